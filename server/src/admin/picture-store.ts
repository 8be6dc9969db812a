import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { defaultPictureQuota } from "../cli/server-options.ts";
import { dataFilePath, removeDataFile, writeDataFile } from "../data-folder/data-files.ts";
import { readServedFile } from "../data-folder/data-folder.ts";
import { isPictureFileName } from "../festivals/picture-names.ts";
import { AdminError } from "./admin-error.ts";
import { looksLikeMarkup, nameFitsKind, pictureKindOf, pictureSizeOf } from "./picture-content.ts";

/** How many pictures, and how many bytes of them, the admin takes in all. */
export interface PictureQuota {
  count: number;
  bytes: number;
}

/** Pixels a side at most: a phone shows a picture a few hundred wide; more only costs memory to decode. */
export const maxPictureSide = 8_000;

/** The data folder's images/: pictures are added, never replaced, so a festival's picture never changes under it. */
export class PictureStore {
  readonly #dataDir: string;
  readonly #folder: string;
  readonly #quota: PictureQuota;

  constructor(dataDir: string, quota: Partial<PictureQuota> = {}) {
    this.#dataDir = dataDir;
    this.#folder = join(dataDir, "images");
    this.#quota = { ...defaultPictureQuota, ...quota };
  }

  /** The file of picture `name`, whether it exists or not; `name` must be a picture's file name. */
  pathOf(name: string): string {
    if (!isPictureFileName(name)) throw new AdminError(404, "no such picture");
    return dataFilePath(this.#dataDir, { kind: "picture", name });
  }

  has(name: string): boolean {
    return isPictureFileName(name) && existsSync(join(this.#folder, name));
  }

  names(): string[] {
    if (!existsSync(this.#folder)) return [];
    return readdirSync(this.#folder).filter(isPictureFileName).sort();
  }

  /**
   * Throws AdminError unless `bytes` are a PNG, JPEG or WebP picture that
   * `name` names truly, at most `maxPictureSide` pixels a side, and within
   * the quota with the pictures there are.
   */
  check(name: string, bytes: Uint8Array): void {
    const svg = /\.svg$/i.test(name) || looksLikeMarkup(bytes);
    if (svg) {
      throw new AdminError(
        415,
        "SVG pictures are not taken here: they can carry script. Save the picture as PNG, JPEG or WebP and upload that.",
      );
    }
    if (!isPictureFileName(name)) {
      throw new AdminError(
        400,
        "name the picture with letters, digits, '-', '_' and one extension: .png, .jpg, .jpeg or .webp",
        { field: "name" },
      );
    }
    const kind = pictureKindOf(bytes);
    if (kind === undefined) {
      throw new AdminError(415, "this file is no PNG, JPEG or WebP picture");
    }
    if (!nameFitsKind(name, kind)) {
      throw new AdminError(400, `this picture is a ${kind.toUpperCase()}: name it so`, {
        field: "name",
      });
    }
    const size = pictureSizeOf(bytes, kind);
    if (size === undefined) throw new AdminError(415, "this picture's size cannot be read");
    if (size.width > maxPictureSide || size.height > maxPictureSide) {
      throw new AdminError(
        413,
        `this picture is ${size.width}×${size.height} pixels: make it at most ${maxPictureSide} a side`,
      );
    }
    if (this.has(name)) {
      throw new AdminError(409, `there is a picture "${name}" already: give this one another name`);
    }
    const names = this.names();
    const used = names.reduce((sum, other) => sum + statSync(join(this.#folder, other)).size, 0);
    if (names.length + 1 > this.#quota.count || used + bytes.byteLength > this.#quota.bytes) {
      throw new AdminError(
        413,
        `the pictures may be ${this.#quota.count} of ${this.#quota.bytes / 2 ** 20} MB in all: remove one that is no longer used first`,
      );
    }
  }

  /**
   * Picture `name`'s file as the server reads it (`readServedFile`), null
   * when it would serve none there (a link out of images/ included). Throws
   * DataFolderError, naming the file, for a FIFO or device: never waited on.
   */
  #bytes(name: string): Uint8Array | null {
    return readServedFile(this.#dataDir, "images", name) ?? null;
  }

  /**
   * Adds picture `name` once `check` passes; `beforeWrite` is given what is
   * stored under the name, as the server reads it (null for none), before
   * the file is written.
   */
  async add(
    name: string,
    bytes: Uint8Array,
    beforeWrite: (stored: Uint8Array | null) => Promise<void>,
  ): Promise<void> {
    this.check(name, bytes);
    await beforeWrite(this.#bytes(name));
    await writeDataFile(this.#dataDir, { kind: "picture", name }, bytes);
  }

  /**
   * Removes picture `name`; `beforeWrite` is given its file as the server
   * reads it (null: it serves none there) before it is removed. The caller
   * has made sure nothing uses it.
   */
  async remove(
    name: string,
    beforeWrite: (stored: Uint8Array | null) => Promise<void>,
  ): Promise<void> {
    if (!this.has(name)) throw new AdminError(404, "no such picture");
    await beforeWrite(this.#bytes(name));
    removeDataFile(this.#dataDir, { kind: "picture", name });
  }
}

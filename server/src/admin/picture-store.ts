import { lstatSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { defaultPictureQuota } from "../cli/server-options.ts";
import { dataFilePath, removeDataFile, writeDataFile } from "../data-folder/data-files.ts";
import {
  lookAtServedFile,
  readServedFile,
  type ServedFileLook,
} from "../data-folder/data-folder.ts";
import { isMissing } from "../data-folder/read-regular-file.ts";
import { isPictureFileName } from "../festivals/picture-names.ts";
import {
  looksLikeMarkup,
  nameFitsKind,
  pictureKindOf,
  pictureSizeOf,
} from "../page-kit/picture-content.ts";
import { AdminError } from "./admin-error.ts";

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

  /** What the server makes of the name `name` in images/ (`lookAtServedFile`), never opening it. */
  #look(name: string): ServedFileLook {
    if (!isPictureFileName(name)) return { kind: "missing" };
    return lookAtServedFile(this.#dataDir, "images", name);
  }

  /** The names in images/ that are pictures' and what the server makes of each. */
  #entries(): [string, ServedFileLook][] {
    let names: string[];
    try {
      names = readdirSync(this.#folder);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    return names
      .filter(isPictureFileName)
      .sort()
      .map((name) => [name, this.#look(name)]);
  }

  /** Whether the server serves a picture `name`: a link out of images/, a FIFO or a file too big is none. */
  has(name: string): boolean {
    return this.#look(name).kind === "served";
  }

  /** The pictures the server serves, sorted: what festivals may show and the quota counts. */
  names(): string[] {
    return this.listing().served;
  }

  /** Entries named like pictures that the server refuses to serve (`lookAtServedFile`), sorted: a volunteer may only remove them. */
  refused(): string[] {
    return this.listing().refused;
  }

  /** `names()` and `refused()` from one look at the folder. */
  listing(): { served: string[]; refused: string[] } {
    const served: string[] = [];
    const refused: string[] = [];
    for (const [name, look] of this.#entries()) {
      if (look.kind === "served") served.push(name);
      else if (look.kind === "refused") refused.push(name);
    }
    return { served, refused };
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
    const look = this.#look(name);
    if (look.kind === "served") {
      throw new AdminError(409, `there is a picture "${name}" already: give this one another name`);
    }
    if (look.kind === "refused") {
      throw new AdminError(
        409,
        `"${name}" is taken by a file the server does not serve (a link, or no picture file): remove it first`,
      );
    }
    let count = 0;
    let used = 0;
    for (const [, other] of this.#entries()) {
      if (other.kind !== "served") continue;
      count += 1;
      used += other.bytes;
    }
    if (count + 1 > this.#quota.count || used + bytes.byteLength > this.#quota.bytes) {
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
   * Removes picture `name`, or an entry under the name that the server
   * refuses (`refused`), which is never read, only unlinked: a link goes,
   * not what it leads to. `beforeWrite` is given the picture as the server
   * reads it, null for a refused entry (it serves none there), before it is
   * removed. The caller has made sure nothing uses a picture. A folder under
   * the name is refused with a 409: it is the operator's to move.
   */
  async remove(
    name: string,
    beforeWrite: (stored: Uint8Array | null) => Promise<void>,
  ): Promise<void> {
    const look = this.#look(name);
    if (look.kind === "missing") throw new AdminError(404, "no such picture");
    if (look.kind === "served") {
      await beforeWrite(this.#bytes(name));
    } else {
      if (lstatSync(join(this.#folder, name)).isDirectory()) {
        throw new AdminError(
          409,
          `"${name}" is a folder, not a picture: the server's operator must move it`,
        );
      }
      await beforeWrite(null);
    }
    removeDataFile(this.#dataDir, { kind: "picture", name });
  }
}

import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { replaceFile } from "../data-folder/atomic-file.ts";
import { isPictureFileName } from "../festivals/picture-names.ts";
import { AdminError } from "./admin-error.ts";
import { looksLikeMarkup, nameFitsKind, pictureKindOf } from "./picture-content.ts";

/** The data folder's images/: pictures are added, never replaced, so a festival's picture never changes under it. */
export class PictureStore {
  readonly #folder: string;

  constructor(dataDir: string) {
    this.#folder = join(dataDir, "images");
  }

  has(name: string): boolean {
    return isPictureFileName(name) && existsSync(join(this.#folder, name));
  }

  names(): string[] {
    if (!existsSync(this.#folder)) return [];
    return readdirSync(this.#folder).filter(isPictureFileName).sort();
  }

  /** Throws AdminError unless `bytes` are a PNG, JPEG or WebP picture that `name` names truly. */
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
    if (this.has(name)) {
      throw new AdminError(409, `there is a picture "${name}" already: give this one another name`);
    }
  }

  async add(name: string, bytes: Uint8Array, beforeWrite: () => Promise<void>): Promise<void> {
    this.check(name, bytes);
    await beforeWrite();
    mkdirSync(this.#folder, { recursive: true });
    await replaceFile(join(this.#folder, name), bytes);
  }
}

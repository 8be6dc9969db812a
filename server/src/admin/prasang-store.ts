import { mkdirSync, readFileSync, unlinkSync } from "node:fs";
import { join } from "node:path";
import { prasangFileName } from "../../../contract/page-paths.ts";
import { replaceFile } from "../data-folder/atomic-file.ts";
import { maxDayOfYear } from "../data-folder/site-paths.ts";
import { AdminError } from "./admin-error.ts";
import { bodyOfDocument, prasangDocument, sanitizePageBody } from "./page-html.ts";
import { versionOf } from "./versions.ts";

export interface PrasangState {
  day: number;
  version: string;
  /** The page's editable body, null for a day without a page. */
  html: string | null;
}

/** The day of a path segment "1"–"366", exactly so written; AdminError 404 otherwise. */
export function dayOfSegment(segment: string): number {
  if (!/^[1-9]\d{0,2}$/.test(segment) || Number(segment) > maxDayOfYear) {
    throw new AdminError(404, "the days of the year are 1 to 366");
  }
  return Number(segment);
}

export class PrasangStore {
  readonly #folder: string;

  constructor(dataDir: string) {
    this.#folder = join(dataDir, "prasang");
  }

  #path(day: number): string {
    return join(this.#folder, prasangFileName(day));
  }

  #file(day: number): string | null {
    try {
      return readFileSync(this.#path(day), "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  get(day: number): PrasangState {
    const file = this.#file(day);
    return { day, version: versionOf(file), html: file === null ? null : bodyOfDocument(file) };
  }

  /**
   * Day `day`'s page becomes `html`, sanitised (null or nothing left after
   * sanitising removes it: the app then says the day has no text yet),
   * provided the stored page is still `version`. `beforeWrite` is given the
   * change before the file is replaced.
   */
  async put(
    day: number,
    version: string,
    html: string | null,
    beforeWrite: (before: unknown, after: unknown) => Promise<void> = async () => {},
  ) {
    const before = this.get(day);
    if (before.version !== version) {
      throw new AdminError(409, "someone changed this page meanwhile", { current: before });
    }
    const body = html === null ? "" : sanitizePageBody(html);
    await beforeWrite(before.html, body === "" ? null : body);
    if (body === "") {
      if (before.html !== null) unlinkSync(this.#path(day));
    } else {
      mkdirSync(this.#folder, { recursive: true });
      await replaceFile(this.#path(day), new TextEncoder().encode(prasangDocument(day, body)));
    }
    return { before: before.html, after: this.get(day) };
  }
}

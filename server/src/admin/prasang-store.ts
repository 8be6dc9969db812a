import { existsSync, mkdirSync, readdirSync, readFileSync, unlinkSync } from "node:fs";
import { join } from "node:path";
import { prasangFileName } from "../../../contract/page-paths.ts";
import { replaceFile } from "../data-folder/atomic-file.ts";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { maxDayOfYear } from "../data-folder/site-paths.ts";
import { isWellFormedText } from "../festivals/plain-text.ts";
import { AdminError } from "./admin-error.ts";
import { prasangDocument } from "./page-html.ts";
import type { PageSanitizer } from "./page-sanitizer.ts";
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

/**
 * The data folder's Prasang pages, each sanitised once, off the server's
 * thread, when it is saved; a page is refused, its field named, unless its
 * file will be one the data folder reads at the next start.
 */
export class PrasangStore {
  readonly #folder: string;

  constructor(
    dataDir: string,
    private readonly sanitizer: PageSanitizer,
  ) {
    this.#folder = join(dataDir, "prasang");
  }

  /** The file of day `day`'s page, whether it exists or not. */
  pathOf(day: number): string {
    return join(this.#folder, prasangFileName(day));
  }

  #file(day: number): string | null {
    try {
      return readFileSync(this.pathOf(day), "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  /** The version of day `day`'s page as stored: what a change must name. */
  versionOf(day: number): string {
    return versionOf(this.#file(day));
  }

  /** The stored page file of day `day`, as the app is served it; null for none. */
  file(day: number): string | null {
    return this.#file(day);
  }

  /** The days whose stored page holds `text` (a picture's address), in order. */
  daysShowing(text: string): number[] {
    if (!existsSync(this.#folder)) return [];
    const days: number[] = [];
    for (const name of readdirSync(this.#folder)) {
      const day = /^psg(\d+)\.html$/.exec(name)?.[1];
      if (day !== undefined && readFileSync(join(this.#folder, name), "utf8").includes(text)) {
        days.push(Number(day));
      }
    }
    return days.sort((a, b) => a - b);
  }

  async get(day: number): Promise<PrasangState> {
    const file = this.#file(day);
    const html = file === null ? null : await this.sanitizer.bodyOfFile(file);
    return { day, version: versionOf(file), html };
  }

  /** `html` as it would be stored and shown; refused (400, field "html") past a page's bounds. */
  async sanitized(html: string): Promise<string> {
    if (!isWellFormedText(html)) {
      throw new AdminError(400, "the page holds a broken character (half of a surrogate pair)", {
        field: "html",
      });
    }
    return this.sanitizer.body(html);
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
    const body = html === null ? "" : await this.sanitized(html);
    const before = await this.get(day);
    if (before.version !== version) {
      throw new AdminError(409, "someone changed this page meanwhile", { current: before });
    }
    const file = new TextEncoder().encode(prasangDocument(day, body));
    if (file.byteLength > maxDataFileBytes) {
      throw new AdminError(
        413,
        `this page would make a file of more than ${maxDataFileBytes / 2 ** 20} MB: shorten it`,
        { field: "html" },
      );
    }
    await beforeWrite(before.html, body === "" ? null : body);
    if (body === "") {
      if (before.html !== null) unlinkSync(this.pathOf(day));
    } else {
      mkdirSync(this.#folder, { recursive: true });
      await replaceFile(this.pathOf(day), file);
    }
    return { before: before.html, after: await this.get(day) };
  }
}

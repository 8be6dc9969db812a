import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { prasangFileName } from "../../../contract/page-paths.ts";
import { removeDataFile, writeDataFile } from "../data-folder/data-files.ts";
import { maxDataFileBytes, readServedFile } from "../data-folder/data-folder.ts";
import { maxDayOfYear } from "../data-folder/site-paths.ts";
import { isWellFormedText } from "../festivals/plain-text.ts";
import { AdminError } from "./admin-error.ts";
import type { RecordChange } from "./history.ts";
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

function textOf(bytes: Uint8Array | null): string | null {
  return bytes === null ? null : new TextDecoder().decode(bytes);
}

/** What `put` may be told it replaces when it is to replace the page whatever it is. */
export const whateverIsStored: unique symbol = Symbol("whatever is stored");

/**
 * The data folder's Prasang pages as the admin edits them, read as the
 * server reads them (`readServedFile`): a page the server would not serve (a
 * link out of prasang/) is none here either, and saving one writes a page of
 * its own in its place. Each page is sanitised once, off the server's
 * thread, when it is saved, and refused, its field named, unless its file
 * will be one the data folder reads at the next start.
 */
export class PrasangStore {
  readonly #dataDir: string;

  constructor(
    dataDir: string,
    private readonly sanitizer: PageSanitizer,
  ) {
    this.#dataDir = dataDir;
  }

  /** Day `day`'s page file as the server reads it; null for none. */
  #bytes(day: number): Uint8Array | null {
    return readServedFile(this.#dataDir, "prasang", prasangFileName(day)) ?? null;
  }

  #file(day: number): string | null {
    return textOf(this.#bytes(day));
  }

  /** The stored page file of day `day`, as the app is served it; null for none. */
  file(day: number): string | null {
    return this.#file(day);
  }

  /** The days whose stored page holds `text` (a picture's address), in order. */
  daysShowing(text: string): number[] {
    const folder = join(this.#dataDir, "prasang");
    if (!existsSync(folder)) return [];
    const days: number[] = [];
    for (const name of readdirSync(folder)) {
      const day = Number(/^psg(\d+)\.html$/.exec(name)?.[1]);
      if (
        Number.isInteger(day) &&
        prasangFileName(day) === name &&
        this.#file(day)?.includes(text)
      ) {
        days.push(day);
      }
    }
    return days.sort((a, b) => a - b);
  }

  async get(day: number): Promise<PrasangState> {
    return this.#stateOf(day, this.#file(day));
  }

  async #stateOf(day: number, file: string | null): Promise<PrasangState> {
    return {
      day,
      version: versionOf(file),
      html: file === null ? null : await this.#bodyOf(day, file),
    };
  }

  /**
   * The editable body of a stored page: a page this admin wrote was
   * sanitised when it was saved, and is known by being exactly the page
   * frame around its body, so it is not sanitised again; any other (written
   * by hand) goes through the sanitiser.
   */
  async #bodyOf(day: number, file: string): Promise<string> {
    const body = /<main>\n([\s\S]*)\n<\/main>/.exec(file)?.[1];
    if (body !== undefined && prasangDocument(day, body) === file) return body;
    return this.sanitizer.bodyOfFile(file);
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
   * provided the stored page is still `version` (any page, for
   * `whateverIsStored`). The stored page is read once: `beforeWrite` is given
   * the change, and the file's bytes as read (null for none), before the file
   * is replaced, and the state after is the page as written.
   */
  async put(
    day: number,
    version: string | typeof whateverIsStored,
    html: string | null,
    beforeWrite: RecordChange = async () => {},
  ): Promise<{ before: string | null; after: PrasangState }> {
    const body = html === null ? "" : await this.sanitized(html);
    const stored = this.#bytes(day);
    const before = await this.#stateOf(day, textOf(stored));
    if (version !== whateverIsStored && before.version !== version) {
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
    await beforeWrite(before.html, body === "" ? null : body, stored);
    if (body === "") {
      if (before.html !== null) removeDataFile(this.#dataDir, { kind: "prasang", day });
      return { before: before.html, after: { day, version: versionOf(null), html: null } };
    }
    await writeDataFile(this.#dataDir, { kind: "prasang", day }, file);
    return { before: before.html, after: { day, version: versionOf(file), html: body } };
  }
}

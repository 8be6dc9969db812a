import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import {
  historyFolderName,
  recordIdPattern,
  removeDataFile,
  writeDataFile,
} from "../data-folder/data-files.ts";
import { readDataJsonFile } from "../data-folder/data-json-file.ts";

export type Subject =
  | { kind: "festival"; id: string }
  | { kind: "prasang"; day: number }
  | { kind: "picture"; name: string };

/**
 * One change: who made it and when, and the subject's whole state before
 * and after it (a festival entry, a page's HTML, a picture's name), null
 * where it did not exist. So any version can be brought back from its
 * record alone.
 */
export interface ChangeRecord {
  id: string;
  at: string;
  who: string;
  action: "add" | "change" | "remove" | "upload" | "restore";
  subject: Subject;
  before: unknown;
  after: unknown;
  /** For a restore: the record whose `before` was brought back. */
  restored?: string;
}

/**
 * Writes the history record of a change with its states before and after,
 * before the subject's file is replaced. `stored` is the file as the store
 * read it for the change (null: there was none), which a failed rebuild puts
 * back: the save never reads the file itself.
 */
export type RecordChange = (
  before: unknown,
  after: unknown,
  stored: Uint8Array | null,
) => Promise<void>;

/** A record holds a festival entry or a page, so at most a page's 8 MB, written as JSON. */
const maxRecordBytes = 24 * 1024 * 1024;

export class History {
  readonly #dataDir: string;
  readonly #folder: string;
  #lastNumber: number;

  constructor(dataDir: string) {
    this.#dataDir = dataDir;
    this.#folder = join(dataDir, historyFolderName);
    mkdirSync(this.#folder, { recursive: true });
    this.#lastNumber = Math.max(0, ...this.#ids().map(Number));
  }

  #ids(): string[] {
    return readdirSync(this.#folder)
      .map((name) => name.replace(/\.json$/, ""))
      .filter((id) => recordIdPattern.test(id))
      .sort();
  }

  /**
   * Writes the record before the change it tells of is saved: a crash between
   * the two leaves a record of a change that did not land, never a change
   * without its author.
   */
  async add(record: Omit<ChangeRecord, "id">): Promise<ChangeRecord> {
    this.#lastNumber += 1;
    const full: ChangeRecord = { id: String(this.#lastNumber).padStart(8, "0"), ...record };
    const body = new TextEncoder().encode(`${JSON.stringify(full)}\n`);
    await writeDataFile(this.#dataDir, { kind: "history", id: full.id }, body);
    return full;
  }

  /** Removes the record of a change that was taken back before it was ever served. */
  drop(id: string): void {
    if (recordIdPattern.test(id)) removeDataFile(this.#dataDir, { kind: "history", id });
  }

  get(id: string): ChangeRecord | undefined {
    if (!recordIdPattern.test(id)) return undefined;
    return readDataJsonFile(this.#folder, `${id}.json`, maxRecordBytes) as ChangeRecord | undefined;
  }

  /** The newest records first, without their states (which a page may hold in full). */
  list(limit = 200): Omit<ChangeRecord, "before" | "after">[] {
    return this.#ids()
      .reverse()
      .slice(0, limit)
      .map((id) => {
        const { before: _before, after: _after, ...rest } = this.get(id) as ChangeRecord;
        return rest;
      });
  }
}

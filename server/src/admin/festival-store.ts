import { statSync } from "node:fs";
import { join } from "node:path";
import { writeDataFile } from "../data-folder/data-files.ts";
import { isMissing } from "../data-folder/read-regular-file.ts";
import {
  maxTempleFileBytes,
  readTempleEntries,
  templeFestivalsFileName,
} from "../data-folder/temple-file.ts";
import {
  festivalIdPattern,
  parseTempleFestivals,
  TempleFestivalError,
} from "../festivals/temple-festivals.ts";
import { AdminError } from "./admin-error.ts";
import type { RecordChange } from "./history.ts";
import { versionOf } from "./versions.ts";

/** An entry of temple-festivals.json as the file holds it, with its id. */
export type FestivalEntry = Record<string, unknown> & { id: string };

export interface VersionedFestival {
  id: string;
  version: string;
  entry: FestivalEntry;
}

function slugOf(name: unknown): string {
  const slug = String(name ?? "")
    .normalize("NFKD")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 56);
  return slug === "" ? "festival" : slug;
}

function freeId(name: unknown, taken: ReadonlySet<string>): string {
  const base = slugOf(name);
  if (!taken.has(base)) return base;
  for (let number = 2; ; number++) {
    if (!taken.has(`${base}-${number}`)) return `${base}-${number}`;
  }
}

/** The keys an entry holds, id first, in the order the file documents them. */
function withId(entry: Record<string, unknown>, id: string): FestivalEntry {
  const { id: _ignored, ...rest } = entry;
  return { id, ...rest };
}

function versioned(entry: FestivalEntry): VersionedFestival {
  return { id: entry.id, version: versionOf(JSON.stringify(entry)), entry };
}

/** Every entry with an id: its own, else a free one made from its name. */
function withIds(entries: readonly Record<string, unknown>[]): VersionedFestival[] {
  const taken = new Set<string>();
  for (const entry of entries) {
    if (typeof entry.id === "string") taken.add(entry.id);
  }
  return entries.map((entry) => {
    if (typeof entry.id === "string") return versioned(withId(entry, entry.id));
    const id = freeId(entry.name, taken);
    taken.add(id);
    return versioned(withId(entry, id));
  });
}

/**
 * What tells one state of a file from another without reading it: a file
 * replaced by a save has another inode, one edited in place another change
 * time. "none" for no file.
 */
function stampOf(path: string): string {
  try {
    const { ino, size, mtimeNs, ctimeNs } = statSync(path, { bigint: true });
    return `${ino}:${size}:${mtimeNs}:${ctimeNs}`;
  } catch (error) {
    if (isMissing(error)) return "none";
    throw error;
  }
}

/**
 * The temple's festival file as the admin edits it: every entry with an id
 * (a hand-written entry without one gets one from its name, written with
 * the next save) and a version. The file is read by the data folder's strict
 * reader (`readTempleEntries`), and read again only when it has changed on
 * disk, so a save reads it once. Every change is checked by the same rules
 * as the file at start, the whole file at once, before it is written.
 */
export class FestivalStore {
  readonly path: string;
  readonly #dataDir: string;
  #read: { stamp: string; festivals: VersionedFestival[]; bytes: Uint8Array | null } | undefined;

  constructor(
    dataDir: string,
    private readonly hasPicture: (name: string) => boolean,
  ) {
    this.#dataDir = dataDir;
    this.path = join(dataDir, templeFestivalsFileName);
  }

  /** Throws DataFileError, naming the file, for one the strict reader refuses. */
  list(): VersionedFestival[] {
    return this.#current().festivals;
  }

  /** The file as last read, and its bytes (null for none); read again when it has changed. */
  #current(): { festivals: VersionedFestival[]; bytes: Uint8Array | null } {
    const stamp = stampOf(this.path);
    if (this.#read?.stamp === stamp) return this.#read;
    const { entries, bytes } = readTempleEntries(this.#dataDir);
    this.#read = { stamp, festivals: withIds(entries), bytes };
    return this.#read;
  }

  find(id: string): VersionedFestival | undefined {
    return this.list().find((festival) => festival.id === id);
  }

  /** A new id for an entry named `name`, free among the file's. */
  newId(name: unknown): string {
    return freeId(name, new Set(this.list().map((festival) => festival.id)));
  }

  /**
   * The festival `id` becomes `entry` (null removes it), provided its
   * version is still `version` ("none" for one that does not exist yet).
   * Throws AdminError: 409 with the current state for a stale version, 400
   * with the field for an entry the file's rules refuse. `beforeWrite` is
   * given the checked change, and the file's bytes as the store read them
   * (null for none), before the file is replaced: the file is read at most
   * once for a change, and not at all when it is unchanged since the last.
   */
  async put(
    id: string,
    version: string,
    entry: Record<string, unknown> | null,
    beforeWrite: RecordChange = async () => {},
  ) {
    if (!festivalIdPattern.test(id)) throw new AdminError(404, "no such festival");
    const { festivals, bytes } = this.#current();
    const index = festivals.findIndex((festival) => festival.id === id);
    const current = festivals[index];
    if ((current?.version ?? "none") !== version) {
      throw new AdminError(409, "someone changed this festival meanwhile", {
        current: current ?? null,
      });
    }
    const entries = festivals.map((festival) => festival.entry);
    const next = entry === null ? null : withId(entry, id);
    if (next === null) entries.splice(index, 1);
    else if (current === undefined) entries.push(next);
    else entries[index] = next;
    this.#check(entries, next === null ? -1 : current === undefined ? entries.length - 1 : index);
    const file = new TextEncoder().encode(`${JSON.stringify({ festivals: entries }, null, 2)}\n`);
    // The server would refuse the file at its next start.
    if (file.byteLength > maxTempleFileBytes) {
      throw new AdminError(
        413,
        `the festival file may have ${maxTempleFileBytes / 2 ** 20} MB at most: this change would pass it`,
      );
    }
    await beforeWrite(current?.entry ?? null, next, bytes);
    await writeDataFile(this.#dataDir, { kind: "festivals" }, file);
    this.#read = { stamp: stampOf(this.path), festivals: withIds(entries), bytes: file };
    return { before: current?.entry ?? null, after: next === null ? null : versioned(next) };
  }

  #check(entries: FestivalEntry[], changed: number): void {
    try {
      parseTempleFestivals({ festivals: entries });
    } catch (error) {
      if (!(error instanceof TempleFestivalError)) throw error;
      // A fault of another entry (a name now taken twice) is told as this one's.
      const own = error.entry === changed || changed === -1;
      const details = error.field === undefined ? {} : { field: error.field };
      throw new AdminError(400, own ? error.fault : error.message, own ? details : {});
    }
    const picture = changed === -1 ? undefined : entries[changed]?.picture;
    if (typeof picture === "string" && !this.hasPicture(picture)) {
      throw new AdminError(400, `there is no picture "${picture}": upload it first`, {
        field: "picture",
      });
    }
  }
}

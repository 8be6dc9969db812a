/*
 * Runs real exports into temporary folders and inspects what is left on disk, both in the target
 * and beside it. Each test starts from a fresh data folder and a target that does not exist yet;
 * many export once to get an earlier tree, disturb something, export again and compare. The first
 * tests fix the contents of a tree, partly against the HTTP app's answers. The later ones cover
 * failure, interruption, locking and which folders may be replaced, where the usual proof is an
 * unchanged tree and no leftovers in `root`.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  copyFile,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from "node:fs/promises";
import { hostname, tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { panchangNamesPath, panchangYearPath } from "../../../contract/panchang-documents.ts";
import { computeCalendar } from "../build-calendar.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { sampleCalendar, sampleDocuments } from "../documents/sample-documents.ts";
import { ahmedabad } from "../engine/place.ts";
import type { FestivalDefinition } from "../festivals/types.ts";
import { appOfFolder } from "../http/test-support.ts";
import { exportSite } from "./export-site.ts";
import { withDocuments } from "./test-support.ts";

let root: string;
let dataDir: string;
let outDir: string;
/**
 * Holds Gujarati letters, so the exact comparison further down would also notice a wrong text
 * encoding.
 */
const prasangText = "<!doctype html><title>First day</title><p>નવી શરૂઆત</p>";

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-export-"));
  dataDir = join(root, "data");
  // Named but not made, so a test's first export takes the path for a missing target. The export
  // puts its staging folder and lock beside `outDir`, that is in `root`, where listing `root`
  // reveals anything left behind.
  outDir = join(root, "out");
  await mkdir(join(dataDir, "images"), { recursive: true });
  await mkdir(join(dataDir, "prasang"), { recursive: true });
  await writeFile(join(dataDir, "images", "bestu-varas.svg"), "<svg/>");
  await writeFile(join(dataDir, "images", "diwali.png"), Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  // Not named by the images document: stays out of the export.
  await writeFile(join(dataDir, "images", "unused.png"), "x");
  await writeFile(join(dataDir, "prasang", "psg01.html"), prasangText);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Lists regular files only, as sorted paths with forward slashes, such as
 * `calendar/images/diwali.png`. Empty folders and special files do not show up.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

// Each test writes a whole tree and syncs every file of it to the disk:
// seconds when the machine and its disk are busy with others.
describe("exportSite", { timeout: 90_000 }, () => {
  test("writes every document, names document, month page, named picture, Prasang page and the nginx sample", async () => {
    const written = await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    const files = await filesUnder(outDir);
    // The export returns one path for each address, hard-linked ones included, so the count must
    // equal the names on disk.
    expect(files).toHaveLength(written.length);
    // Padding is to two digits only: `psg01`, `psg99`, then `psg100` up to `psg366`, the last day
    // of a leap year.
    const prasang = Array.from(
      { length: 366 },
      (_, index) => `prasang/psg${String(index + 1).padStart(2, "0")}.html`,
    );
    const prasangInGujarati = prasang.map((path) => path.replace(".html", "-gu.html"));
    // An exact comparison, so a file too many fails too; this is what shows that `unused.png`
    // stayed out. The expected list is sorted in the same way as `filesUnder` sorts.
    expect(files).toEqual(
      [
        ...Object.values(documentPaths).map((path) => path.slice(1)),
        "calendar/names/latin.json",
        "calendar/names/gujarati.json",
        "calendar/explanations/latin.json",
        "calendar/explanations/gujarati.json",
        // In the server's own names, then in English and in Gujarati.
        ...["22month10", "22month11", "23month1"].flatMap((month) =>
          ["", "-en", "-gu"].map((language) => `calendar/info/${month}${language}.html`),
        ),
        "calendar/images/bestu-varas.svg",
        "calendar/images/diwali.png",
        ...prasang,
        ...prasangInGujarati,
        "nginx.conf.sample",
        ".kavreo-calendar-export",
      ].sort(),
    );
  });

  test("documents and pages are byte for byte what the server sends", async () => {
    const calendar = sampleCalendar("gujarati");
    await exportSite({ ...withDocuments(calendar), dataDir, outDir });
    const app = appOfFolder({ calendar, dataDir });
    for (const path of [
      documentPaths.calendar,
      documentPaths.gujMonth,
      "/calendar/info/22month10.html",
      "/calendar/info/22month10-gu.html",
      "/prasang/psg64-gu.html",
    ]) {
      const served = Buffer.from(await (await app.request(path)).arrayBuffer());
      expect(await readFile(join(outDir, path))).toEqual(served);
    }
  });

  test("the day's panchang of each year and its names, byte for byte what the server sends", async () => {
    // Computes one real year to get panchang days to publish. Only `days` and `placeName` are
    // taken over, because the computed festivals may name pictures this data folder lacks, and the
    // export would then stop.
    const computed = computeCalendar(
      { fromYear: 2026, toYear: 2026, place: ahmedabad, script: "gujarati" },
      readDataFolder(dataDir),
    );
    // The sample's festivals, whose pictures the test's data folder has.
    const { days, placeName } = computed.calendar;
    const calendar = { ...sampleCalendar("gujarati"), days, placeName };
    await exportSite({ ...withDocuments(calendar), dataDir, outDir });
    const app = appOfFolder({ calendar, dataDir });
    for (const path of [panchangYearPath(2026), panchangNamesPath]) {
      const served = Buffer.from(await (await app.request(path)).arrayBuffer());
      // Guards against two equally empty documents, or a short error body, counting as a match.
      expect(served.byteLength).toBeGreaterThan(1000);
      expect(await readFile(join(outDir, path))).toEqual(served);
    }
  });

  test("Prasang pages: the data folder's file, else the placeholder", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    expect(await readFile(join(outDir, "prasang", "psg01.html"), "utf8")).toBe(prasangText);
    // Only day 1 has a file in the data folder, so the last day shows the fallback.
    expect(await readFile(join(outDir, "prasang", "psg366.html"), "utf8")).toContain(
      "day 366 of the year has no text yet",
    );
  });

  test("the nginx sample serves this folder with the server's headers", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    const config = await readFile(join(outDir, "nginx.conf.sample"), "utf8");
    // The sample names the final folder, although the file is first written in a staging folder
    // with another name.
    expect(config).toContain(`root ${outDir};`);
    expect(config).toMatch(/application\/json\s+php json;/);
    expect(config).toContain("charset_types application/json;");
    expect(config).toMatch(/image\/svg\+xml\s+svg;/);
    expect(config).toContain('add_header Access-Control-Allow-Origin "*" always;');
    expect(config).toContain('add_header Cache-Control "public, max-age=86400";');
    expect(config).toContain('add_header Cache-Control "no-cache";');
    expect(config).toContain("gzip on;");
    expect(config).toContain('add_header Referrer-Policy "no-referrer" always;');
    // The match cannot pass a closing brace, so the header must be in this location's block and
    // not in a later one.
    expect(config).toMatch(
      /location \/prasang\/ \{[^}]*Content-Security-Policy "script-src 'none'/,
    );
    expect(config).toMatch(
      /location \/calendar\/info\/ \{[^}]*Content-Security-Policy "default-src 'none'/,
    );
    expect(config).not.toMatch(/X-Frame-Options|frame-ancestors/i);
  });

  test("a named picture missing from the data folder stops the export before it writes", async () => {
    const calendar = sampleCalendar();
    const { definitions } = calendar.festivals;
    // Copies a valid definition and changes only key and picture, so nothing but the picture can
    // be at fault.
    definitions.push({
      ...(definitions[2] as FestivalDefinition),
      key: "holi",
      picture: "holi.webp",
    });
    definitions.push({
      ...(definitions[2] as FestivalDefinition),
      key: "x",
      picture: "../secret.png",
    });
    // Both names must appear in one message: the check gathers all missing pictures instead of
    // stopping at the first.
    await expect(exportSite({ ...withDocuments(calendar), dataDir, outDir })).rejects.toThrow(
      /missing from .*images.*"holi\.webp", "\.\.\/secret\.png"/,
    );
    // Pictures are checked before any folder is made, so even an empty target would be a failure
    // here.
    expect(existsSync(outDir)).toBe(false);
  });

  /** Every file under a folder with its bytes, to compare trees. */
  async function treeOf(folder: string): Promise<Map<string, Buffer>> {
    const tree = new Map<string, Buffer>();
    for (const file of await filesUnder(folder)) tree.set(file, await readFile(join(folder, file)));
    return tree;
  }

  test("a re-export replaces the whole tree: nothing of the earlier one stays, nothing beside it", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    // A stray file does not stop the tree from counting as an earlier export, since the marker's
    // first line decides that. It must vanish with the old tree.
    await writeFile(join(outDir, "calendar", "images", "old-picture.svg"), "<svg/>");
    const documents = sampleDocuments("gujarati");
    await exportSite({ ...withDocuments(sampleCalendar("gujarati")), dataDir, outDir });
    const files = await filesUnder(outDir);
    expect(files).not.toContain("calendar/images/old-picture.svg");
    expect(await readFile(join(outDir, documentPaths.gujMonth), "utf8")).toBe(
      JSON.stringify(documents.gujMonth),
    );
    // An exact list: no staging tree, no old tree set aside and no lock may remain.
    expect(await readdir(root)).toEqual(["data", "out"]);
    // Readable by a web server running as another user, as a folder made by hand is.
    expect((await stat(outDir)).mode & 0o055).toBe(0o055 & ~process.umask());
  });

  test.each([
    [
      "a picture gone missing",
      async () => {
        await rm(join(dataDir, "images", "diwali.png"));
      },
      /the export failed \(pictures named .*"diwali\.png"\): the tree in .* is untouched/,
    ],
    [
      "a picture that is no regular file",
      async () => {
        await rm(join(dataDir, "images", "diwali.png"));
        // A named pipe has the right name but no content, and an ordinary read of one without a
        // writer would wait for ever. The export has to refuse it instead of hanging.
        execFileSync("mkfifo", [join(dataDir, "images", "diwali.png")]);
      },
      /the export failed \(.*diwali\.png is not a regular file.*\): the tree in .* is untouched/,
    ],
  ])(
    "%s: the earlier tree stays byte for byte and the message says so",
    async (_, breakIt, message) => {
      await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
      const before = await treeOf(outDir);
      // Runs after the first export, which needs the pictures intact. The second export uses
      // Gujarati names, so a tree swapped in by mistake would differ from `before`.
      await breakIt();
      await expect(
        exportSite({ ...withDocuments(sampleCalendar("gujarati")), dataDir, outDir }),
      ).rejects.toThrow(message);
      expect(await treeOf(outDir)).toEqual(before);
      expect(await readdir(root)).toEqual(["data", "out"]);
    },
  );

  test("an interrupted export ends before its swap and leaves the earlier tree", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    const before = await treeOf(outDir);
    const interrupt = new AbortController();
    // Aborted before the call, yet the signal is first looked at when files are about to be
    // written. By then the staging folder exists, so the test also covers its removal.
    interrupt.abort();
    await expect(
      exportSite({
        ...withDocuments(sampleCalendar("gujarati")),
        dataDir,
        outDir,
        signal: interrupt.signal,
      }),
    ).rejects.toThrow(`the export failed (interrupted): the tree in ${outDir} is untouched`);
    expect(await treeOf(outDir)).toEqual(before);
    expect(await readdir(root)).toEqual(["data", "out"]);
  });

  test("leftovers of a killed export are cleared; a tree left aside mid-swap comes back", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    const before = await treeOf(outDir);
    // As a kill between the swap's two renames leaves it: the tree aside, a new one half written.
    await rename(outDir, join(root, ".out.export-old-0123456789ab"));
    await mkdir(join(root, ".out.export-3456789abcde", "calendar"), { recursive: true });
    const interrupt = new AbortController();
    // Clearing comes before writing, so an aborted run still restores the old tree but cannot put
    // a new one over it. That makes the restored tree visible to the comparison below.
    interrupt.abort();
    await expect(
      exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir, signal: interrupt.signal }),
    ).rejects.toThrow("interrupted");
    expect(await treeOf(outDir)).toEqual(before);
    expect(await readdir(root)).toEqual(["data", "out"]);
  });

  test("four exports into one folder at once: one writes a whole tree, the others refuse and touch nothing", async () => {
    const alone = join(root, "alone");
    const whole = (await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir: alone }))
      .length;
    // A folder whose name begins as this one's staging trees do: not this export's to clear.
    const neighbour = join(root, ".out.export-notes");
    await mkdir(neighbour);
    // `allSettled` waits for all four, where `all` would reject at the first refusal while an
    // export was still writing.
    const results = await Promise.allSettled(
      Array.from({ length: 4 }, () =>
        exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir }),
      ),
    );
    const refused = results.filter((result) => result.status === "rejected");
    expect(results.filter((result) => result.status === "fulfilled")).toHaveLength(1);
    expect(refused).toHaveLength(3);
    for (const result of refused) {
      // All four run in this process, so the lock has to hold within one process too, and the
      // holder it reports is this one.
      expect(String((result as PromiseRejectedResult).reason)).toContain(
        `another export into ${outDir} is running (process ${process.pid})`,
      );
    }
    // Only the number of files is compared: the nginx sample contains its own folder's path, so
    // the bytes of the two trees differ.
    expect(await filesUnder(outDir)).toHaveLength(whole);
    expect((await readdir(root)).sort()).toEqual([".out.export-notes", "alone", "data", "out"]);
  });

  test("a lock left by a killed export is taken over; a live one is not", async () => {
    // `spawnSync` returns once the child has ended, so this is the id of a process that no longer
    // runs.
    const dead = spawnSync(process.execPath, ["-e", ""]).pid as number;
    const lockPath = join(root, ".out.export-lock");
    await writeFile(lockPath, `${dead} ${hostname()} 0123456789abcdef\n`);
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    expect(await readdir(root)).toEqual(["data", "out"]);
    // The parent process is certainly alive while the test runs, so a lock in its name must be
    // respected.
    await writeFile(lockPath, `${process.ppid} ${hostname()} 0123456789abcdef\n`);
    await expect(
      exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir }),
    ).rejects.toThrow(`(process ${process.ppid})`);
    // The refused export must also leave the other's lock file in place.
    expect(await readFile(lockPath, "utf8")).toContain(String(process.ppid));
  });

  test.each<[string, () => Promise<void>]>([
    [
      "a site with a hand-written nginx sample",
      async () => {
        await mkdir(join(outDir, "blog"), { recursive: true });
        await writeFile(join(outDir, "blog", "post.html"), "<p>mine</p>");
        // Without a marker, each name at the top must be one of the export's own; `blog` is not,
        // so the sample's presence does not help.
        await writeFile(join(outDir, "nginx.conf.sample"), "server { listen 80; }");
      },
    ],
    [
      "a data folder that has a copy of the sample",
      async () => {
        await exportSite({
          ...withDocuments(sampleCalendar()),
          dataDir,
          outDir: join(root, "first"),
        });
        await mkdir(join(outDir, "images"), { recursive: true });
        await writeFile(join(outDir, "temple-festivals.json"), '{"festivals": []}');
        // This sample is genuine but names the folder `first` as its root, so it would not equal
        // the one expected for `outDir` even if the other names fitted.
        await copyFile(join(root, "first", "nginx.conf.sample"), join(outDir, "nginx.conf.sample"));
      },
    ],
    [
      "an export's tree with its marker rewritten by hand",
      async () => {
        await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
        // With a marker present only its first line counts. There is no falling back to the rule
        // for trees without one, although the rest of this tree would satisfy it.
        await writeFile(join(outDir, ".kavreo-calendar-export"), "mine\n");
      },
    ],
  ])("%s is never taken for an earlier export", async (_, make) => {
    await make();
    const before = await treeOf(outDir);
    await expect(
      exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir }),
    ).rejects.toThrow("holds files that are not an earlier export");
    expect(await treeOf(outDir)).toEqual(before);
  });

  test("an export from before the marker, its nginx sample as written, is replaced", async () => {
    await exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir });
    // What remains at the top is `calendar`, `prasang` and an nginx sample equal to the one the
    // export would write for this folder, which together still identify an export.
    await rm(join(outDir, ".kavreo-calendar-export"));
    await exportSite({ ...withDocuments(sampleCalendar("gujarati")), dataDir, outDir });
    expect(await filesUnder(outDir)).toContain(".kavreo-calendar-export");
  });

  test.each([
    ["a folder that is not an export", "holds files that are not an earlier export"],
    ["a file", "is not a folder"],
  ])("%s is never replaced", async (kind, message) => {
    // The two kinds fail at different checks: a file is refused by its type, a folder because its
    // contents are not an export's.
    if (kind === "a file") await writeFile(outDir, "notes");
    else {
      await mkdir(outDir);
      await writeFile(join(outDir, "notes.txt"), "mine");
    }
    await expect(
      exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir }),
    ).rejects.toThrow(message);
    if (kind === "a file") expect(await readFile(outDir, "utf8")).toBe("notes");
    else expect(await filesUnder(outDir)).toEqual(["notes.txt"]);
  });

  // Linux lets nobody, root included, create entries in `/proc`, so these targets fail under any
  // user. The first has an existing parent; the second would need folders made above it.
  test.each(["/proc/kavreo-site", "/proc/kavreo/deep/site"])(
    "%s cannot be written: the export fails at once",
    async (target) => {
      await expect(
        exportSite({ ...withDocuments(sampleCalendar()), dataDir, outDir: target }),
      ).rejects.toThrow("the export failed");
    },
  );
});

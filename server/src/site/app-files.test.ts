/*
 * Checks how a built app is read into memory and how raw request paths map to its files. One
 * temporary tree is built before the tests and shared by them, since they only read it; it mixes a
 * tiny app with entries that must stay out. The first group compares exact lists of what was read
 * and what was left out, then the errors for folders that cannot be an app. The second group needs
 * no disk, as it only turns path strings into keys.
 */
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { AppFolderError, appFilePathOf, readAppFolder } from "./app-files.ts";

const secret = "SECRET-NEVER-SERVED";
let root: string;
let appDir: string;

/**
 * A tiny build, and bait: a secret beside it, dot-files, a name with a space,
 * links out of the folder and to a folder, a top-level calendar/, and a FIFO
 * and a link to it, which would hold the start for ever if opened.
 */
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-app-files-"));
  appDir = join(root, "app");
  await writeFile(join(root, "secret.txt"), secret);
  for (const folder of ["build", "assets", ".vite", "calendar"]) {
    await mkdir(join(appDir, folder), { recursive: true });
  }
  await writeFile(join(appDir, "index.html"), "<!doctype html><title>Kavreo</title>");
  await writeFile(join(appDir, "build", "x-abc123.js"), "console.log(1);");
  await writeFile(join(appDir, "assets", "logo.png"), Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  // The bin extension is not in the content type table, so this file gets the fallback type.
  await writeFile(join(appDir, "assets", "data.bin"), "?");
  await writeFile(join(appDir, "assets", "my logo.png"), secret);
  await writeFile(join(appDir, ".env"), secret);
  await writeFile(join(appDir, ".vite", "manifest.json"), secret);
  await writeFile(join(appDir, "calendar", "tithi.php"), secret);
  await symlink(join(root, "secret.txt"), join(appDir, "escape.txt"));
  await symlink(join(appDir, "assets", "logo.png"), join(appDir, "favicon.png"));
  // A directory entry for a link does not count as a directory, so this is tried as a file and
  // skipped instead of walked.
  await symlink(join(appDir, "assets"), join(appDir, "pictures"));
  // Node's fs module has no call that makes a FIFO, so the tests need a system with the mkfifo
  // command.
  execFileSync("mkfifo", [join(appDir, "pipe.js")]);
  await symlink(join(appDir, "pipe.js"), join(appDir, "pipe-link.js"));
  await mkdir(join(root, "empty"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("readAppFolder", () => {
  test("reads the safe regular files inside, by URL path, and lists what it left out", async () => {
    const { files, skipped } = await readAppFolder(appDir);
    // Sorted because the order of folder entries is not fixed.
    expect([...files.keys()].sort()).toEqual([
      "/assets/data.bin",
      "/assets/logo.png",
      "/build/x-abc123.js",
      "/favicon.png",
      "/index.html",
    ]);
    expect(files.get("/build/x-abc123.js")?.contentType).toBe("text/javascript; charset=utf-8");
    expect(files.get("/assets/data.bin")?.contentType).toBe("application/octet-stream");
    // A link to a file inside is that file.
    expect(files.get("/favicon.png")).toEqual(files.get("/assets/logo.png"));
    expect(new TextDecoder().decode(files.get("/index.html")?.body)).toContain("<title>Kavreo");
    // The folder calendar appears once and not its tithi.php, because a reserved folder is never
    // entered. The dot-names are missing because they are passed over unlisted.
    expect(skipped.sort()).toEqual([
      "assets/my logo.png",
      "calendar",
      "escape.txt",
      "pictures",
      "pipe-link.js",
      "pipe.js",
    ]);
  });

  // The three cases fail at successive steps: resolving the path, asking whether it is a folder,
  // and looking for index.html after the walk.
  test.each([
    ["missing", "does not exist"],
    ["app/index.html", "is not a folder"],
    ["empty", "has no index.html"],
  ])("%s: one line naming the folder, saying to build", async (name, problem) => {
    const folder = join(root, name);
    // Both expectations await this one promise, so the folder is read once.
    const read = readAppFolder(folder);
    await expect(read).rejects.toThrow(AppFolderError);
    await expect(read).rejects.toThrow(
      `the app folder ${folder} ${problem}: run \`npm run build\` first`,
    );
  });
});

describe("appFilePathOf", () => {
  // Decoding comes before the split at slashes, so "/build%2fx-abc123.js" becomes two segments.
  // "/%252e%252e" decodes to "/%2e%2e", whose percent signs fail the name check. "/%" and
  // "/%c0%ae" make the decoder throw, and "index.html" fails because nothing may precede the first
  // slash.
  test.each([
    ["/", "/index.html"],
    ["/index.html", "/index.html"],
    ["/build/x-abc123.js", "/build/x-abc123.js"],
    // Decoded exactly once.
    ["/build/x%2Dabc123.js", "/build/x-abc123.js"],
    ["/build%2fx-abc123.js", "/build/x-abc123.js"],
    ["/../secret.txt", undefined],
    ["/build/../../secret.txt", undefined],
    ["/%2e%2e/secret.txt", undefined],
    ["/build/..%2f..%2fsecret.txt", undefined],
    ["/%252e%252e/secret.txt", undefined],
    ["/..\\secret.txt", undefined],
    ["/build%5c..%5csecret.txt", undefined],
    ["/index.html%00", undefined],
    ["/.env", undefined],
    ["/build/.hidden.js", undefined],
    ["/build/", undefined],
    ["//etc/passwd", undefined],
    ["/%2fetc%2fpasswd", undefined],
    ["/%c0%ae%c0%ae/secret.txt", undefined],
    ["/%", undefined],
    ["index.html", undefined],
  ])("%j → %j", (rawPath, expected) => {
    expect(appFilePathOf(rawPath)).toBe(expected);
  });
});

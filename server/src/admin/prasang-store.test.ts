import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { PageSanitizer } from "./page-sanitizer.ts";
import { PrasangStore } from "./prasang-store.ts";

let root: string;
let prasang: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-prasang-store-"));
  prasang = join(root, "data", "prasang");
  await mkdir(prasang, { recursive: true });
  await writeFile(join(root, "secret.html"), "<p>SECRET</p>");
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

test("a FIFO in a page's place is refused by name, never waited on", async () => {
  const path = join(prasang, "psg05.html");
  execFileSync("mkfifo", [path]);
  await expect(new PrasangStore(join(root, "data"), new PageSanitizer()).get(5)).rejects.toThrow(
    `${path} is not a regular file`,
  );
});

test("a link out of prasang/ is no page, as for the server, and a save puts a page in its place", async () => {
  const path = join(prasang, "psg05.html");
  await symlink(join(root, "secret.html"), path);
  const store = new PrasangStore(join(root, "data"), new PageSanitizer());
  const before = await store.get(5);
  expect(before.html).toBeNull();
  await store.put(5, before.version, "<p>Seva</p>");
  expect((await store.get(5)).html).toContain("Seva");
  expect(await readFile(join(root, "secret.html"), "utf8")).toBe("<p>SECRET</p>");
});

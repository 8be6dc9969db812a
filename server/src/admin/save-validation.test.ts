// What a volunteer's save could break: each is refused, its field named,
// before anything is written, so the rebuild and the next start take
// whatever the admin took.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readTempleFile } from "../data-folder/temple-file.ts";
import { adminPerTest, folderState, shakotsav } from "./test-support.ts";

const each = adminPerTest();

/**
 * Logs in before taking the snapshot, so whatever logging in writes stays out of the comparison.
 * The refused call must then leave the folder as it was and cause no rebuild. The status is merged
 * with the answer's JSON, so a caller's `toEqual` also fails on a field the answer names
 * unexpectedly.
 */
async function refusedChange(path: string, init: Parameters<typeof each.admin.call>[1]) {
  const cookie = await each.admin.logIn();
  const before = folderState(each.dataDir);
  const answer = await each.admin.call(path, { ...init, cookie });
  expect(folderState(each.dataDir)).toEqual(before);
  expect(each.admin.rebuilds()).toBe(0);
  return { status: answer.status, ...answer.json };
}

describe("a festival the calendar could not use", () => {
  test.each([
    [
      "a lone surrogate",
      "Lone\ud800x",
      '"name" holds a broken character (half of a surrogate pair)',
    ],
    [
      "a right-to-left override",
      "Diwali\u202Eilawid",
      `"name" must not hold marks that turn the text's direction (U+202E)`,
    ],
    ["a control character", "Diwali\u0007", '"name" must not hold control characters (U+0007)'],
    ["a hundred and one letters", "D".repeat(101), '"name" may have 100 characters at most'],
  ])("a name with %s is refused beside its field", async (_what, name, error) => {
    const answer = await refusedChange("/admin/api/festivals", {
      method: "POST",
      body: { entry: { ...shakotsav, name } },
    });
    expect(answer).toEqual({ status: 400, error, field: "name" });
  });

  // The 4 MiB name is far past the 64 kB limit, so `jsonBody` stops at the size, before any
  // parsing. That is why this answer is a 413 without a `field`, unlike the 400s above.
  test("a name of megabytes is refused before it is read", async () => {
    const answer = await refusedChange("/admin/api/festivals", {
      method: "POST",
      body: { entry: { ...shakotsav, name: "D".repeat(4 * 2 ** 20) } },
    });
    expect(answer).toEqual({ status: 413, error: "a change may have 64 kB at most" });
  });

  test("a hand-written lone surrogate stops the start naming the file and the entry", () => {
    writeFileSync(
      join(each.dataDir, "temple-festivals.json"),
      '{ "festivals": [ { "name": "Lone\\ud800x", "kind": "temple", "dates": ["2026-05-01"] } ] }',
    );
    expect(() => readTempleFile(each.dataDir)).toThrow(
      /temple-festivals\.json.*festival 1 \("Lone.x"\): "name" holds a broken character/,
    );
  });
});

describe("a Prasang page the calendar could not use", () => {
  test("a lone surrogate is refused beside the page", async () => {
    const answer = await refusedChange("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html: "<p>Lone\ud800x</p>" },
    });
    expect(answer).toEqual({
      status: 400,
      error: "the page holds a broken character (half of a surrogate pair)",
      field: "html",
    });
  });

  test("a page that the page's frame would push past the file limit is refused", async () => {
    // With its tags the page is 8,388,515 bytes, 93 short of 8 MiB. The JSON around it adds only
    // 28, so the request passes the body limit, and it is the frame added by `prasangDocument`
    // that takes the file over `maxDataFileBytes`.
    const html = `<p>${"x".repeat(8 * 2 ** 20 - 100)}</p>`;
    const answer = await refusedChange("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html },
    });
    expect(answer).toEqual({
      status: 413,
      error: "this page would make a file of more than 8 MB: shorten it",
      field: "html",
    });
  });
});

describe("the API's JSON read as strictly as the files", () => {
  // Takes finished text or bytes, since an object could hold neither a repeated key nor broken
  // UTF-8. The content type is needed to get past the 415 in `jsonBody`.
  const raw = (text: string | Uint8Array) =>
    refusedChange("/admin/api/festivals", {
      method: "POST",
      body: typeof text === "string" ? new TextEncoder().encode(text) : text,
      headers: { "Content-Type": "application/json" },
    });

  // `JSON.parse` alone would accept the repeated key and silently keep "Holi". The second body is
  // 1001 levels deep, the object and its thousand arrays.
  test.each([
    [
      "a key given twice",
      JSON.stringify({ entry: shakotsav }).replace(
        '"name":"Shakotsav"',
        '"name":"Shakotsav","name":"Holi"',
      ),
      'the key "name" is given twice in one object',
    ],
    [
      "nesting a thousand deep",
      `{"entry":${"[".repeat(1000)}${"]".repeat(1000)}}`,
      "the JSON nests deeper than 16 levels",
    ],
  ])("%s is refused", async (_what, text, error) => {
    expect(await raw(text)).toEqual({ status: 400, error });
  });

  test("bytes that are not UTF-8 are refused, not read as U+FFFD", async () => {
    const text = new TextEncoder().encode(
      JSON.stringify({ entry: { ...shakotsav, name: "Holi_" } }),
    );
    // The underscore is a one-byte placeholder, and the first one in the body is replaced, so no
    // earlier text may contain one. The byte 0xff occurs nowhere in valid UTF-8, which makes the
    // fatal decoder throw.
    text[text.indexOf(0x5f)] = 0xff;
    expect(await raw(text)).toEqual({ status: 400, error: "the body is not UTF-8" });
  });

  test.each([
    [
      "a version three million arrays deep",
      `{"version":${"[".repeat(3_000_000)}${"]".repeat(3_000_000)}}`,
    ],
    ["a version that is an object", JSON.stringify({ html: "<p>x</p>", version: { of: "x" } })],
  ])("%s is a clear 400", async (_what, text) => {
    // The nested body is about 6 MB, too large for the festivals route.
    const cookie = await each.admin.logIn();
    // A page's route, whose body may have megabytes.
    const { status, json } = await each.admin.call("/admin/api/prasang/5", {
      method: "PUT",
      body: new TextEncoder().encode(text),
      headers: { "Content-Type": "application/json" },
      cookie,
    });
    expect(status).toBe(400);
    // The two bodies fail at different steps: the deep one in `checkJsonShape`, the shallow object
    // only once its `html` has been accepted and its version is looked at.
    expect(json.error).toMatch(/nests deeper|"version" must be/);
  });
});

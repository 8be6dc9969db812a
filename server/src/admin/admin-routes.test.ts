/*
 * Drives the admin's routes as a browser would, by method, path, cookie and body, and checks the
 * answers together with what is left in the data folder. Most tests log in first and pass the
 * cookie on, since the routes refuse a call without a session. The later ones use an admin whose
 * rebuild fails after a change is written, and compare the folder before and after to see that the
 * change was undone, also where a symbolic link stands in a file's place.
 */
import { readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";
import { describe, expect, test } from "vitest";
import { readServedFile } from "../data-folder/data-folder.ts";
import type { FestivalDefinition } from "../festivals/types.ts";
import {
  adminPerTest,
  adminUnderTest,
  adminWhoseRebuildFails,
  folderState,
  pngBytes,
  shakotsav,
} from "./test-support.ts";

const each = adminPerTest();

/**
 * Spread into a call's options, so that a cookie can be added beside the method and the body.
 */
const json = (body: unknown) => ({ method: "POST", body });

// The session is asked for before anything is looked up: a change that may not exist, such as
// history/1, answers 401 here and not 404.
test.each([
  "/admin/api/session",
  "/admin/api/festivals",
  "/admin/api/calendar/2026",
  "/admin/api/prasang/9",
  "/admin/preview/5",
  "/admin/api/pictures",
  "/admin/api/history",
  "/admin/api/history/1",
])("GET %s needs a session", async (path) => {
  const { status, json: answer } = await each.admin.call(path);
  expect(status).toBe(401);
  expect(answer).toEqual({ error: "log in first" });
});

describe("the calendar of a year", () => {
  const diwali: FestivalDefinition = {
    key: "diwali",
    name: "Diwali",
    nameGujarati: "દિવાળી",
    flag: 1,
    countryFlag: "1",
  };
  // The key's prefix is what sets these apart: "temple:" makes an entry the temple's own, and
  // "marker:" keeps it out of the list. The spread leaves Diwali's Gujarati name on all three,
  // which the expected answer repeats.
  const patotsav: FestivalDefinition = { ...diwali, key: "temple:patotsav", name: "Patotsav" };
  const poonam: FestivalDefinition = { ...diwali, key: "marker:poonam", name: "Poonam", flag: 3 };
  // November stands before February and one date is in 2027, so the answer is right only if the
  // route both sorts the dates and picks out the year.
  const byDate = new Map([
    ["2026-11-08", [diwali, poonam]],
    ["2026-02-01", [patotsav]],
    ["2027-10-29", [diwali]],
  ]);

  test("lists the year's festivals by date, the temple's marked, without the Poonam and Amas markers", async () => {
    const served = adminUnderTest(each.dataDir, {
      current: () => ({ festivals: { definitions: [], byDate, explanations: new Map() } }),
    });
    const cookie = await served.logIn();
    const { json: answer } = await served.call("/admin/api/calendar/2026", { cookie });
    // Of the two entries on 2026-11-08 only Diwali is left, and the keys themselves are not sent:
    // the page learns of the temple's own festivals through `temple`.
    expect(answer).toEqual({
      year: 2026,
      days: [
        {
          date: "2026-02-01",
          name: "Patotsav",
          nameGujarati: "દિવાળી",
          flag: 1,
          countryFlag: "1",
          temple: true,
        },
        {
          date: "2026-11-08",
          name: "Diwali",
          nameGujarati: "દિવાળી",
          flag: 1,
          countryFlag: "1",
          temple: false,
        },
      ],
    });
  });

  // The first is not a number at all; the second is one, but not a whole one.
  test.each(["twenty", "2026.5"])("a year %s is no year", async (year) => {
    const cookie = await each.admin.logIn();
    const { status, json: answer } = await each.admin.call(`/admin/api/calendar/${year}`, {
      cookie,
    });
    expect(status).toBe(404);
    expect(answer).toEqual({ error: "no such year" });
  });
});

describe("a Prasang draft", () => {
  test("is previewed sanitised to its own session only; another sees the saved page", async () => {
    const cookie = await each.admin.logIn();
    // The same volunteer logs in twice, so a draft kept by account name instead of by session
    // would show up under this cookie too.
    const other = await each.admin.logIn();
    // A save carries the version it was based on; "none" stands for a day that has no page yet.
    await each.admin.call("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html: "<p>Saved story</p>" },
      cookie,
    });
    const draft = await each.admin.call("/admin/api/prasang/9/preview", {
      ...json({ html: "<p>Draft story<script>alert(1)</script></p>" }),
      cookie,
    });
    expect(draft.json).toEqual({ url: "/admin/preview/9" });
    const mine = await each.admin.call("/admin/preview/9", { cookie });
    expect(mine.text).toContain("Draft story");
    expect(mine.text).not.toContain("alert(1)");
    // The pattern is anchored at its end, so 'self' has to be the only source allowed to frame the
    // preview.
    expect(mine.response.headers.get("content-security-policy")).toMatch(/frame-ancestors 'self'$/);
    expect((await each.admin.call("/admin/preview/9", { cookie: other })).text).toContain(
      "Saved story",
    );
    // A draft of another day leaves this day's saved page in view.
    expect((await each.admin.call("/admin/preview/10", { cookie })).text).not.toContain(
      "Draft story",
    );
  });

  test("ends with the session's logout", async () => {
    const cookie = await each.admin.logIn();
    await each.admin.call("/admin/api/prasang/9/preview", {
      ...json({ html: "<p>Draft</p>" }),
      cookie,
    });
    await each.admin.call("/admin/api/logout", { method: "POST", cookie });
    // The old cookie would be refused after the logout, so a new session of the same volunteer is
    // what can show whether the draft outlived the old one.
    const again = await each.admin.logIn();
    expect((await each.admin.call("/admin/preview/9", { cookie: again })).text).not.toContain(
      "Draft",
    );
  });
});

describe("pictures and history", () => {
  test("an uploaded picture is listed, and its upload is one change in the history", async () => {
    const cookie = await each.admin.logIn();
    // The folder may hold pictures from the start, so the new list is compared with the old one
    // plus kite.png, in sorted order.
    const before = (await each.admin.call("/admin/api/pictures", { cookie })).json
      .pictures as string[];
    await each.admin.call("/admin/api/pictures?name=kite.png", {
      method: "POST",
      body: pngBytes(),
      cookie,
      headers: { "Content-Type": "image/png" },
    });
    const after = (await each.admin.call("/admin/api/pictures", { cookie })).json.pictures;
    expect(after).toEqual([...before, "kite.png"].sort());
    const { changes } = (await each.admin.call("/admin/api/history", { cookie })).json as {
      changes: { id: string; action: string }[];
    };
    // The id is given out by the server, so the change is found by its action.
    const upload = changes.find((change) => change.action === "upload");
    const one = await each.admin.call(`/admin/api/history/${upload?.id}`, { cookie });
    expect(one.json).toMatchObject({
      who: "asha",
      action: "upload",
      subject: { kind: "picture", name: "kite.png" },
      after: "kite.png",
    });
    // An upload replaced nothing, so there is no earlier state to return to and the restore is
    // refused with a reason.
    const restore = await each.admin.call(`/admin/api/history/${upload?.id}/restore`, {
      method: "POST",
      cookie,
    });
    expect(restore.json).toEqual({ error: "an uploaded picture stays; nothing to bring back" });
  });

  test("an unknown change is a 404", async () => {
    const cookie = await each.admin.logIn();
    const { status, json: answer } = await each.admin.call("/admin/api/history/999999", { cookie });
    expect([status, answer]).toEqual([404, { error: "no such change" }]);
  });
});

test("without an export, Publish is refused and says why", async () => {
  const cookie = await each.admin.logIn();
  const { status, json: answer } = await each.admin.call("/admin/api/publish", {
    method: "POST",
    cookie,
  });
  expect(status).toBe(404);
  expect(answer.error).toMatch(/--publish-to/);
});

test("a save whose rebuild fails is taken back whole, and says so", async () => {
  const failing = adminWhoseRebuildFails(each.dataDir);
  // Taken before the login, so the comparison at the end covers the login as well as the failed
  // save.
  const before = folderState(each.dataDir);
  const cookie = await failing.logIn();
  const { status, json: answer } = await failing.call("/admin/api/festivals", {
    ...json({ entry: shakotsav }),
    cookie,
  });
  expect(status).toBe(500);
  // The part in parentheses is the message of the error the rebuild threw, carried along by
  // NotSavedError.
  expect(answer).toEqual({
    error: "not saved: the calendar could not be computed with this change (the engine fell over)",
  });
  expect(folderState(each.dataDir)).toEqual(before);
});

test("a page saved over a link out of prasang/ whose rebuild fails leaves no page, not the linked file", async () => {
  const prasang = join(each.dataDir, "prasang");
  const secret = join(each.dataDir, "secret.txt");
  writeFileSync(secret, "SECRET");
  // symlinkSync fails if the name is taken, so a page already there goes first; `force` lets this
  // pass when there is none.
  rmSync(join(prasang, "psg07.html"), { force: true });
  symlinkSync(secret, join(prasang, "psg07.html"));
  const failing = adminWhoseRebuildFails(each.dataDir);
  const cookie = await failing.logIn();
  // Version "none" fits although a link lies at psg07.html, because a link that leads out of the
  // folder counts as no page. An undo that simply read the old file would take the secret's text
  // for the earlier page and write it back as a real one.
  const { status } = await failing.call("/admin/api/prasang/7", {
    method: "PUT",
    body: { version: "none", html: "<p>Seva</p>" },
    cookie,
  });
  expect(status).toBe(500);
  expect((await failing.call("/admin/api/prasang/7", { cookie })).json).toMatchObject({
    version: "none",
    html: null,
  });
  // What the server would serve for the day: nothing, as before the save.
  expect(readServedFile(each.dataDir, "prasang", "psg07.html")).toBeUndefined();
  // Neither the save nor its undoing wrote through the link: the file it pointed to still has its
  // own text.
  expect(readFileSync(secret, "utf8")).toBe("SECRET");
});

// The same danger as with the page above, from the other side: a removal is undone by putting the
// picture back, and bytes read through the link would turn a file from outside images/ into one
// that is served.
test("a picture removed that is a link out of images/, whose rebuild fails, is not put back as the linked file", async () => {
  const secret = join(each.dataDir, "secret.png");
  writeFileSync(secret, pngBytes());
  symlinkSync(secret, join(each.dataDir, "images", "kite.png"));
  const failing = adminWhoseRebuildFails(each.dataDir);
  const cookie = await failing.logIn();
  const { status } = await failing.call("/admin/api/pictures/kite.png", {
    method: "DELETE",
    cookie,
  });
  expect(status).toBe(500);
  // What the server would serve under the name: nothing, as before the removal.
  expect(readServedFile(each.dataDir, "images", "kite.png")).toBeUndefined();
  // readFileSync returns a Buffer, so the expected bytes are wrapped in one too and the comparison
  // is between like types.
  expect(readFileSync(secret)).toEqual(Buffer.from(pngBytes()));
});

test("the page's script is served built from its TypeScript: plain JavaScript that runs", async () => {
  const { status, text } = await each.admin.call("/admin/admin.js");
  expect(status).toBe(200);
  // Constructing a Script compiles the text without running it, so the page's globals are not
  // needed here. Type annotations or an import left in the bundle would be a syntax error.
  expect(() => new Script(text)).not.toThrow();
  expect(text).toContain("/admin/api/");
});

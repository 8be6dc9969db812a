// A volunteer's page must not hold up the server's one thread, where every
// member's request is answered; and Publish must export what was saved.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { adminPerTest, adminUnderTest, shakotsav } from "./test-support.ts";

const each = adminPerTest();

describe("the sanitiser", () => {
  // Each level adds 7 characters, so the two pages are 1,400,001 and 7,000,001 characters long.
  // The larger one is still under a page's 8 MB, so it is the depth that gets it refused, not the
  // size.
  test.each([
    ["previewed", "POST", "/admin/api/prasang/9/preview", 200_000],
    ["saved", "PUT", "/admin/api/prasang/9", 1_000_000],
  ])("a page of deep nesting %s is refused unsanitised", async (_how, method, path, depth) => {
    const cookie = await each.admin.logIn();
    const html = `${"<b>".repeat(depth)}x${"</b>".repeat(depth)}`;
    const { status, json } = await each.admin.call(path, {
      method,
      body: { version: "none", html },
      cookie,
    });
    expect([status, json]).toEqual([
      400,
      { error: "the page nests more than 32 levels deep: a page needs a few", field: "html" },
    ]);
  });

  test("a request made while a long page is sanitised is answered first", async () => {
    const cookie = await each.admin.logIn();
    const html = "<p>A long <b>Prasang</b> of many words.</p>".repeat(100_000);
    const order: string[] = [];
    // Not awaited, so that the session request below is sent while this one is still in progress.
    // The page is 43 × 100,000 = 4,300,000 characters long.
    const preview = each.admin
      .call("/admin/api/prasang/9/preview", { method: "POST", body: { html }, cookie })
      .then(({ status }) => order.push(`preview ${status}`));
    // A member's request, answered on the same thread.
    await each.admin.call("/admin/api/session", { cookie }).then(({ status }) => {
      order.push(`member ${status}`);
    });
    // Without this wait the array could be compared before the preview has added its entry.
    await preview;
    expect(order).toEqual(["member 200", "preview 200"]);
  });
});

test.each([
  [
    "written by hand, is sanitised as it is read",
    "<main><p>Hi</p><script>steal()</script></main>",
    "<p>Hi</p>",
  ],
  ["saved here, is read back as it was saved", undefined, "<h2>Seva</h2><p>Hi</p>"],
])("a stored page, %s", async (_how, handWritten, expected) => {
  const cookie = await each.admin.logIn();
  // The undefined row saves through the API. The other row writes the file directly, so its script
  // element has not been through a save and must be dropped on reading.
  if (handWritten === undefined) {
    await each.admin.call("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html: "<h2>Seva</h2><p>Hi</p>" },
      cookie,
    });
  } else {
    mkdirSync(join(each.dataDir, "prasang"), { recursive: true });
    writeFileSync(join(each.dataDir, "prasang/psg09.html"), handWritten);
  }
  const { json } = await each.admin.call("/admin/api/prasang/9", { cookie });
  expect(json.html).toBe(expected);
});

test("Publish waits for the last save's rebuild, and exports after it", async () => {
  const events: string[] = [];
  // A promise runs its function at once, so this already holds the resolver when the admin below
  // is made.
  let rebuildStarted = () => {};
  const rebuilding = new Promise<void>((resolve) => {
    rebuildStarted = resolve;
  });
  // Does nothing until rebuild is called and replaces it, which is why the test waits for
  // `rebuilding` before calling it.
  let finishRebuild = () => {};
  const admin = adminUnderTest(each.dataDir, {
    rebuild: () =>
      new Promise<void>((resolve) => {
        finishRebuild = () => {
          events.push("rebuilt");
          resolve();
        };
        rebuildStarted();
      }),
    publish: async () => {
      events.push("exported");
      return 1;
    },
  });
  const cookie = await admin.logIn();
  // Left unawaited: the save answers only after its rebuild, which ends when finishRebuild is
  // called further down, so waiting here would hang the test.
  const saved = admin.call("/admin/api/festivals", {
    method: "POST",
    body: { entry: shakotsav },
    cookie,
  });
  // The save is written and its rebuild under way before Publish is asked for.
  await rebuilding;
  const published = admin.call("/admin/api/publish", { method: "POST", cookie });
  // Publish has had every chance to run ahead.
  await admin.call("/admin/api/session", { cookie });
  finishRebuild();
  expect((await saved).status).toBe(201);
  expect((await published).json).toEqual({ files: 1 });
  // Had Publish not waited, "exported" would come first, since nothing holds its function back.
  expect(events).toEqual(["rebuilt", "exported"]);
});

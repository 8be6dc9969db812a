/*
 * Sends requests to the whole admin app over a data folder made anew for each test, and checks
 * both the answers and what is left on disk. `admin` stands for the server: `call` makes a
 * request, `logIn` yields a session cookie, `advance` moves the clock so that no test has to wait,
 * and `rebuilds` counts how often the calendar was recomputed. Changes follow the page's own path:
 * log in, read a version, send it back with the change, then look at the file and the history. The
 * refused requests share one table and one check, that folder and rebuild count stay as they were.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import {
  adminUnderTest,
  dataFolderWithAccount,
  folderState,
  pngBytes,
  removeFolder,
  volunteer,
} from "./test-support.ts";

/**
 * Both are replaced before each test. Sessions and the login throttle live in the memory of one
 * admin, so the wrong passwords of one test can't slow the logins of the next.
 */
let dataDir: string;
let admin: ReturnType<typeof adminUnderTest>;
beforeEach(async () => {
  dataDir = await dataFolderWithAccount();
  admin = adminUnderTest(dataDir);
});
afterEach(() => removeFolder(dataDir));

/**
 * An entry the server accepts as it stands. The refused cases spread it and alter one thing, so
 * that the refusal comes from that thing and not from another fault in the entry.
 */
const newFestival = {
  name: "Shakotsav",
  nameGujarati: "શાકોત્સવ",
  kind: "temple",
  gujaratiDate: { month: "Posh", paksha: "Sud", tithi: 3, moment: "sunrise" },
};

describe("login and the session cookie", () => {
  test("a right password gives an HttpOnly, SameSite=Strict cookie for /admin alone", async () => {
    const { response, json } = await admin.call("/admin/api/login", {
      method: "POST",
      body: volunteer,
    });
    expect(json).toEqual({ name: "asha" });
    // A missing header becomes "", which fails the patterns below with a readable message.
    const cookie = response.headers.get("set-cookie") ?? "";
    // The group after the path demands that it ends there, so a narrower path such as /admin/api,
    // which would keep the cookie from the preview under /admin/preview, fails.
    expect(cookie).toMatch(/; Path=\/admin(;|$)/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    expect(cookie).not.toMatch(/Secure/);
  });

  // The last column is looked at only when the login succeeds; in the first row it is refused, so
  // its `false` is never compared.
  test.each([
    [false, "https", false],
    [true, "https", true],
    [true, "http", false],
  ])(
    "trusting the proxy %s, X-Forwarded-Proto %s: Secure %s",
    async (trustProxy, proto, secure) => {
      // The origin follows the forwarded protocol, as a browser's would behind a proxy. Whether
      // the two agree therefore depends on whether the server believes the header.
      const behind = adminUnderTest(dataDir, { trustProxy });
      const { response } = await behind.call("/admin/api/login", {
        method: "POST",
        body: volunteer,
        headers: { "X-Forwarded-Proto": proto, Origin: `${proto}://admin.test` },
      });
      // An untrusted header is ignored: the server takes itself to be on http, the https origin is
      // then not its own, and the login gets 403. Both trusted rows match their origin and get
      // 200.
      expect(response.status).toBe(trustProxy || proto === "http" ? 200 : 403);
      if (response.status === 200) {
        expect(/; Secure/.test(response.headers.get("set-cookie") ?? "")).toBe(secure);
      }
    },
  );

  // The same cookie is sent before and after the logout, so the 401 shows that the server has
  // forgotten the session, not merely that a browser was told to drop its cookie.
  test("logout ends the session: its cookie no longer opens anything", async () => {
    const cookie = await admin.logIn();
    expect((await admin.call("/admin/api/festivals", { cookie })).status).toBe(200);
    await admin.call("/admin/api/logout", { method: "POST", cookie });
    expect((await admin.call("/admin/api/festivals", { cookie })).status).toBe(401);
  });

  test("a session ends after half an hour unused, not while in use", async () => {
    const cookie = await admin.logIn();
    // Four steps of 20 minutes make 80, well past the half hour, yet each request finds the
    // session alive: every use starts the idle time again.
    for (let step = 0; step < 4; step++) {
      admin.advance(20 * 60_000);
      expect((await admin.call("/admin/api/festivals", { cookie })).status).toBe(200);
    }
    // Exactly the limit, not a minute more: a session unused for 30 minutes has already ended.
    admin.advance(30 * 60_000);
    expect((await admin.call("/admin/api/festivals", { cookie })).status).toBe(401);
  });

  test("every answer is no-store under a content policy that allows nothing from elsewhere", async () => {
    // The page, an API route asked without a session, and a path that no route serves: refusals
    // must carry the headers as well as successes.
    for (const path of ["/admin/", "/admin/api/festivals", "/admin/api/nothing"]) {
      const { response } = await admin.call(path);
      expect(response.headers.get("cache-control"), path).toBe("no-store");
      // One pattern for both policies: the page's long list and the API's short one begin and end
      // alike. The path given to `expect` names the failing case.
      expect(response.headers.get("content-security-policy"), path).toMatch(
        /^default-src 'none';.*frame-ancestors 'none'$/,
      );
    }
  });
});

describe("a flood of wrong passwords", () => {
  test("after five wrong ones even the right password waits, then works", async () => {
    // The first five are still checked and answered 401; only the sixth login meets the wait.
    for (let attempt = 0; attempt < 5; attempt++) {
      const { status } = await admin.call("/admin/api/login", {
        method: "POST",
        body: { ...volunteer, password: `guess ${attempt}` },
      });
      expect(status).toBe(401);
    }
    const refused = await admin.call("/admin/api/login", { method: "POST", body: volunteer });
    expect(refused.status).toBe(429);
    expect(refused.response.headers.get("retry-after")).toBe("1");
    // Waiting as long as Retry-After said is enough. The refused try in between did not lengthen
    // the wait.
    admin.advance(1_000);
    expect((await admin.call("/admin/api/login", { method: "POST", body: volunteer })).status).toBe(
      200,
    );
  });

  // Each attempt comes from its own address, so no address gathers mistakes and only the account's
  // count can cause the waits.
  test("the wait doubles with each further mistake, per account from any address", async () => {
    const waits: string[] = [];
    for (let attempt = 0; attempt < 9; attempt++) {
      const { status, response } = await admin.call("/admin/api/login", {
        method: "POST",
        body: { ...volunteer, password: "wrong" },
        address: `198.51.100.${attempt}`,
      });
      if (status === 429) {
        waits.push(response.headers.get("retry-after") as string);
        admin.advance(Number(response.headers.get("retry-after")) * 1000);
        // A 429 is not a checked password, so the same attempt is made again after its wait.
        // Attempts 0 to 4 get 401; attempt 5 is told 1 second, waits and then gets its 401;
        // attempts 6, 7 and 8 are told 2, 4 and 8.
        attempt--;
      }
    }
    expect(waits).toEqual(["1", "2", "4", "8"]);
  });

  test("one address guessing many names is slowed too", async () => {
    // Five names with one mistake each: no account is near its limit, but their common address is.
    // The volunteer's right password is then refused from that address and accepted from another,
    // which shows that the account itself was not slowed.
    for (let attempt = 0; attempt < 5; attempt++) {
      await admin.call("/admin/api/login", {
        method: "POST",
        body: { name: `name${attempt}`, password: "x" },
      });
    }
    const next = await admin.call("/admin/api/login", { method: "POST", body: volunteer });
    expect(next.status).toBe(429);
    const elsewhere = await admin.call("/admin/api/login", {
      method: "POST",
      body: volunteer,
      address: "203.0.113.9",
    });
    expect(elsewhere.status).toBe(200);
  });
});

/** A picture sent as the admin page's upload sends one, under `name`, with its content type if given. */
function uploadPicture(cookie: string, name: string, body: Uint8Array, contentType?: string) {
  // Encoding keeps a name such as "../prasang/psg01.png" whole as one query value, so the server's
  // own check of names is what meets it.
  return admin.call(`/admin/api/pictures?name=${encodeURIComponent(name)}`, {
    method: "POST",
    body,
    cookie,
    headers: contentType === undefined ? {} : { "Content-Type": contentType },
  });
}

test("a picture a festival of the served calendar shows is not removed: 409 naming the festival", async () => {
  // A festival that only the served calendar has; the temple's file does not list it. The picture
  // must be kept for it all the same.
  const diwali = {
    key: "diwali",
    name: "Diwali",
    flag: festivalFlags.mandir,
    countryFlag: "1",
    picture: "lamps.png",
  } as const;
  // Replaces the admin before logging in, since a cookie is good only for the admin that gave it.
  admin = adminUnderTest(dataDir, {
    current: () => ({
      festivals: { definitions: [diwali], byDate: new Map(), explanations: new Map() },
    }),
  });
  const cookie = await admin.logIn();
  expect((await uploadPicture(cookie, "lamps.png", pngBytes(), "image/png")).status).toBe(201);
  const removed = await admin.call("/admin/api/pictures/lamps.png", { method: "DELETE", cookie });
  expect(removed.status).toBe(409);
  expect(removed.json.error).toMatch(/^"Diwali"/);
  // Listed, but as in use: the admin page offers no Remove for it.
  expect((await admin.call("/admin/api/pictures", { cookie })).json).toMatchObject({
    pictures: expect.arrayContaining(["lamps.png"]),
    inUse: ["lamps.png"],
  });
  // The one rebuild is the upload's; the refused removal caused none.
  expect(admin.rebuilds()).toBe(1);
});

describe("refused changes change nothing", () => {
  /** Each attack against the data folder; the cookie is a valid session's unless it says otherwise. */
  const attacks: [string, (cookie: string) => Promise<{ status: number }>, number][] = [
    [
      "no session",
      () => admin.call("/admin/api/festivals", { method: "POST", body: { entry: newFestival } }),
      401,
    ],
    [
      "a made-up session",
      () =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: newFestival },
          cookie: "kavreo_admin=forged",
        }),
      401,
    ],
    [
      "an expired session",
      async (cookie) => {
        // One minute past the idle limit. The cookie was live when the case received it, so its
        // age alone is the reason for the 401.
        admin.advance(31 * 60_000);
        return admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: newFestival },
          cookie,
        });
      },
      401,
    ],
    [
      "another origin's form post with a valid cookie",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: new TextEncoder().encode("entry=x"),
          cookie,
          headers: {
            Origin: "https://evil.example",
            "Content-Type": "application/x-www-form-urlencoded",
          },
        }),
      403,
    ],
    [
      "another site's JSON",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: newFestival },
          cookie,
          headers: { Origin: "https://evil.example", "Sec-Fetch-Site": "cross-site" },
        }),
      403,
    ],
    [
      "a request that names no origin",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: newFestival },
          cookie,
          headers: { Origin: "" },
        }),
      403,
    ],
    [
      "a login from another site",
      () =>
        admin.call("/admin/api/login", {
          method: "POST",
          body: volunteer,
          headers: { Origin: "https://evil.example", "Sec-Fetch-Site": "cross-site" },
        }),
      403,
    ],
    [
      "JSON sent as text/plain, which a foreign form can send",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: newFestival },
          cookie,
          headers: { "Content-Type": "text/plain" },
        }),
      415,
    ],
    [
      "a stale version",
      (cookie) =>
        admin.call("/admin/api/festivals/patotsav", {
          method: "PUT",
          body: { version: "stale", entry: { ...newFestival, name: "Patotsav" } },
          cookie,
        }),
      409,
    ],
    [
      "a stale page version",
      (cookie) =>
        admin.call("/admin/api/prasang/5", {
          method: "PUT",
          body: { version: "none", html: "<p>mine</p>" },
          cookie,
        }),
      409,
    ],
    [
      "a path in a festival id",
      (cookie) =>
        admin.call("/admin/api/festivals/..%2F..%2Ftemple-festivals", {
          method: "PUT",
          body: { version: "none", entry: newFestival },
          cookie,
        }),
      404,
    ],
    ...["0", "367", "05", "..%2F5", "5.html", "-1"].map(
      (day): [string, (cookie: string) => Promise<{ status: number }>, number] => [
        `the page "${day}"`,
        (cookie) =>
          admin.call(`/admin/api/prasang/${day}`, {
            method: "PUT",
            body: { version: "none", html: "<p>x</p>" },
            cookie,
          }),
        404,
      ],
    ),
    [
      "a path in a record id",
      (cookie) =>
        admin.call("/admin/api/history/..%2Fadmin-accounts/restore", { method: "POST", cookie }),
      404,
    ],
    [
      "a festival the file's rules refuse",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: {
            entry: { ...newFestival, gujaratiDate: { month: "Posh", paksha: "Sud", tithi: 16 } },
          },
          cookie,
        }),
      400,
    ],
    [
      "a festival named like another",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: { ...newFestival, name: "Patotsav" } },
          cookie,
        }),
      400,
    ],
    [
      "a festival with a picture the folder lacks",
      (cookie) =>
        admin.call("/admin/api/festivals", {
          method: "POST",
          body: { entry: { ...newFestival, picture: "missing.png" } },
          cookie,
        }),
      400,
    ],
    [
      "an SVG picture with script",
      (cookie) =>
        uploadPicture(
          cookie,
          "flower.svg",
          new TextEncoder().encode(
            '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
          ),
          "image/svg+xml",
        ),
      415,
    ],
    [
      "an SVG named as a PNG",
      (cookie) =>
        uploadPicture(
          cookie,
          "flower.png",
          new TextEncoder().encode('<?xml version="1.0"?><svg onload="alert(1)"></svg>'),
          "image/png",
        ),
      415,
    ],
    [
      "a page whose name says PNG",
      (cookie) =>
        uploadPicture(
          cookie,
          "flower.png",
          new TextEncoder().encode("GIF89a not a png at all"),
          "image/png",
        ),
      415,
    ],
    [
      "a PNG named as a JPEG",
      (cookie) => uploadPicture(cookie, "flower.jpg", pngBytes(), "image/jpeg"),
      400,
    ],
    [
      "a picture name with a path",
      (cookie) => uploadPicture(cookie, "../prasang/psg01.png", pngBytes(), "image/png"),
      400,
    ],
    [
      "a picture over 8 MB",
      (cookie) => {
        // One byte over the limit: 8 × 1,048,576 + 1 = 8,388,609. It starts with real PNG bytes,
        // so that size and not content decides the refusal.
        const big = new Uint8Array(8 * 2 ** 20 + 1);
        big.set(pngBytes());
        return uploadPicture(cookie, "big.png", big, "image/png");
      },
      413,
    ],
  ];

  // The table is built while tests are collected, before `beforeEach` has set `admin`. That works
  // because its entries are functions, which read `admin` only when they run here.
  test.each(attacks)("%s", async (_, attack, status) => {
    const cookie = await admin.logIn();
    // Taken after the login, so that the comparison covers the refused request alone.
    const before = folderState(dataDir);
    expect((await attack(cookie)).status).toBe(status);
    expect(folderState(dataDir)).toEqual(before);
    expect(admin.rebuilds()).toBe(0);
  });

  test("a stale version is answered with the current festival, to show it", async () => {
    const cookie = await admin.logIn();
    const { json } = await admin.call("/admin/api/festivals/patotsav", {
      method: "PUT",
      body: { version: "stale", entry: newFestival },
      cookie,
    });
    // The answer holds the stored "Patotsav", not the "Shakotsav" that was sent: the page can show
    // the volunteer what is there now.
    expect(json.current).toMatchObject({ id: "patotsav", entry: { name: "Patotsav" } });
  });

  test("a fault is told beside its field", async () => {
    const cookie = await admin.logIn();
    const { json } = await admin.call("/admin/api/festivals", {
      method: "POST",
      body: {
        entry: { ...newFestival, gujaratiDate: { month: "Posh", paksha: "Sud", tithi: 16 } },
      },
      cookie,
    });
    // `toEqual` rather than `toMatchObject`: the body is the message and the field to show it
    // beside, and nothing more. Tithi 16 is the first value above the range.
    expect(json).toEqual({
      error: '"tithi" must be an integer from 1 to 15 (Sud 15 is Poonam, Vad 15 Amas)',
      field: "tithi",
    });
  });

  test("the session of a removed account opens nothing", async () => {
    const cookie = await admin.logIn();
    const { writeAccounts } = await import("../data-folder/accounts.ts");
    // Changes the file behind the running admin's back, as the accounts command does from another
    // process. The accounts are looked up again at each request, so the session ends without a
    // restart.
    await writeAccounts(dataDir, []);
    expect((await admin.call("/admin/api/festivals", { cookie })).status).toBe(401);
  });
});

describe("changes", () => {
  test("add, change and remove a festival: each written whole, recorded and rebuilt", async () => {
    const cookie = await admin.logIn();
    const added = await admin.call("/admin/api/festivals", {
      method: "POST",
      body: { entry: newFestival },
      cookie,
    });
    expect(added.status).toBe(201);
    const festival = added.json.festival as { id: string; version: string };
    expect(festival.id).toBe("shakotsav");
    // `undefined` is left out of JSON, so the entry sent has `everyYear` in place of the Gujarati
    // date, not beside it.
    const changed = await admin.call(`/admin/api/festivals/${festival.id}`, {
      method: "PUT",
      body: {
        version: festival.version,
        entry: { ...newFestival, everyYear: "01-14", gujaratiDate: undefined },
      },
      cookie,
    });
    expect(changed.status).toBe(200);
    // A function, so that each expectation reads the file as the latest change left it.
    const file = () => JSON.parse(readFileSync(join(dataDir, "temple-festivals.json"), "utf8"));
    expect(file().festivals.map((entry: { id: string }) => entry.id)).toEqual([
      "patotsav",
      "shakotsav",
    ]);
    expect(file().festivals[1]).toMatchObject({ everyYear: "01-14" });
    // The removal must name the version that the change returned; the one from the addition
    // describes a state that is no longer there.
    const version = (changed.json.festival as { version: string }).version;
    const removed = await admin.call(`/admin/api/festivals/${festival.id}`, {
      method: "DELETE",
      body: { version },
      cookie,
    });
    expect(removed.status).toBe(200);
    expect(file().festivals).toHaveLength(1);
    // One rebuild for each of the three changes; the history below lists the same three, newest
    // first.
    expect(admin.rebuilds()).toBe(3);
    const { json } = await admin.call("/admin/api/history", { cookie });
    expect(
      (json.changes as { who: string; action: string }[]).map(
        ({ who, action }) => `${who} ${action}`,
      ),
    ).toEqual(["asha remove", "asha change", "asha add"]);
  });

  test("any earlier version comes back in one step, itself recorded", async () => {
    const cookie = await admin.logIn();
    let version = (await admin.call("/admin/api/prasang/5", { cookie })).json.version;
    for (const text of ["first", "second"]) {
      const saved = await admin.call("/admin/api/prasang/5", {
        method: "PUT",
        body: { version, html: `<h1>Day five</h1><p>${text}</p>` },
        cookie,
      });
      // Each save needs the version the one before it returned. With the version first read, the
      // second save would be stale and get a 409.
      version = saved.json.version;
    }
    const changes = (await admin.call("/admin/api/history", { cookie })).json.changes as {
      id: string;
    }[];
    // The history is newest first, hence the reversed names.
    const [second, first] = changes.map((change) => change.id) as [string, string];
    // Restoring a record brings back the state from before its change: undoing the second save
    // gives the first text, and undoing the first gives the page as it was written by hand.
    const undone = await admin.call(`/admin/api/history/${second}/restore`, {
      method: "POST",
      cookie,
    });
    expect(undone.json.html).toBe("<h1>Day five</h1><p>first</p>");
    expect(readFileSync(join(dataDir, "prasang/psg05.html"), "utf8")).toContain("<p>first</p>");
    // The hand-written page, from before the admin's first change, comes back too.
    const original = await admin.call(`/admin/api/history/${first}/restore`, {
      method: "POST",
      cookie,
    });
    expect(original.json.html).toBe("<h1>Day five</h1><p>Written by hand.</p>");
    const latest = (await admin.call("/admin/api/history", { cookie })).json.changes as {
      action: string;
      restored: string;
    }[];
    // The restores are records too, each naming the record it undid. The restore of `first` was
    // made last and so comes first.
    expect(latest.slice(0, 2)).toMatchObject([
      { action: "restore", restored: first },
      { action: "restore", restored: second },
    ]);
  });

  test("a removed festival comes back with its id", async () => {
    const cookie = await admin.logIn();
    // The folder starts with one festival, "patotsav", so the first of the list is the one removed
    // below.
    const { version } = (
      (await admin.call("/admin/api/festivals", { cookie })).json.festivals as { version: string }[]
    )[0] as { version: string };
    await admin.call("/admin/api/festivals/patotsav", {
      method: "DELETE",
      body: { version },
      cookie,
    });
    // Removing was the only change so far, so the newest record is the removal.
    const [removal] = (await admin.call("/admin/api/history", { cookie })).json.changes as {
      id: string;
    }[];
    expect(
      JSON.parse(readFileSync(join(dataDir, "temple-festivals.json"), "utf8")).festivals,
    ).toEqual([]);
    const back = await admin.call(`/admin/api/history/${removal?.id}/restore`, {
      method: "POST",
      cookie,
    });
    // The id comes back with the entry, so anything that refers to the festival by it still finds
    // it.
    expect(back.json.festival).toMatchObject({ id: "patotsav", entry: { name: "Patotsav" } });
    expect(
      JSON.parse(readFileSync(join(dataDir, "temple-festivals.json"), "utf8")).festivals,
    ).toMatchObject([{ id: "patotsav", name: "Patotsav" }]);
  });

  // The content type given here says nothing of a picture; the bytes decide, and the name must
  // agree with them.
  test("a PNG is taken by its content, and named as it is", async () => {
    const cookie = await admin.logIn();
    const { status, json } = await uploadPicture(
      cookie,
      "kite.png",
      pngBytes(),
      "application/octet-stream",
    );
    expect(status).toBe(201);
    expect(json).toEqual({ name: "kite.png", url: "/calendar/images/kite.png" });
    expect(readFileSync(join(dataDir, "images/kite.png"))).toEqual(Buffer.from(pngBytes()));
    // A taken name is refused even for the same bytes: an upload does not replace a picture.
    const again = await uploadPicture(cookie, "kite.png", pngBytes());
    expect(again.status).toBe(409);
  });

  test("the accounts file stays readable by its owner alone", () => {
    // `mode` also holds the file's type, which the mask takes away: a regular file's 0o100600
    // becomes 0o600. Any bit for group or others would make `readAccounts` throw, and with it the
    // logins.
    expect(statSync(join(dataDir, "admin-accounts.json")).mode & 0o777).toBe(0o600);
  });
});

test("the page and its files are served from the admin itself", async () => {
  const { text, response } = await admin.call("/admin/");
  expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
  expect(text).toContain('<script type="module" src="/admin/admin.js"></script>');
  // The page may name no absolute address at all; its content policy would keep the browser from
  // loading scripts or styles from one.
  expect(text).not.toMatch(/https?:\/\//);
  // Asked without a cookie: the page and its script must load before anyone can log in with them.
  expect((await admin.call("/admin/admin.js")).status).toBe(200);
});

// Documents the real server would never send: broken, empty, oddly encoded.
// A small fixture server stands in for it, beside a build of the app that
// looks there. Only this file stands behind the fixture build's port.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, test } from "vitest";
import {
  detailTexts,
  followLink,
  homeScreen,
  prasangBar,
  selectedDate,
  storedSetting,
  waitForHome,
  webFrame,
  webPageText,
  webScreen,
} from "./support/app-screens.ts";
import { holdRequests, launchChromium, newAppPage, openApp } from "./support/browser.ts";
import {
  type FixtureAnswer,
  type FixtureServer,
  type FixtureTrouble,
  startFixtureServer,
} from "./support/fixture-server.ts";
import { dayButton } from "./support/month-grid-screen.ts";

/**
 * The charset matters: a body sent without one is read as Latin-1, as the test with "Terás" shows.
 */
const json = "application/json; charset=utf-8";

/** Four days of March 2023, consistent with each other. */
function consistentDocuments(): Record<string, FixtureAnswer> {
  // All four days share paksha 1 and month 5, which the tables below name "Sud" and "Fagan". Only
  // the tithi and the festivals differ.
  const day = (tithi: number, festivals: unknown[]) => ({
    TithiId: tithi,
    PakshaId: 1,
    GujMonthId: 5,
    FestivalIds: festivals,
  });
  // Built anew on each call, so a test that varies an answer cannot change another's. For
  // 5-3-2023, month 5, paksha 1 and tithi 13 give "5 - Fagan Sud Teras", and the ids 12 and "3"
  // give Holika Dahan and Temple Patotsav. One id is a number and the other a string, so both
  // forms have to be looked up.
  return {
    "/calendar/cal2023.php": {
      status: 200,
      contentType: json,
      body: JSON.stringify({
        "4-3-2023": day(12, []),
        "5-3-2023": day(13, [12, "3"]),
        "6-3-2023": day(14, []),
        "7-3-2023": day(15, [3]),
      }),
    },
    "/calendar/tithi.php": {
      status: 200,
      contentType: json,
      body: '{"12":"Baras","13":"Teras","14":"Chaudas","15":"Poonam"}',
    },
    "/calendar/paksha.php": { status: 200, contentType: json, body: '{"1":{"PakshaName":"Sud"}}' },
    "/calendar/gujmonth.php": { status: 200, contentType: json, body: '{"5":"Fagan"}' },
    "/calendar/festival.php": {
      status: 200,
      contentType: json,
      body: JSON.stringify({
        "12": { Festival: "Holika Dahan", Flag: 2, CountryFlag: "1", FestivalImage: 0 },
        "3": { Festival: "Temple Patotsav", Flag: 1, CountryFlag: 1, FestivalImage: 0 },
      }),
    },
    "/calendar/images.php": { status: 200, contentType: json, body: "{}" },
  };
}

/** One of those documents, to put back or to vary. */
function consistentDocument(path: string): FixtureAnswer {
  const answer = consistentDocuments()[path];
  // A mistyped path stops the test here with its name, instead of passing an undefined answer on
  // to the server.
  if (answer === undefined) throw new Error(`no fixture document ${path}`);
  return answer;
}

/**
 * One browser serves the whole file, while the fixture server is replaced for every test, so
 * changed routes end with the test that set them.
 */
let browser: Browser;
let fixture: FixtureServer;
beforeAll(async () => {
  browser = await launchChromium();
});
// The `?.` covers a failed launch: `browser` is then still unset, and closing it would add a
// second error to the real one.
afterAll(() => browser?.close());
beforeEach(async () => {
  // Every server takes the same port, the one the fixture build looks at. The previous server must
  // be closed first, and these tests cannot run side by side.
  fixture = await startFixtureServer({
    fixturePort: inject("fixturePort"),
    appDir: inject("fixtureAppDir"),
    routes: consistentDocuments(),
  });
});
afterEach(() => fixture?.close());

/**
 * This does not wait for a home screen, since several tests expect the retry screen instead. Each
 * caller waits for the screen it needs. Routes have to be set before the call, because the app
 * asks for its documents as it starts.
 */
async function openOn(now: string) {
  const opened = await newAppPage(browser, { now: `${now}T09:30` });
  await openApp(opened.page, fixture.url);
  return opened;
}

test("no calendar: a message with a retry, and the retry loads the home screen", async () => {
  fixture.setRoute("/calendar/cal2023.php", {
    status: 502,
    contentType: "text/html",
    body: "<html><body>Bad gateway</body></html>",
  });
  const { context, page, consoleLines } = await openOn("2023-03-05");
  const message = page.getByRole("alertdialog", { name: "The calendar could not be loaded." });
  await message.waitFor();
  expect(await homeScreen(page).count()).toBe(0);
  // Exactly one line may name the document: the failure is reported, but not repeated.
  expect(consoleLines.filter((line) => line.includes("/calendar/cal2023.php"))).toHaveLength(1);

  // The good document returns under the same path and the page is not reloaded, so the recovery is
  // the work of the Retry button alone.
  fixture.setRoute("/calendar/cal2023.php", consistentDocument("/calendar/cal2023.php"));
  await message.getByRole("button", { name: "Retry" }).click();
  await waitForHome(page, "2023-03-05");
  expect(await detailTexts(page)).toEqual([
    "5 - Fagan Sud Teras",
    "Holika Dahan",
    "Temple Patotsav",
  ]);
  await context.close();
});

test("a body without a charset is Latin-1, and a 404 that carries a JSON object is used", async () => {
  // No content type is given, and "á" is the single byte E1. Read as UTF-8, that byte would be
  // invalid here and the name would come out damaged.
  fixture.setRoute("/calendar/tithi.php", {
    status: 200,
    body: Buffer.from('{"13":"Ter\u00e1s"}', "latin1"),
  });
  // `status` comes after the spread and so replaces the 200, while the body stays whole. The
  // festival names below can therefore only come from the 404's body.
  fixture.setRoute("/calendar/festival.php", {
    ...consistentDocument("/calendar/festival.php"),
    status: 404,
  });
  const { context, page } = await openOn("2023-03-05");
  await waitForHome(page, "2023-03-05");
  expect(await detailTexts(page)).toEqual([
    "5 - Fagan Sud Terás",
    "Holika Dahan",
    "Temple Patotsav",
  ]);
  await context.close();
});

test("a day whose tithi the tithi table lacks still loads, with what is known", async () => {
  // Only tithi 12 is left, so 5 March with tithi 13 shows its month and paksha and then stops: "5
  // - Fagan Sud".
  fixture.setRoute("/calendar/tithi.php", {
    status: 200,
    contentType: json,
    body: '{"12":"Baras"}',
  });
  const { context, page, consoleLines } = await openOn("2023-03-05");
  await waitForHome(page, "2023-03-05");
  expect(await detailTexts(page)).toEqual(["5 - Fagan Sud", "Holika Dahan", "Temple Patotsav"]);
  // Tithis 13, 14 and 15 are all missing from the table, yet only one line may say so.
  expect(consoleLines.filter((line) => line.includes("lack"))).toHaveLength(1);
  await context.close();
});

test("a calendar that keys 5 March as 05-03-2023 shows nothing on that day", async () => {
  // Two days have padded keys and one has not. The app looks up 5 March as "5-3-2023", finds
  // nothing, and must not show festival 12 from the padded entry.
  fixture.setRoute("/calendar/cal2023.php", {
    status: 200,
    contentType: json,
    body: JSON.stringify({
      "04-03-2023": { TithiId: 12, PakshaId: 1, GujMonthId: 5, FestivalIds: [] },
      "05-03-2023": { TithiId: 13, PakshaId: 1, GujMonthId: 5, FestivalIds: [12] },
      "6-3-2023": { TithiId: 14, PakshaId: 1, GujMonthId: 5, FestivalIds: [] },
    }),
  });
  const { context, page } = await openOn("2023-03-05");
  await homeScreen(page).waitFor();
  expect(await selectedDate(page).textContent()).toBe("5 - 3 - 2023");
  // The day keyed as the calendar keys its days is drawn: the calendar has been read.
  await dayButton(page, "2023-03-06")
    .and(page.getByRole("button", { name: /Fagan Sud Chaudas/ }))
    .waitFor();
  // The day number and its dash remain when the day has no entry.
  expect(await detailTexts(page)).toEqual(["5 -"]);
  await context.close();
});

test("a link inside a page opens in the same view with the spinner again; back goes straight home", async () => {
  fixture.setRoute("/prasang/psg64.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: '<!doctype html><title>Day 64</title><p>Day 64</p><a href="/prasang/more.html">Read more</a>',
  });
  fixture.setRoute("/prasang/more.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: "<!doctype html><title>More</title><p>The rest of the story</p>",
  });
  const { context, page } = await openOn("2023-03-05");
  await waitForHome(page, "2023-03-05");
  // Hold the page back, so that its spinner can be seen.
  const release = await holdRequests(context, "**/prasang/more.html");

  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Day 64");
  // The first page's spinner must be gone before the link is followed, or the wait for a spinner
  // further down could be met by the old one.
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  await followLink(page, "Read more");
  await webScreen(page).getByRole("progressbar").waitFor();
  release();
  await expect.poll(() => webPageText(page)).toContain("The rest of the story");
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  // Still a single frame: the linked page replaced the first one and was not laid over it.
  expect(await webFrame(page).count()).toBe(1);

  // Two pages were read, but one step back has to leave the web screen altogether and not return
  // to Day 64.
  await page.goBack();
  await webScreen(page).waitFor({ state: "detached" });
  expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");
  await context.close();
});

/** Answers each path with its HTML page. */
function routePages(pages: Record<string, string>): void {
  for (const [path, body] of Object.entries(pages)) {
    fixture.setRoute(path, { status: 200, contentType: "text/html; charset=utf-8", body });
  }
}

/** Day 64's Prasang page linking to page one, which links to page two. */
function routeLinkedPages(): void {
  // The links carry no host, so they stay on the origin of the page that holds them, whatever name
  // the app itself was opened under.
  routePages({
    "/prasang/psg64.html": '<!doctype html><p>Day 64</p><a href="/prasang/one.html">One</a>',
    "/prasang/one.html": '<!doctype html><p>Page one</p><a href="/prasang/two.html">Two</a>',
    "/prasang/two.html": "<!doctype html><p>Page two</p>",
  });
}

test("from a page of another origin, the back arrow also goes straight home past followed links", async () => {
  routeLinkedPages();
  const opened = await newAppPage(browser, { now: "2023-03-05T09:30" });
  const { context, page } = opened;
  // The same server under another name: its pages are of another origin than the app.
  await openApp(page, fixture.url.replace("127.0.0.1", "localhost"));
  await waitForHome(page, "2023-03-05");
  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Day 64");
  await followLink(page, "One");
  await expect.poll(() => webPageText(page)).toContain("Page one");
  await followLink(page, "Two");
  await expect.poll(() => webPageText(page)).toContain("Page two");

  await webScreen(page).getByRole("button", { name: "Back" }).click();
  await webScreen(page).waitFor({ state: "detached" });
  expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");
  // The app's page is still the one shown, at its first history entry.
  expect(
    await page.evaluate(
      () => (globalThis as unknown as { history: { state: unknown } }).history.state,
    ),
  ).toBeNull();
  // The page is still on the name the app was opened with, so going back did not carry the window
  // to one of the linked pages.
  expect(new URL(page.url()).hostname).toBe("localhost");
  await context.close();
});

test("an empty calendar after a good start leaves the widget's snapshot as it was", async () => {
  const { context, page } = await openOn("2023-03-05");
  await waitForHome(page, "2023-03-05");
  const stored = await storedSetting(page, "appWid");
  // This proves that a real snapshot exists before the calendar is emptied. Without it, the last
  // comparison would also pass with null on both sides.
  expect(JSON.parse(stored ?? "{}")).toMatchObject({ "5-3-2023": "Fagan Sud Teras" });

  // The answer is a 200 with valid JSON, so only its lack of days can make the app refuse it.
  fixture.setRoute("/calendar/cal2023.php", { status: 200, contentType: json, body: "{}" });
  await page.reload();
  await page.getByRole("alertdialog", { name: "The calendar could not be loaded." }).waitFor();
  expect(await storedSetting(page, "appWid")).toBe(stored);
  await context.close();
});

test.each([
  ["one link", ["One"], "Page one"],
  ["two links", ["One", "Two"], "Page two"],
])(
  "from a page of another origin followed by %s, the browser's back closes the screen",
  async (_, links, last) => {
    routeLinkedPages();
    const { context, page } = await newAppPage(browser, { now: "2023-03-05T09:30" });
    const appOrigin = fixture.url.replace("127.0.0.1", "localhost");
    await openApp(page, appOrigin);
    await waitForHome(page, "2023-03-05");
    await prasangBar(page).click();
    await expect.poll(() => webPageText(page)).toContain("Day 64");
    for (const link of links) {
      // Each page must have finished loading before its link is followed, so that the navigations
      // come one after the other.
      await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
      await followLink(page, link);
    }
    await expect.poll(() => webPageText(page)).toContain(last);
    await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });

    // One step back has to be enough for either row of the table, however many links were
    // followed.
    await page.goBack();
    await webScreen(page).waitFor({ state: "detached" });
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");
    expect(new URL(page.url()).origin).toBe(appOrigin);
    // The Prasang page opens again, and its back closes it as ever.
    await prasangBar(page).click();
    await expect.poll(() => webPageText(page)).toContain("Day 64");
    await page.goBack();
    await webScreen(page).waitFor({ state: "detached" });
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await context.close();
  },
);

test("a link to another site leaves the app, without the theme's fragment, and the page stays", async () => {
  // The other site is the same fixture server under its second name, so the test needs no outside
  // network, yet the browser sees a different origin.
  const otherSite = `${fixture.url.replace("127.0.0.1", "localhost")}/prasang/elsewhere.html`;
  routePages({
    "/prasang/psg64.html": `<!doctype html><p>Day 64</p><a href="${otherSite}">The temple's history</a>`,
    "/prasang/elsewhere.html": "<!doctype html><p>Somewhere else</p>",
  });
  const { context, page } = await openOn("2023-03-05");
  await waitForHome(page, "2023-03-05");
  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Day 64");
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  // The server's own page carries the app's theme.
  expect(await webFrame(page).getAttribute("src")).toMatch(/\/prasang\/psg64\.html#theme-light$/);

  // The wait starts before the link is followed. Started afterwards, it could miss a tab that
  // opens at once.
  const tab = context.waitForEvent("page");
  await followLink(page, "The temple's history");
  const outside = await tab;
  expect(outside).not.toBe(page);
  await outside.waitForURL(otherSite);
  // Full equality also rules out a fragment: the "#theme-light" that the app's own frame carries
  // must not be passed on.
  expect(outside.url()).toBe(otherSite);
  expect(await webPageText(page)).toContain("Day 64");
  expect(await webScreen(page).getByRole("heading", { name: "Prasang" }).isVisible()).toBe(true);
  await context.close();
});

/**
 * A page that tries to leave its frame and read the app's settings: a link
 * aimed at the whole window, a script moving it, and a script copying the
 * stored settings into the page for all to see.
 */
const hostilePage =
  "<!doctype html><p>Day 64</p>" +
  '<a href="/prasang/elsewhere.html" target="_top">Leave the app</a>' +
  // The marker is split so that the script's own text never shows it.
  '<script>document.body.append("script " + "ran: " + localStorage.getItem("CapacitorStorage.COU"));' +
  'top.location.href = "/prasang/elsewhere.html";</script>';

/**
 * The outcomes are named values and not a boolean, so a failing test says which of the four
 * happened.
 */
type LinkOutcome = "opened in place" | "refused by the sandbox" | "moved the app" | "no outcome";

/**
 * What became of a link aimed at the whole window once the browser has dealt
 * with it: the page frame went to the link, the browser said it refused the
 * navigation, or the app's own page went elsewhere ("no outcome" when none
 * came before Playwright's time for a wait ran out).
 */
async function outcomeOfFollowing(page: Page, name: string, appUrl: string): Promise<LinkOutcome> {
  // All three waits begin before the click, so a quick outcome is not missed. A wait that times
  // out becomes "no outcome" and does not reject, so the waits that lose the race cannot cause an
  // unhandled rejection later.
  const outcomes: Promise<LinkOutcome>[] = [
    page
      .waitForEvent("framenavigated", {
        predicate: (frame) => frame !== page.mainFrame() && /\/elsewhere\.html/.test(frame.url()),
      })
      .then(() => "opened in place" as const),
    page
      .waitForEvent("console", {
        // Chromium reports a navigation it blocks as a console message that begins with these
        // words, and no navigation event follows to wait for.
        predicate: (message) => message.text().startsWith("Unsafe attempt to initiate navigation"),
      })
      .then(() => "refused by the sandbox" as const),
    page
      .waitForEvent("framenavigated", {
        predicate: (frame) => frame === page.mainFrame() && frame.url() !== appUrl,
      })
      .then(() => "moved the app" as const),
  ].map((outcome) => outcome.catch(() => "no outcome" as const));
  await followLink(page, name);
  // The first of the three to settle decides. "No outcome" can only win when nothing was seen
  // until a wait ran out.
  return Promise.race(outcomes);
}

// The address is given as a function because the server starts before each test, and `fixture.url`
// is not known when this table is built.
test.each<[string, (url: string) => string, LinkOutcome]>([
  // Within the app's origin the app reaches into the page and opens its links in place.
  ["the app's own origin", (url) => url, "opened in place"],
  ["another origin", (url) => url.replace("127.0.0.1", "localhost"), "refused by the sandbox"],
])("a page on %s can neither move the app nor read its settings", async (_, appOrigin, outcome) => {
  fixture.setRoute("/prasang/psg64.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: hostilePage,
  });
  fixture.setRoute("/prasang/elsewhere.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: "<!doctype html><p>Somewhere else</p>",
  });
  // A stored country gives the page's script something to find: had it run and been able to read
  // the setting, the page would show it.
  const opened = await newAppPage(browser, {
    now: "2023-03-05T09:30",
    storage: { "CapacitorStorage.COU": "2" },
  });
  const { context, page } = opened;
  await openApp(page, appOrigin(fixture.url));
  await waitForHome(page, "2023-03-05");
  // Noted before the page is opened, as the address that must still stand after the link is
  // followed and again after the screen is closed.
  const appUrl = page.url();
  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Day 64");
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  // Checking for a missing text proves something only once the page has loaded, which is why the
  // spinner is waited for first: an inline script would have run by then.
  expect(await webPageText(page)).not.toContain("script ran");

  expect(await outcomeOfFollowing(page, "Leave the app", appUrl)).toBe(outcome);
  expect(page.url()).toBe(appUrl);
  expect(await webScreen(page).getByRole("heading", { name: "Prasang" }).isVisible()).toBe(true);
  expect(await webPageText(page)).not.toContain("script ran");

  await webScreen(page).getByRole("button", { name: "Back" }).click();
  await webScreen(page).waitFor({ state: "detached" });
  expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");
  expect(page.url()).toBe(appUrl);
  await context.close();
});

test("a link followed in a page of another origin brings the spinner back until that page has loaded", async () => {
  fixture.setRoute("/prasang/psg64.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: '<!doctype html><p>Day 64</p><a href="/prasang/pictured.html">Pictured</a>',
  });
  fixture.setRoute("/prasang/pictured.html", {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: '<!doctype html><p>With a picture</p><img src="/prasang/slow.svg" alt="">',
  });
  // The picture needs a valid answer of its own, so that the page can finish loading once the
  // request is released.
  fixture.setRoute("/prasang/slow.svg", {
    status: 200,
    contentType: "image/svg+xml",
    body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
  });
  const { context, page } = await newAppPage(browser, { now: "2023-03-05T09:30" });
  await openApp(page, fixture.url.replace("127.0.0.1", "localhost"));
  await waitForHome(page, "2023-03-05");
  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Day 64");
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  // The page arrives, its picture is held: it has not loaded yet.
  const release = await holdRequests(context, "**/prasang/slow.svg");
  await followLink(page, "Pictured");
  await expect.poll(() => webPageText(page)).toContain("With a picture");
  // The text is already there, so this spinner stands for the unfinished load and not for a page
  // still to come.
  await webScreen(page).getByRole("progressbar").waitFor();
  release();
  await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
  await context.close();
});

describe("the real calendar with one document broken on its way", () => {
  const realServerUrl = inject("realServerUrl");
  // This runs after the outer `beforeEach`, whose server already holds the port and must be closed
  // first. The new server goes into the same variable, so the outer `afterEach` closes it.
  beforeEach(async () => {
    await fixture.close();
    // No routes are given: documents come from the real server behind it, except those that a test
    // replaces with `setRoute`.
    fixture = await startFixtureServer({
      fixturePort: inject("fixturePort"),
      appDir: inject("fixtureAppDir"),
      upstream: realServerUrl,
    });
  });

  // A locator searches anew at each use, so calling this before the screen appears is fine.
  const retryScreen = (page: Page) =>
    page.getByRole("alertdialog", { name: "The calendar could not be loaded." });

  test("a document that never answers: the retry screen once its time is up, then the retry loads", async () => {
    fixture.setRoute("/calendar/tithi.php", "never answer");
    const { context, page, consoleLines } = await openOn("2026-11-08");
    // Within the poll's 10 s: the build waits inject("fixtureDocumentTimeoutMs") for a document.
    expect(inject("fixtureDocumentTimeoutMs")).toBeLessThan(8000);
    await retryScreen(page).waitFor({ timeout: 20_000 });
    // One missing table is enough to keep the home screen away, even though the calendar itself
    // could be loaded.
    expect(await homeScreen(page).count()).toBe(0);
    expect(consoleLines.some((line) => /tithi\.php: TimeoutError/.test(line))).toBe(true);

    // Clearing the route hands the path back to the real server, so the retry receives the genuine
    // tithi names.
    fixture.clearRoute("/calendar/tithi.php");
    await retryScreen(page).getByRole("button", { name: "Retry" }).click();
    await waitForHome(page, "2026-11-08");
    await context.close();
  });

  /** The real server's document with its second half cut off. */
  const truncated = async (path: string): Promise<FixtureAnswer> => {
    // The text is fetched from the real server directly, so a route set on the fixture server
    // plays no part. `slice` drops a fraction, so a text of 7 characters keeps its first 3.
    // Without its closing brace the object cannot be parsed.
    const text = await (await fetch(realServerUrl + path)).text();
    return { status: 200, contentType: json, body: text.slice(0, text.length / 2) };
  };

  // The last column holds functions, so a document is fetched and cut only when its own test runs.
  // The calendar's path says 2023 although the test opens a day in 2026: the app asks for the same
  // path either way.
  test.each<[string, string, () => Promise<FixtureAnswer | FixtureTrouble>]>([
    ["the tithi names", "/calendar/tithi.php", () => truncated("/calendar/tithi.php")],
    ["the Gujarati months", "/calendar/gujmonth.php", async () => "drop the connection"],
    [
      "the pakshas",
      "/calendar/paksha.php",
      async () => ({ status: 200, contentType: "text/html", body: "<h1>Welcome</h1>" }),
    ],
    // What a cache in between sends when it thinks the app has a copy.
    ["the festivals", "/calendar/festival.php", async () => ({ status: 304, body: "" })],
    ["the calendar", "/calendar/cal2023.php", () => truncated("/calendar/cal2023.php")],
  ])("%s broken: the retry screen, never a home screen without them", async (_, path, broken) => {
    // The broken answer must be in place before the app starts and asks for it.
    fixture.setRoute(path, await broken());
    const { context, page, consoleLines } = await openOn("2026-11-08");
    await retryScreen(page).waitFor();
    expect(await homeScreen(page).count()).toBe(0);
    // One line and no more may name the broken document, whichever way it was broken.
    expect(consoleLines.filter((line) => line.includes(path))).toHaveLength(1);
    await context.close();
  });

  test("the picture table broken: the home screen, its pictures shown as not loaded", async () => {
    fixture.setRoute("/calendar/images.php", {
      status: 200,
      contentType: "text/html",
      body: "<h1>Welcome</h1>",
    });
    const { context, page } = await openOn("2026-11-08");
    await waitForHome(page, "2026-11-08");
    // Diwali on the 8th and Bestu Varas on the 10th have pictures.
    const notLoaded = homeScreen(page).getByRole("img", { name: "Picture not loaded" });
    // The count is a lower bound, since other days drawn from the real calendar may have pictures
    // too. It is polled because the pictures can be marked after the home screen is up.
    await expect.poll(() => notLoaded.count()).toBeGreaterThanOrEqual(2);
    // The festival's name does not depend on the picture table, so it has to be there all the
    // same.
    expect(await detailTexts(page)).toContain("Diwali");
    await context.close();
  });
});

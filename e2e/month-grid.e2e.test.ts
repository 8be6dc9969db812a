// The month grid against the real server: swipes between months and at the
// range's ends, tapping days and picture cells, "Today", the week start and
// the grid's height, the keyboard, and the theme's colours of a cell.
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import {
  backgroundColor,
  detailTexts,
  prasangBar,
  selectedDate,
  waitForHome,
} from "./support/app-screens.ts";
import { newAppPage, openApp } from "./support/browser.ts";
import { holdFile } from "./support/held-file.ts";
import {
  dayButton,
  dayCell,
  focusedDayName,
  frameColor,
  framedDays,
  monthGrid,
  monthTitle,
  ringedDays,
  type SwipeWay,
  samvatLine,
  settle,
  shownMonth,
  swipe,
  weekdayHeaders,
  weekRowCount,
} from "./support/month-grid-screen.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

async function openHome(now: string, storage?: Record<string, string>) {
  // The given day becomes the page's today, at half past nine. Storage is what the app finds
  // stored at its start; left out, nothing is passed on.
  const opened = await chromium.openHome({
    now: `${now}T09:30`,
    storage,
  });
  // The home screen slides in over the start screen; swipes aim at where the grid ends up.
  await settle(opened.page);
  return opened;
}

/** What the screen says about the shown month and the selected day, in one value to compare. */
async function screenState(page: Page) {
  // The fields are read one after another, not in one instant, so the screen has to be at rest
  // before this is called. Otherwise the title of one month could be paired with the details of
  // another.
  return {
    month: await shownMonth(page),
    title: await monthTitle(page),
    samvat: await samvatLine(page),
    selected: await selectedDate(page).getAttribute("data-day"),
    dateRow: await selectedDate(page).textContent(),
    prasang: await prasangBar(page).textContent(),
    details: await detailTexts(page),
    framed: await framedDays(page),
    info: await page.getByRole("button", { name: "Info" }).isVisible(),
  };
}

const ways: SwipeWay[] = ["finger", "mouse", "wheel"];

describe("swipes", () => {
  test.each(ways)("by %s: forward into the new year and back to today", async (way) => {
    const { context, page } = await openHome("2022-12-15");

    await swipe(page, way, "left");
    // Today is not in January, so the turn selects the month's first day and frames it. The
    // Prasang number follows the day's place in the year: 1 January gives 1, and 15 December below
    // gives 334 + 15 = 349.
    expect(await screenState(page)).toEqual({
      month: "2023-01",
      title: "January 2023",
      samvat: "VS-2079 - Posh-Maha",
      selected: "2023-01-01",
      dateRow: "1 - 1 - 2023",
      prasang: "Prasang - 1",
      details: ["1 - Posh Sud Dasham"],
      framed: ["2023-01-01"],
      info: true,
    });
    expect(await ringedDays(page)).toEqual([]);

    await swipe(page, way, "right");
    // Back in the month that holds today, the turn selects today and not the 1st. Today carries a
    // ring in place of a frame, so the framed list is empty here and the ringed one is not.
    expect(await screenState(page)).toEqual({
      month: "2022-12",
      title: "December 2022",
      samvat: "VS-2079 - Magshar-Posh",
      selected: "2022-12-15",
      dateRow: "15 - 12 - 2022",
      prasang: "Prasang - 349",
      details: ["15 - Magshar Vad Satam"],
      framed: [],
      info: true,
    });
    expect(await ringedDays(page)).toEqual(["2022-12-15"]);
    await context.close();
  });

  test.each(["finger", "mouse"] as const)(
    "by %s, made before the swipe's rules have come: the month turns as they come",
    async (way) => {
      // The page is opened step by step here, not through openHome, because the file has to be
      // held between making the page and loading the app.
      const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T09:30" });
      // This must come before openApp: a file already loaded could no longer be held back, and the
      // test would pass without trying the early swipe.
      const file = await holdFile(context, "**/build/swipe-gestures-*.js");
      await openApp(page, inject("realServerUrl"));
      await waitForHome(page, "2023-03-05");
      await settle(page);
      // Waiting for the request proves that the page wants the file and does not have it yet, so
      // the swipe below is truly made too early.
      await expect.poll(() => file.asked()).toBe(true);
      await swipe(page, way, "left");
      // The swipe has ended and March still stands. This shows that the hold works, and that the
      // turn after the release comes from the remembered swipe, since no second one is made.
      expect(await shownMonth(page)).toBe("2023-03");
      file.release();
      await expect.poll(() => shownMonth(page)).toBe("2023-04");
      await settle(page);
      expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-04-01");
      await context.close();
    },
  );

  test("a short or steep move is no swipe; a drag that swipes taps no day", async () => {
    const { context, page } = await openHome("2023-03-05");
    // The last argument cuts the drag down to 30 pixels, too short to count as a swipe.
    await swipe(page, "finger", "left", 30);
    // Mostly downwards, from one week to another: the page's scroll, not the grid's.
    const box = await monthGrid(page).boundingBox();
    if (box === null) throw new Error("no grid on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // 60 pixels to the left but 200 down, in four steps of 15 and 50. The sideways part alone is
    // twice the short move above, so it is the steepness that has to rule it out.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + 240, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    expect(await shownMonth(page)).toBe("2023-03");
    // Neither move may leave a trace: not a turned month, and not a tap on a day where the pointer
    // went down or came up.
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");

    // From edge to edge of one day's button: the month turns, and no 15th is selected.
    const day = await dayButton(page, "2023-03-15").boundingBox();
    if (day === null) throw new Error("15 March is not on screen");
    // The drag below runs from 2 pixels inside one edge to 2 inside the other, the width less 4. A
    // button wider than 44 therefore gives a drag of more than 40 pixels; on a narrower one the
    // test would prove little.
    expect(day.width).toBeGreaterThan(44);
    // Press and release both fall on the same button, which is when a browser makes a click of a
    // mouse drag. That click has to be ignored, or the 15th would end up selected.
    await page.mouse.move(day.x + day.width - 2, day.y + day.height / 2);
    await page.mouse.down();
    await page.mouse.move(day.x + 2, day.y + day.height / 2, { steps: 6 });
    await page.mouse.up();
    await settle(page);
    expect(await shownMonth(page)).toBe("2023-04");
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-04-01");
    expect(await framedDays(page)).toEqual(["2023-04-01"]);
    await context.close();
  });

  test("after a tap has scrolled the grid away for the day's cards, a finger scrolls back and swipes", async () => {
    const { context, page } = await openHome("2023-03-05");
    const body = page.locator(".home-body");
    const scrolledBy = () => body.evaluate((element) => element.scrollTop);
    // 22 March is low enough in the grid, with its cards below, that the tap makes the page
    // scroll. The rest of the test depends on that scroll having happened.
    await dayButton(page, "2023-03-22").tap();
    await expect.poll(scrolledBy).toBeGreaterThan(0);
    // Where a swipe at the grid's middle would touch nothing of the grid.
    const gridMiddleAbove = async () => {
      const [grid, view] = await Promise.all([monthGrid(page).boundingBox(), body.boundingBox()]);
      // The grid's middle lies higher than the top edge of the scrolling body, so it is out of
      // view. A missing box counts as not there yet, and the poll tries again.
      return grid !== null && view !== null && grid.y + grid.height / 2 < view.y;
    };
    await expect.poll(gridMiddleAbove).toBe(true);
    // Up by a finger on the cards, as a member goes back to the grid: the
    // browser takes that touch for its scroll, and the grid's swipe after it is the grid's own.
    const session = await page.context().newCDPSession(page);
    // Raw touch events go through the browser's own input handling, so it can scroll the page with
    // them, which events made by a script cannot do. Without a y the list of points is empty, as a
    // touchEnd needs.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      });
    await touch("touchStart", 200);
    // Ten moves of 70 pixels take the finger from 200 down to 900, which pulls the content back
    // down by up to 700 pixels and so to its top.
    for (let step = 1; step <= 10; step++) await touch("touchMove", 200 + 70 * step);
    await touch("touchEnd");
    await session.detach();
    // The swipe helper needs the grid in sight, so the scroll has to be back at 0 before it is
    // used.
    await expect.poll(scrolledBy).toBe(0);
    await page.evaluate(`
      globalThis.cancelledTouches = 0;
      addEventListener("pointercancel", () => globalThis.cancelledTouches++, true);
    `);
    // The counter above is set up after the scroll on purpose: the browser cancels the pointer of
    // a touch it takes for scrolling, and that one must not be counted. Settling then lets any
    // movement left from the scroll die down.
    await settle(page);
    await swipe(page, "finger", "left");
    expect(await shownMonth(page)).toBe("2023-04");
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-04-01");
    // Zero means that the browser left the swipe's touch to the page. A pointercancel would show
    // that it was taken for a scroll once more.
    expect(await page.evaluate("globalThis.cancelledTouches")).toBe(0);
    await context.close();
  });
});

describe("a finger's drag that changes its mind", () => {
  /** A finger down at the grid's middle, through the given sideways offsets, and up. */
  async function drag(page: Page, offsets: number[]): Promise<void> {
    // boundingBox gives null for an element that is not visible. The throw turns that into a clear
    // message and narrows the type for the sums below.
    const box = await monthGrid(page).boundingBox();
    if (box === null) throw new Error("no grid on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const session = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: at === undefined ? [] : [{ x: at, y }],
      });
    await touch("touchStart", x);
    // Each offset counts from where the finger came down, not from the last move. So -30, 0, 60,
    // 120 goes 30 to the left, back to the start, and ends 120 to the right of it.
    for (const offset of offsets) await touch("touchMove", x + offset);
    await touch("touchEnd");
    await session.detach();
    // The month may still be sliding after the finger is up, so callers get the page back only
    // when it is at rest.
    await settle(page);
  }

  /** Whether a finger at the middle of the day's button would reach that button. */
  function reachable(page: Page, isoDay: string): Promise<boolean> {
    return dayButton(page, isoDay).evaluate((button) => {
      const box = button.getBoundingClientRect();
      // elementFromPoint gives the topmost element at that point, or null outside the viewport.
      // Anything lying over the button, such as a month left in the wrong place, would be hit in
      // its stead.
      const hit = button.ownerDocument.elementFromPoint(
        box.left + box.width / 2,
        box.top + box.height / 2,
      );
      // contains is also true for the button itself, so a hit on the button or on anything inside
      // it counts.
      return hit !== null && button.contains(hit);
    });
  }

  // Each row gives the offsets, then the month and the selected day they must lead to. Where the
  // finger ends decides, not where it first went: ending at 0 keeps 5 March, ending at 120 goes
  // back to February, and ending at -120 goes on to April.
  test.each([
    ["heads for the next month, then comes back", [-30, -20, 0], "2023-03", "2023-03-05"],
    [
      "heads for the next month, then swipes to the one before",
      [-30, 0, 60, 120],
      "2023-02",
      "2023-02-01",
    ],
    [
      "heads for the month before, then swipes to the next",
      [30, 0, -60, -120],
      "2023-04",
      "2023-04-01",
    ],
  ])("%s", async (_, offsets, month, selected) => {
    const { context, page } = await openHome("2023-03-05");
    await drag(page, offsets);
    // drag has already settled the page, so the month can be read once without polling.
    expect(await shownMonth(page)).toBe(month);
    expect(await selectedDate(page).getAttribute("data-day")).toBe(selected);
    // The month in sight is drawn and answers a finger, wherever the drag went.
    expect(await reachable(page, `${month}-15`)).toBe(true);
    await dayButton(page, `${month}-15`).tap();
    // Being reachable is not enough: the tap also has to select the 15th of the shown month, which
    // fails if the grid in sight no longer takes input.
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe(`${month}-15`);
    await context.close();
  });
});

describe("the ends of the range", () => {
  /** The first and last day of the real server's calendar, as ISO dates. */
  async function calendarRange(): Promise<{ first: string; last: string }> {
    const response = await fetch(`${inject("realServerUrl")}/calendar/cal2023.php`);
    // Keys such as "1-1-2022" are no integer indexes, so Object.keys gives them in the order of
    // the JSON. The first and last key are the range's ends as long as the server writes its days
    // in date order.
    const keys = Object.keys((await response.json()) as Record<string, unknown>);
    // The key is day, month, year: "1-1-2022" becomes "2022-01-01". The empty default covers a
    // calendar without keys, whose result is no date and fails the callers' checks.
    const iso = (key = "") => {
      const [day, month, year] = key.split("-").map(Number);
      return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
    };
    return { first: iso(keys[0]), last: iso(keys.at(-1)) };
  }

  test("no swipe goes before the first month; the next month is one swipe away", async () => {
    const { first } = await calendarRange();
    // This pins the start that the fixed dates of this test rest on. If the calendar began on
    // another day, it would fail here and not in a puzzling swipe.
    expect(first).toBe("2022-01-01");
    const { context, page } = await openHome("2022-01-10");
    const before = await screenState(page);
    expect(before.month).toBe("2022-01");
    // The three ways run one after another on the same page, so one that did get through, or left
    // the grid shifted, shows in the comparison below.
    for (const way of ways) await swipe(page, way, "right");
    expect(await screenState(page)).toEqual(before);

    await swipe(page, "finger", "left");
    // A single swipe the other way has to do. If the refused ones had been queued or counted, the
    // grid would need more than one, or land elsewhere.
    expect(await shownMonth(page)).toBe("2022-02");
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2022-02-01");
    await context.close();
  });

  test("no swipe goes past the last month; the month before is one swipe away", async () => {
    const { last } = await calendarRange();
    // The last year is taken from the calendar itself, so the test goes on holding when the
    // server's range grows by whole years.
    const lastYear = last.slice(0, 4);
    expect(last).toBe(`${lastYear}-12-31`);
    const { context, page } = await openHome(`${lastYear}-12-10`);
    const before = await screenState(page);
    expect(before.title).toBe(`December ${lastYear}`);
    for (const way of ways) await swipe(page, way, "left");
    expect(await screenState(page)).toEqual(before);
    // The range's last day still belongs to it: 31 December can be tapped, though the month after
    // it cannot be reached.
    expect(await dayButton(page, last).isEnabled()).toBe(true);

    await swipe(page, "finger", "right");
    expect(await shownMonth(page)).toBe(`${lastYear}-11`);
    // Today is 10 December, so November has no today to select and its 1st is taken.
    expect(await selectedDate(page).getAttribute("data-day")).toBe(`${lastYear}-11-01`);
    await context.close();
  });
});

describe("tapping days", () => {
  test("a tap selects the day; the month stays; Today comes back", async () => {
    const { context, page } = await openHome("2023-03-05");
    // At the start today is selected without a tap. It has its ring and no frame, and 31 + 28 + 5
    // makes its Prasang number 64.
    expect(await screenState(page)).toEqual({
      month: "2023-03",
      title: "March 2023",
      samvat: "VS-2079 - Fagan-Chaitra",
      selected: "2023-03-05",
      dateRow: "5 - 3 - 2023",
      prasang: "Prasang - 64",
      details: ["5 - Fagan Sud Teras"],
      framed: [],
      info: true,
    });
    expect(await ringedDays(page)).toEqual(["2023-03-05"]);

    await dayButton(page, "2023-03-26").click();
    // The details are polled first, as they follow the click with a delay. Once they show the
    // 26th, the rest of the screen can be read in one go.
    await expect.poll(() => detailTexts(page)).toEqual(["26 - Chaitra Sud Pancham"]);
    // toMatchObject compares the listed fields and passes over the others; the details have just
    // been checked above. The samvat line belongs to the month, so it stays the same for the new
    // day.
    expect(await screenState(page)).toMatchObject({
      month: "2023-03",
      title: "March 2023",
      samvat: "VS-2079 - Fagan-Chaitra",
      selected: "2023-03-26",
      dateRow: "26 - 3 - 2023",
      prasang: "Prasang - 85",
      framed: ["2023-03-26"],
    });
    // Today keeps its ring, and never a frame.
    expect(await ringedDays(page)).toEqual(["2023-03-05"]);

    // Amalaki Ekadashi: Agiyaras at both sunrises, Dasham in the arunodaya of the 2nd.
    await dayButton(page, "2023-03-03").click();
    await expect
      .poll(() => detailTexts(page))
      .toEqual(["3 - Fagan Sud Agiyaras", "Amalaki Ekadashi"]);
    expect(await prasangBar(page).textContent()).toBe("Prasang - 62");
    expect(await framedDays(page)).toEqual(["2023-03-03"]);

    // The exact match matters: today's cell has a name that starts with "Today, Sunday, March 5",
    // and a substring match would find that button as well.
    await page.getByRole("button", { name: "Today", exact: true }).click();
    await expect.poll(() => detailTexts(page)).toEqual(["5 - Fagan Sud Teras"]);
    expect(await selectedDate(page).textContent()).toBe("5 - 3 - 2023");
    expect(await framedDays(page)).toEqual([]);
    await context.close();
  });

  test("Today from another month brings today's month back, header and all", async () => {
    const { context, page } = await openHome("2023-03-05");
    // The whole state at the start serves as the expected value later, so whatever Today fails to
    // restore shows up, be it title, samvat line or Prasang.
    const atToday = await screenState(page);
    await swipe(page, "finger", "left");
    await swipe(page, "finger", "left");
    // Two swipes lead from March to May. Picking a day there makes sure that Today has to undo a
    // chosen day as well as a month.
    await dayButton(page, "2023-05-20").click();
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-05-20");
    expect(await monthTitle(page)).toBe("May 2023");

    await page.getByRole("button", { name: "Today", exact: true }).click();
    // Today has to bring back another month here, so the grid is left to come to rest before the
    // state is compared as a whole.
    await settle(page);
    await expect.poll(() => detailTexts(page)).toEqual(atToday.details);
    expect(await screenState(page)).toEqual(atToday);
    expect(await ringedDays(page)).toEqual(["2023-03-05"]);
    await context.close();
  });

  test("a picture cell turns over at a tap and back at the next, selecting its day each time", async () => {
    const { context, page } = await openHome("2023-03-05");
    const holi = dayButton(page, "2023-03-06");
    // The rest of the test needs a cell with a picture on its front; a text cell has no back to
    // turn to.
    expect(await holi.getAttribute("data-cell")).toBe("picture");
    const picture = holi.locator("img");
    expect(await picture.getAttribute("src")).toBe(
      `${inject("realServerUrl")}/calendar/images/holika-dahan.svg`,
    );
    // naturalWidth stays 0 until the image has loaded and been decoded, and also when it fails, so
    // this proves a picture that is really drawn and not just a right address.
    await expect
      .poll(() => picture.evaluate((image: { naturalWidth: number }) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await holi.getAttribute("data-turned")).toBe("false");

    await holi.tap();
    await expect.poll(() => holi.getAttribute("data-turned")).toBe("true");
    await expect.poll(() => detailTexts(page)).toEqual(["6 - Fagan Sud Chaudas", "Holika Dahan"]);
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-06");
    expect(await framedDays(page)).toEqual(["2023-03-06"]);
    const back = holi.locator(".flip-card-back");
    // The side in view must also be the one that screen readers get, so aria-hidden changes over
    // together with the turn.
    expect(await back.getAttribute("aria-hidden")).toBe("false");
    expect(await back.locator(".cell-day").textContent()).toBe("6");
    expect(await back.locator(".cell-tithi").textContent()).toBe("Chaudas");
    expect(await back.locator(".cell-festival").textContent()).toBe("Holika Dahan");

    // Another day in between: the turned cell stays turned, and the next tap selects it again.
    await dayButton(page, "2023-03-09").click();
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-09");
    expect(await holi.getAttribute("data-turned")).toBe("true");

    await holi.tap();
    await expect.poll(() => holi.getAttribute("data-turned")).toBe("false");
    // The second tap does two things at once: it turns the picture back to the front, and it takes
    // the selection from the 9th to the 6th.
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-06");
    expect(await framedDays(page)).toEqual(["2023-03-06"]);
    expect(await holi.locator(".flip-card-front").getAttribute("aria-hidden")).toBe("false");
    expect(await detailTexts(page)).toEqual(["6 - Fagan Sud Chaudas", "Holika Dahan"]);
    await context.close();
  });
});

describe("a finger's tap", () => {
  test("selects the day at the finger's release, once, and the browser makes no click of it", async () => {
    const { context, page } = await openHome("2023-03-05");
    // What the screen has selected at the finger's release, and every click the page sees.
    await page.evaluate(`
      globalThis.selectedAtRelease = [];
      globalThis.clicks = 0;
      addEventListener("pointerup", () => requestAnimationFrame(() => {
        const row = document.querySelector(".date-row [data-day]");
        globalThis.selectedAtRelease.push(row.getAttribute("data-day"));
      }), true);
      addEventListener("click", () => globalThis.clicks++, true);
    `);
    const box = await dayButton(page, "2023-03-22").boundingBox();
    if (box === null) throw new Error("no box for the 22nd");
    // This taps a bare point on the screen, without the checks and scrolling of a locator's tap,
    // so the box has to be measured just before.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => detailTexts(page)).toEqual(["22 - Chaitra Sud Ekam"]);
    const seen = () =>
      page.evaluate(() => {
        // The two counters were put on the page's global object by the script above. The cast
        // tells the type checker about them and does nothing at run time.
        const probe = globalThis as unknown as { selectedAtRelease: string[]; clicks: number };
        return { selectedAtRelease: probe.selectedAtRelease, clicks: probe.clicks };
      });
    // Each release adds the day that the date row shows in the next animation frame. One entry
    // with the 22nd means that the selection did not wait for a later click, and 0 clicks that the
    // browser made none.
    await expect.poll(seen).toEqual({ selectedAtRelease: ["2023-03-22"], clicks: 0 });
    expect(await framedDays(page)).toEqual(["2023-03-22"]);
    // The browser hands a finger's events on in order: once a second tap
    // (made when the page has stopped scrolling the day's cards into view)
    // is released, a click the first one made would have come.
    await dayButton(page, "2023-03-23").tap();
    // The first tap must not have added anything more: exactly two entries for two taps, and still
    // no click.
    await expect.poll(seen).toEqual({ selectedAtRelease: ["2023-03-22", "2023-03-23"], clicks: 0 });
    await context.close();
  });

  // Every way a day is activated turns a picture cell over exactly once and
  // selects its day; a screen reader's activation is a click without a pointer.
  test.each([
    ["a finger's tap", (holi: Locator) => holi.tap()],
    ["a mouse click", (holi: Locator) => holi.click()],
    ["a screen reader's click", (holi: Locator) => holi.evaluate((button) => button.click())],
    [
      "Enter",
      async (holi: Locator) => {
        // The focus goes to the button first, since a key press acts on the focused element.
        await holi.focus();
        await holi.press("Enter");
      },
    ],
  ])("%s turns a picture cell once and selects its day", async (_, activate) => {
    const { context, page } = await openHome("2023-03-05");
    const holi = dayButton(page, "2023-03-06");
    // The picture has to face front at the start. Turning twice would bring it back to "false", so
    // the "true" awaited below stands for an odd number of turns.
    expect(await holi.getAttribute("data-turned")).toBe("false");
    await activate(holi);
    await expect.poll(() => holi.getAttribute("data-turned")).toBe("true");
    await expect.poll(() => detailTexts(page)).toEqual(["6 - Fagan Sud Chaudas", "Holika Dahan"]);
    expect(await framedDays(page)).toEqual(["2023-03-06"]);
    // Nothing of the same activation comes late and turns it back: input is
    // handled in order, so anything late comes before the next day's activation.
    await activate(dayButton(page, "2023-03-15"));
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-15");
    // Still "true" after the second day was selected: a late click from the first activation would
    // have turned the cell back by now.
    expect(await holi.getAttribute("data-turned")).toBe("true");
    await context.close();
  });

  test("a click right after a finger's tap is a tap of its own", async () => {
    const { context, page } = await openHome("2023-03-05");
    const holi = dayButton(page, "2023-03-06");
    await holi.tap();
    await expect.poll(() => holi.getAttribute("data-turned")).toBe("true");
    // The tap turned the cell to "true", and this mouse click must bring it back to "false". A
    // rule that drops every click shortly after a touch would swallow it and leave the cell
    // turned.
    await holi.click();
    await expect.poll(() => holi.getAttribute("data-turned")).toBe("false");
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-06");
    await context.close();
  });

  test("a tap leaves the focus that the keyboard put outside the grid, and moves the tab stop", async () => {
    const { context, page } = await openHome("2023-03-05");
    const todayButton = page.getByRole("button", { name: "Today", exact: true });
    await todayButton.focus();
    await dayButton(page, "2023-03-15").tap();
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-15");
    // The comparison runs in the browser, against the button's own document. The tap selected the
    // 15th but did not pull the focus into the grid.
    expect(
      await todayButton.evaluate((button) => button === button.ownerDocument.activeElement),
    ).toBe(true);
    // The grid keeps a single tab stop, on the tapped day. With none, Tab would pass the grid by;
    // with more, a member would have to step through several days.
    expect(await monthGrid(page).locator('button[tabindex="0"]').count()).toBe(1);
    expect(await dayButton(page, "2023-03-15").getAttribute("tabindex")).toBe("0");
    // Tab from the Today button reaches the grid again at the tapped day.
    await page.keyboard.press("Shift+Tab");
    // How many buttons lie between is left open: it steps back until a day has the focus. The
    // limit of 20 ends the loop if none ever gets it, and the check below then fails on null.
    for (let presses = 0; presses < 20; presses++) {
      if ((await focusedDayName(page)) !== null) break;
      await page.keyboard.press("Shift+Tab");
    }
    expect(await focusedDayName(page)).toMatch(/^Wednesday, March 15, 2023\b.*, selected$/);
    await context.close();
  });

  test("a tap after the keyboard has moved: the tapped day takes the focus and the tab stop, and the arrows go on from it", async () => {
    const { context, page } = await openHome("2023-03-05");
    // Here the press comes before the check, since nothing in the grid has the focus yet. The loop
    // stops on the selected day, today the 5th, from which the arrow below goes to the 6th.
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press("Tab");
      if ((await focusedDayName(page)) !== null) break;
    }
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedDayName(page)).toMatch(/^Monday, March 6, 2023\b/);

    await dayButton(page, "2023-03-15").tap();
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-15");
    // Unlike in the test before, the focus was already inside the grid, on the 6th. So the tap
    // takes it along to the 15th, and a member is not left with the focus on one day and the
    // selection on another.
    expect(await focusedDayName(page)).toMatch(/^Wednesday, March 15, 2023\b.*, selected$/);
    expect(await monthGrid(page).locator('button[tabindex="0"]').count()).toBe(1);
    expect(await dayButton(page, "2023-03-15").getAttribute("tabindex")).toBe("0");

    // One step from the 15th gives the 16th. An arrow that still counted from the keyboard's old
    // place, the 6th, would give the 7th.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedDayName(page)).toMatch(/^Thursday, March 16, 2023\b/);
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-16");
    expect(await framedDays(page)).toEqual(["2023-03-16"]);
    await context.close();
  });
});

describe("week start and rows", () => {
  const mondayFirst = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
  const sundayFirst = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

  test.each([
    ["nothing stored", "monday", mondayFirst, {}],
    ["Sunday stored", "sunday", sundayFirst, { "CapacitorStorage.WSD": "Sunday" }],
  ])("with %s the week starts on %s", async (_, weekStart, headers, storage) => {
    const { context, page } = await openHome("2023-06-15", storage);
    // Polled, because the stored week start may take effect after the first drawing; headers read
    // too early could show the other order.
    await expect.poll(() => monthGrid(page).getAttribute("data-week-start")).toBe(weekStart);
    expect(await weekdayHeaders(page)).toEqual(headers);
    // 1 June 2023 was a Thursday: its column follows the week start.
    const column = await dayCell(page, "2023-06-01").evaluate(
      (cell: { cellIndex: number }) => cell.cellIndex,
    );
    // The cell's index in its row is looked up in the expected headers: Thursday is at index 3 in
    // a week from Monday and at 4 in one from Sunday. Headers that move without the days would
    // fail here.
    expect(headers[column]).toBe("Thu");
    await context.close();
  });

  test("a month of six rows makes the grid taller by one row, and five shorter again", async () => {
    const { context, page } = await openHome("2023-06-15");
    // The number of rows depends on the week start, so heights are measured once it is known and
    // the grid has come to rest.
    await expect.poll(() => monthGrid(page).getAttribute("data-week-start")).toBe("monday");
    await settle(page);
    const height = async () => (await monthGrid(page).boundingBox())?.height ?? 0;
    const june = await height();
    // 1 June 2023 is a Thursday, so 3 places before it and 30 days make 33, which fit into five
    // rows of seven.
    expect(await weekRowCount(page)).toBe(5);

    // 1 July 2023 is a Saturday: its 31 days take six weeks from Monday.
    await swipe(page, "finger", "left");
    expect(await shownMonth(page)).toBe("2023-07");
    // 5 places before the Saturday and 31 days make 36, one more than five rows hold.
    expect(await weekRowCount(page)).toBe(6);
    const july = await height();
    const row = (await monthGrid(page).locator("tr.month-week").first().boundingBox())?.height ?? 0;
    expect(row).toBeGreaterThan(0);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which leaves room
    // for fractions in the layout.
    expect(july - june).toBeCloseTo(row, 0);
    // The whole of the last week shows, not cut off by the grid's edge.
    const gridBox = await monthGrid(page).boundingBox();
    const lastDay = await dayButton(page, "2023-07-31").boundingBox();
    // The bottom edge of the 31st may lie at most half a pixel below the grid's own. A missing day
    // box would count as 0 and pass, so the row count above matters as well.
    expect((lastDay?.y ?? 0) + (lastDay?.height ?? 0)).toBeLessThanOrEqual(
      (gridBox?.y ?? 0) + (gridBox?.height ?? 0) + 0.5,
    );

    await swipe(page, "finger", "right");
    // Closer this time, to within 0.05 of a pixel: the same month must get the same height back,
    // with nothing added by the trip to July.
    expect(await height()).toBeCloseTo(june, 1);
    await context.close();
  });
});

describe("keyboard", () => {
  test("month steps for screen readers: out of sight until focused, none past the range", async () => {
    const { context, page } = await openHome("2022-01-10");
    const previous = page.getByRole("button", { name: "Previous month", exact: true });
    const next = page.getByRole("button", { name: "Next month", exact: true });
    // January 2022 is the first month of the range, so there is nothing to step back to and the
    // button is disabled.
    expect(await previous.isDisabled()).toBe(true);
    const width = () => next.evaluate((element) => element.getBoundingClientRect().width);
    // At most one pixel wide, yet still in the document, so that the keyboard and screen readers
    // can reach it; display: none would shut them out too.
    expect(await width()).toBeLessThanOrEqual(1);
    await next.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => shownMonth(page)).toBe("2022-02");
    // The button kept the focus through the change of month, so it is still shown at full size and
    // can be pressed again.
    expect(await width()).toBeGreaterThan(20);
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2022-02-01");
    // From February there is a month before, so the step back has become available.
    expect(await previous.isDisabled()).toBe(false);
    await context.close();
  });

  test("Tab reaches the selected day; arrows move; Enter selects", async () => {
    const { context, page } = await openHome("2023-03-05");
    const holiName = "Monday, March 6, 2023, Fagan Sud Chaudas, Holika Dahan";
    // Gujarati dates are named once the stored snapshot has been read.
    await expect
      .poll(() => dayButton(page, "2023-03-06").getAttribute("aria-label"))
      .toBe(holiName);
    // Only the selected day is in the tab order.
    expect(await monthGrid(page).locator('button[tabindex="0"]').count()).toBe(1);
    // The tab stop starts on today because today is the selected day at the start.
    expect(await dayButton(page, "2023-03-05").getAttribute("tabindex")).toBe("0");

    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press("Tab");
      if ((await focusedDayName(page)) !== null) break;
    }
    // The full name shows the order of its parts: "Today", the date, the Gujarati day, and the
    // selection at the end.
    expect(await focusedDayName(page)).toBe(
      "Today, Sunday, March 5, 2023, Fagan Sud Teras, selected",
    );

    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedDayName(page)).toBe(holiName);
    // Down is one week on: from Monday the 6th to Monday the 13th, in the same column.
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedDayName(page)).toBe("Monday, March 13, 2023, Fagan Vad Chhath");
    // Moving the focus selects nothing.
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");

    await page.keyboard.press("Enter");
    // Enter acts on the focused day, the 13th, and not on the day that was selected before, the
    // 5th.
    await expect.poll(() => selectedDate(page).getAttribute("data-day")).toBe("2023-03-13");
    expect(await framedDays(page)).toEqual(["2023-03-13"]);
    expect(await focusedDayName(page)).toBe("Monday, March 13, 2023, Fagan Vad Chhath, selected");
    expect(await page.getByRole("button", { name: holiName }).count()).toBe(1);
    await context.close();
  });
});

describe("the months beside the shown one", () => {
  test("are out of reach: one grid for screen readers, and Tab goes from the selected day out of the grid", async () => {
    const { context, page } = await openHome("2023-03-05");
    // There and back, so that each neighbour has been the shown month once.
    await swipe(page, "finger", "left");
    await swipe(page, "finger", "right");
    expect(await shownMonth(page)).toBe("2023-03");
    // A CSS locator also finds what is hidden from screen readers. The two are the grids of
    // February and April, kept drawn beside March.
    const hidden = page.locator('[aria-hidden="true"] [role="grid"]');
    await expect.poll(() => hidden.count()).toBe(2);

    // getByRole passes over aria-hidden parts by default, so one grid is left of the three in the
    // document.
    expect(await page.getByRole("grid").count()).toBe(1);
    expect(await page.getByRole("grid").getAttribute("aria-label")).toBe("March 2023");
    // Being hidden from screen readers does not take a button out of the tab order, so the
    // neighbours' buttons are checked for that separately.
    expect(await page.locator('[aria-hidden="true"] button[tabindex="0"]').count()).toBe(0);

    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press("Tab");
      if ((await focusedDayName(page)) !== null) break;
    }
    expect(await focusedDayName(page)).toMatch(/^Today, Sunday, March 5, 2023\b/);
    // The selected day is the grid's single tab stop, so one more Tab has to leave it. Landing in
    // any grid, also a neighbour's, would make the check below fail.
    await page.keyboard.press("Tab");
    const focusedInGrid = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as FocusedPage).document.activeElement?.closest("[role=grid]") !=
          null,
      );
    expect(await focusedInGrid()).toBe(false);
    await context.close();
  });
});

/** The page's focused element, as this Node program's types lack the browser's. */
interface FocusedPage {
  /**
   * It names just what focusedInGrid reads. activeElement can be null, and the optional call
   * together with != null then counts as outside the grid.
   */
  document: { activeElement: { closest(selector: string): unknown } | null };
}

// Page functions run in the browser, whose globals this Node program's types lack.
declare const document: {
  /**
   * These declarations are for the type checker and create nothing. Code that uses the names has
   * to run inside page.evaluate, for in Node itself document would be undefined.
   */
  activeElement: { dispatchEvent(event: unknown): boolean };
  querySelector(selector: string): unknown;
};
declare const KeyboardEvent: new (type: string, init: Record<string, unknown>) => unknown;
declare const MutationObserver: new (
  callback: () => void,
) => { observe(target: unknown, options: Record<string, unknown>): void; disconnect(): void };
declare function requestAnimationFrame(callback: () => void): void;

describe("keyboard paging", () => {
  test("a month paged to as the last month's neighbours are due to be drawn is drawn whole", async () => {
    const { context, page } = await openHome("2023-03-05");
    // The script below sends its keys to the focused element, so a day must have the focus before
    // the first one.
    await dayButton(page, "2023-03-05").focus();
    // The next page comes once the neighbours of the last are due, their
    // task queued but not run, and before a frame has shown it: as a quick
    // hand on a busy phone pages.
    await page.evaluate(async () => {
      // The keys are sent from inside the page, for a trip between Node and the browser would take
      // longer than the gap this test aims at. bubbles lets a listener on an element around the
      // day hear them.
      const press = (key: string, shiftKey = false) =>
        document.activeElement.dispatchEvent(
          new KeyboardEvent("keydown", { key, shiftKey, bubbles: true }),
        );
      // Told in the commit's own turn, before any frame or task of the app's comes.
      const committed = new Promise<void>((resolve) => {
        // A MutationObserver calls back in a microtask, right after the script that changed the
        // document and before the next frame. A timer or a poll would come too late.
        const observer = new MutationObserver(() => {
          // The callback also runs for changes that are not the awaited one, so it goes on
          // watching until April's grid is the shown one.
          if (document.querySelector('.month-grid[data-month="2023-04"]') === null) return;
          observer.disconnect();
          resolve();
        });
        // Watching starts before the key is pressed, so the change cannot be missed. Naming a
        // class filter turns on attribute watching, needed where a grid becomes the shown one by
        // its class alone.
        observer.observe(document.querySelector(".month-grid-months"), {
          subtree: true,
          childList: true,
          attributeFilter: ["class"],
        });
      });
      // From 5 March to 5 April 2023. April's own neighbours then become due to be drawn.
      press("PageDown");
      await committed;
      // Asked for after the commit's own frame callback, so called after it:
      // the draw-ahead's task is queued then, and has not run.
      await new Promise<void>((resolve) => requestAnimationFrame(resolve));
      // With Shift, Page Up goes back a whole year, to April 2022. That is far from the months
      // drawn so far, so work still queued for April 2023 meets a month that has to be drawn anew.
      press("PageUp", true);
    });
    // Drawn after whatever draw-ahead was due when it was paged to.
    const neighbours = page.locator(
      '.month-grid-month[data-month="2022-03"], .month-grid-month[data-month="2022-05"]',
    );
    // March and May 2022 being there shows that the drawing ahead has caught up with the new
    // month, so the count below is taken after it and not in the middle.
    await expect.poll(() => neighbours.count()).toBe(2);
    // April has 30 days, so 30 buttons mean a complete month; one left half drawn would have
    // fewer.
    expect(await monthGrid(page).locator("td button").count()).toBe(30);
    await expect.poll(() => focusedDayName(page)).toMatch(/^Tuesday, April 5, 2022\b/);
    expect(await shownMonth(page)).toBe("2022-04");
    await context.close();
  });

  test("Page Down and Up cross months with the focus, Home and End reach the week's ends", async () => {
    const { context, page } = await openHome("2023-03-05");
    // Home and End go by the week start, so it has to be in place before the first key.
    await expect.poll(() => monthGrid(page).getAttribute("data-week-start")).toBe("monday");
    await dayButton(page, "2023-03-05").focus();
    // Each step starts from the day the last one reached, so the order counts: 5 April, its week's
    // end on the 9th, its start on the 3rd, then the 3rd a year earlier, then the 3rd one month
    // before that.
    const steps: [string, RegExp, string][] = [
      ["PageDown", /^Wednesday, April 5, 2023\b/, "2023-04"],
      // The week starts on Monday: its last day is a Sunday.
      ["End", /^Sunday, April 9, 2023\b/, "2023-04"],
      ["Home", /^Monday, April 3, 2023\b/, "2023-04"],
      ["Shift+PageUp", /^Sunday, April 3, 2022\b/, "2022-04"],
      ["PageUp", /^Thursday, March 3, 2022\b/, "2022-03"],
    ];
    for (const [key, name, month] of steps) {
      await page.keyboard.press(key);
      // The focus is polled because the new month has to be drawn before one of its days can take
      // it; after that the month is read once.
      await expect.poll(() => focusedDayName(page)).toMatch(name);
      expect(await shownMonth(page)).toBe(month);
    }
    // Paging selects nothing but the page change's own day, the month's first.
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2022-03-01");
    await context.close();
  });
});

describe("theme colours", () => {
  test.each([
    ["light", {}, "rgb(74, 35, 90)", "rgb(245, 203, 167)"],
    ["dark", { "CapacitorStorage.THEMESTATUS": "true" }, "rgb(255, 255, 255)", "rgb(245, 161, 90)"],
  ])("%s: the selection frame and an ekadashi's fill", async (_, storage, frame, ekadashi) => {
    const { context, page } = await openHome("2023-03-05", storage);
    // 9 March is neither today, which would get no frame, nor the ekadashi, whose fill is read
    // below from a cell that is not selected.
    await dayButton(page, "2023-03-09").click();
    await expect.poll(() => framedDays(page)).toEqual(["2023-03-09"]);
    await expect.poll(() => frameColor(page, "2023-03-09")).toBe(frame);
    // The colour is read from the card inside the cell of 3 March, Amalaki Ekadashi. Each theme
    // expects its own value, so a stored dark theme that was not applied fails on both colours.
    expect(await backgroundColor(dayButton(page, "2023-03-03").locator(".text-card"))).toBe(
      ekadashi,
    );
    await context.close();
  });
});

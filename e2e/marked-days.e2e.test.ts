// What the marked days ask of a member, as a member meets them in the app
// against the real server at Ahmedabad: the fast and when to break it, the
// parana day, an eclipse with its sutak, and what comes next from today.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { dayDetails, detailTexts, selectedDate } from "./support/app-screens.ts";
import { dayButton, monthTitle, shownMonth } from "./support/month-grid-screen.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

/** The lines of a marked card ("Ekadashi fast", "Parana", "Solar eclipse (partial)"). */
async function cardLines(page: Page, title: string): Promise<string[]> {
  // A string name matches as a case-insensitive substring, and waitFor fails if two regions match.
  // A title must therefore pick out a single card on the selected day.
  const card = page.getByRole("region", { name: title });
  await card.waitFor();
  // allTextContents reads whatever is there at that moment without waiting, so the wait above
  // keeps a card still to come from being read as an empty list.
  return (await card.locator(".marked-line").allTextContents()).map((line) => line.trim());
}

/**
 * Each backslash is doubled because this is a plain string pasted into new RegExp. It checks the
 * shape of a time such as 06:12, not its value.
 */
const clock = "\\d\\d:\\d\\d";

describe("an Ekadashi fast", () => {
  test("on the fast day (Kamika Ekadashi, whose cell reads Dasham): the fast, when to break it tomorrow, and why today", async () => {
    const { context, page } = await chromium.openHome({ now: "2027-07-29T09:00" });
    expect(await detailTexts(page)).toEqual(["29 - Ashadh Vad Dasham", "Kamika Ekadashi"]);
    const [breakIt, why, ...rest] = await cardLines(page, "Ekadashi fast");
    expect(breakIt).toMatch(new RegExp(`^Break the fast tomorrow, from ${clock} to ${clock}$`));
    expect(why).toMatch(
      new RegExp(
        `^Agiyaras runs from ${clock} to ${clock} on 30 Jul, between two sunrises, so the fast is on this day$`,
      ),
    );
    // With two lines taken off the front, an empty rest proves that the card has exactly two.
    expect(rest).toEqual([]);

    // The next day, its parana: the very window the fast day promised.
    await dayButton(page, "2027-07-30").click();
    await page.locator('.panchang-cards[data-day="2027-07-30"]').waitFor();
    const [parana] = await cardLines(page, "Parana");
    // The expected line is built from the one read the day before: "Break the fast tomorrow, from
    // 06:10 to 08:40" has to come back as "Break the Ekadashi fast from 06:10 to 08:40". Times
    // that differ between the two days fail here.
    expect(parana).toBe(
      `Break the Ekadashi fast ${breakIt?.replace("Break the fast tomorrow, ", "")}`,
    );
    expect(await page.getByRole("region", { name: "Ekadashi fast" }).count()).toBe(0);
    await context.close();
  });
});

test("on Sankashti Chaturthi (Vad Choth) the moonrise is marked as the fast's end", async () => {
  const { context, page } = await chromium.openHome({ now: "2027-02-24T09:00" });
  const panchang = page.getByRole("region", { name: "Panchang" });
  await panchang.waitFor();
  const terms = await panchang.locator("dt").allTextContents();
  const values = await panchang.locator("dd").allTextContents();
  // Terms and values are two parallel lists, so a term's index finds its value. A missing Moonrise
  // gives index -1, hence undefined, and the match fails.
  expect(values[terms.indexOf("Moonrise")]).toMatch(
    new RegExp(`^${clock}, ends the Sankashti fast$`),
  );
  expect(values[terms.indexOf("Tithi")]).toMatch(/^Vad Choth/);
  await context.close();
});

describe("Coming up", () => {
  test("from today, without a tap: the next Ekadashi with its parana, Poonam, Amas, temple festival and eclipse, each with its day", async () => {
    const { context, page } = await chromium.openHome({ now: "2027-01-04T09:00" });
    const comingUp = page.getByRole("region", { name: "Coming up" });
    const rows = comingUp.getByRole("button");
    await expect.poll(() => rows.count()).toBe(5);
    // innerText puts line breaks between the parts of a row, so runs of white space become one
    // space before comparing.
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim());
    expect(texts[0]).toMatch(
      new RegExp(
        `^Next Ekadashi: Tue 19 Jan 2027 Putrada Ekadashi, parana from ${clock} to ${clock}$`,
      ),
    );
    // The order goes by kind, not by date: Poonam on 22 January stands before Amas on 7 January.
    expect(texts.slice(1)).toEqual([
      "Next Poonam: Fri 22 Jan 2027 Poonam",
      "Next Amas: Thu 7 Jan 2027 Amas",
      "Next temple festival: Thu 14 Jan 2027 Uttarayan",
      expect.stringMatching(
        new RegExp(
          `^Next eclipse seen here: Mon 2 Aug 2027 Solar eclipse \\(partial\\), from ${clock} to ${clock}$`,
        ),
      ),
    ]);
    await context.close();
  });

  test("a tap on the eclipse, months away, shows its month and its day: the eclipse as seen here and the sutak", async () => {
    const { context, page } = await chromium.openHome({ now: "2027-01-04T09:00" });
    const eclipse = page.getByRole("region", { name: "Coming up" }).getByRole("button", {
      name: /Next eclipse seen here/,
    });
    await eclipse.click();
    await expect.poll(() => shownMonth(page)).toBe("2027-08");
    expect(await monthTitle(page)).toBe("August 2027");
    // and() wants one element that meets both locators, so this waits until the date row itself
    // carries 2 August.
    await selectedDate(page).and(page.locator('[data-day="2027-08-02"]')).waitFor();
    await dayDetails(page).and(page.locator('[data-day="2027-08-02"]')).waitFor();
    const lines = await cardLines(page, "Solar eclipse (partial)");
    // The last digit of each minute is left open: 15:4\d takes 15:40 to 15:49. The sutak starts
    // about fifteen hours before the eclipse and ends in the same ten minutes as it does.
    expect(lines).toEqual([
      expect.stringMatching(/^Seen here from 15:4\d to 17:2\d$/),
      expect.stringMatching(/^Sutak from 00:4\d$/),
      expect.stringMatching(/^For children, the elderly and the sick from 09:2\d$/),
      expect.stringMatching(/^Until 17:2\d$/),
    ]);
    await context.close();
  });
});

/*
 * Checks month pages by searching their HTML as text, first over the small sample calendar, then
 * over calendars computed for 2023 in Ahmedabad from the data folder. A calendar is split into
 * civil months, one of them is rendered, and a single day's list item is cut out where an
 * assertion concerns that day, so that a neighbour's text cannot satisfy it.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { computeCalendar } from "../build-calendar.ts";
import { ahmedabad } from "../calendar-settings.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { calendarMonths } from "./calendar-months.ts";
import { monthInfoPage } from "./month-info-page.ts";

function pageOf(
  year: number,
  month: number,
  script: "latin" | "gujarati" = "latin",
  calendar: ComputedCalendar = sampleCalendar(script),
) {
  const calendarMonth = calendarMonths(calendar.panchang.days).find(
    (candidate) => candidate.year === year && candidate.month === month,
  );
  // A month the calendar has no day of fails here by name, not later as text missing from a page.
  if (calendarMonth === undefined) throw new Error(`no ${year}-${month} in the fixture`);
  return monthInfoPage(calendar, calendarMonth);
}

/** The list item of one day of a page. */
function dayItem(html: string, day: number): string {
  // The lazy match stops at the first closing div directly followed by a closing list item, so a
  // festival's nested item, which ends in a span, does not cut it short. The dot matches no line
  // break: a day's item has to stay on one line.
  const match = new RegExp(`<li class="day" id="d${day}">.*?</div></li>`).exec(html);
  if (match === null) throw new Error(`day ${day} is not on the page`);
  return match[0];
}

describe("calendarMonths", () => {
  test("groups the calendar's days by civil month, in their order", () => {
    // The sample has gaps, and they stay: January 2023 holds only the 14th and 16th, with nothing
    // filled in between.
    const months = calendarMonths(sampleCalendar().panchang.days);
    expect(
      months.map(({ year, month, days }) => [year, month, days.map(({ day }) => day)]),
    ).toEqual([
      [2022, 10, [24, 25, 26, 27]],
      [2022, 11, [1]],
      [2023, 1, [14, 16]],
    ]);
  });

  test("a calendar that opens inside Kartak names no new year on its first day", () => {
    const calendar = sampleCalendar();
    // Dropping the 24th and 25th makes 26 October the first day. It opens Samvat 2079 in the full
    // sample, but here no day before it shows that the year has changed.
    calendar.panchang.days = calendar.panchang.days.slice(2);
    const html = pageOf(2022, 10, "latin", calendar);
    expect(dayItem(html, 26)).toContain("Kartak Sud Ekam");
    expect(html).not.toContain("Vikram Samvat");
  });
});

describe("monthInfoPage", () => {
  test("each day: number, weekday in UTC terms, Gujarati date from the tables", () => {
    const html = pageOf(2022, 10);
    // 26 October 2022 was a Wednesday, wherever the machine is.
    expect(dayItem(html, 26)).toContain('<span class="n">26</span><span class="wd">Wed</span>');
    expect(dayItem(html, 25)).toContain("Aso Vad Amas");
    expect(dayItem(html, 27)).toContain("Kartak Sud Bij");
    // The month's days pass from Aso to Kartak on the 26th, so the subtitle names both, in
    // calendar order.
    expect(html).toContain(
      '<p class="sub"><span class="month">Aso</span> – <span class="month">Kartak</span></p>',
    );
  });

  test("the Samvat year only on the day the document marks", () => {
    const html = pageOf(2022, 10);
    expect(dayItem(html, 26)).toContain("Vikram Samvat 2079 begins");
    // Counted over the whole page, so that no other day can repeat the line.
    expect(html.match(/Vikram Samvat/g)).toHaveLength(1);
  });

  test("festivals under their day, a country's own marked with it", () => {
    const html = pageOf(2023, 1);
    // The list item closes right after the name, which proves that a festival of no single country
    // gets no mark.
    expect(dayItem(html, 14)).toContain('<span class="name">Uttarayan</span></li>');
    expect(dayItem(html, 16)).toContain(
      'Martin Luther King Jr. Day</span> <span class="where">(USA)</span>',
    );
  });

  test("Gujarati-script names are marked lang=gu on an English page", () => {
    const html = pageOf(2022, 10, "gujarati");
    expect(html).toContain('<html lang="en">');
    expect(dayItem(html, 26)).toContain('<span class="guj" lang="gu">કારતક સુદ એકમ</span>');
  });

  test("a self-contained phone page: utf-8, viewport, inline style, no script", () => {
    const html = pageOf(2022, 11);
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain("<style>");
    expect(html).not.toMatch(/<script|<link|src=|https?:/i);
  });

  test("a festival a tithi decides says why, its text escaped", () => {
    const calendar = sampleCalendar();
    // Explanations are looked up by date, then by festival id. The tags in this one must come out
    // as text.
    calendar.festivals.explanations.set(
      "2022-10-24",
      new Map([["diwali", "Amas from 17:27 <b>to</b> 16:18 on 25 Oct"]]),
    );
    const html = pageOf(2022, 10, "latin", calendar);
    expect(dayItem(html, 24)).toContain(
      '<span class="name">Diwali</span><span class="why">: Amas from 17:27 &lt;b&gt;to&lt;/b&gt; 16:18 on 25 Oct</span>',
    );
    expect(dayItem(html, 27)).not.toContain('class="why"');
  });

  // Each row is month, day and expected sentence. A time on another day than the page's carries
  // its date. In the Amalaki row Agiyaras begins at 06:39, after the arunodaya opened at 05:24, so
  // Dasham still held then and the fast is shown on the 3rd.
  test.each([
    [
      8,
      30,
      "Raksha Bandhan: Poonam from 10:58 to 07:05 on 31 Aug, Bhadra until 21:02, rakhi after 21:02",
    ],
    [
      3,
      3,
      "Amalaki Ekadashi: Agiyaras from 06:39 on 2 Mar to 09:11; Dasham was still in force in the arunodaya 05:24–07:00 on 2 Mar",
    ],
    [3, 4, "Parana (breaking the Ekadashi fast) 06:59–09:20"],
    [
      10,
      29,
      "Partial lunar eclipse seen 01:04–02:23; sutak from 15:13 on 28 Oct, for children, the elderly and the sick from 21:14 on 28 Oct, until 02:23",
    ],
  ])(
    "the computed calendar's page of month %i says on day %i: %s",
    async (monthNumber, day, text) => {
      const dataDir = fileURLToPath(new URL("../../data", import.meta.url));
      const { calendar } = computeCalendar(
        { fromYear: 2023, toYear: 2023, place: ahmedabad, script: "latin" },
        readDataFolder(dataDir),
      );
      // Tags are removed because the sentence may run across several elements.
      const plain = dayItem(pageOf(2023, monthNumber, "latin", calendar), day).replace(
        /<[^>]+>/g,
        "",
      );
      expect(plain).toContain(text);
    },
  );

  test("with Gujarati names the parana and the eclipse are in Gujarati words and digits, marked as Gujarati", () => {
    const dataDir = fileURLToPath(new URL("../../data", import.meta.url));
    const { calendar } = computeCalendar(
      { fromYear: 2023, toYear: 2023, place: ahmedabad, script: "gujarati" },
      readDataFolder(dataDir),
    );
    // Any time in Gujarati digits matches: this test is about words, digits and the language mark,
    // not about the computed minutes.
    const time = "[૦-૯]{2}:[૦-૯]{2}";
    expect(dayItem(pageOf(2023, 3, "gujarati", calendar), 4)).toMatch(
      new RegExp(`<span class="marked" lang="gu">એકાદશીનાં પારણાં ${time}–${time}</span>`),
    );
    expect(dayItem(pageOf(2023, 10, "gujarati", calendar), 29)).toMatch(
      new RegExp(
        `<span class="marked" lang="gu">ખંડગ્રાસ ચંદ્રગ્રહણ ${time}–${time} દેખાશે; સૂતક [૦-૯]+ \\S+ ${time}થી, બાળક, વૃદ્ધ અને રોગી માટે [૦-૯]+ \\S+ ${time}થી, ${time} સુધી</span>`,
      ),
    );
  });
});

describe("a month page in the other language", () => {
  const dataDir = fileURLToPath(new URL("../../data", import.meta.url));
  // Computed once for the whole group, whose tests only read it. The place name is given in Latin
  // letters, so a Gujarati page has one known English word to mark.
  const { calendar } = computeCalendar(
    { fromYear: 2023, toYear: 2023, place: ahmedabad, script: "latin", placeName: "Ahmedabad" },
    readDataFolder(dataDir),
  );
  const monthOf = (month: number) => {
    const found = calendarMonths(calendar.panchang.days).find(
      (candidate) => candidate.year === 2023 && candidate.month === month,
    );
    if (found === undefined) throw new Error(`no 2023-${month}`);
    return found;
  };

  test.each([3, 8, 11])(
    "in Gujarati over Latin names, month %i reads no Latin word but the place, marked as English",
    (month) => {
      const html = monthInfoPage(calendar, monthOf(month), "gu");
      expect(html).toContain('<html lang="gu">');
      // The order matters: spans marked as English go first, with their text, since once the tags
      // are gone marked Latin words look like unmarked ones. The other tags become spaces, which
      // takes class names and attributes out of the search.
      const body = (/<main>([\s\S]*)<\/main>/.exec(html)?.[1] ?? "")
        .replace(/<span lang="en">[^<]*<\/span>/g, "")
        .replace(/<[^>]+>/g, " ");
      // Digits are in the pattern too, so a date or time left in Latin digits fails as a Latin
      // word does.
      expect(body.match(/[A-Za-z0-9]+/g)).toBeNull();
    },
  );

  test("in English over Latin names it is the page of the server's own names", () => {
    // The whole page is compared, so asking for English outright may not change a single
    // character.
    const page = monthInfoPage(calendar, monthOf(3), "en");
    expect(page).toBe(monthInfoPage(calendar, monthOf(3)));
  });
});

/*
 * Checks the finished HTML as plain text, with no browser or DOM. Sample calendars go through
 * `printedYear` and then `printPage`; the picture test instead enters through `printPages`, which
 * takes the image bytes themselves. Many tests first cut the string at a sheet's `id` or at the
 * list, because the same names recur in other months and in the list. Expected strings spell out
 * attributes and their order, so a change of markup can fail here even when the page looks the
 * same.
 */
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { sampleCalendar } from "../documents/sample-documents.ts";
import type { NameScript } from "../engine/names.ts";
import { amasMarker } from "../festivals/festival-rules.ts";
import { printPagePath } from "../page-kit/print-paths.ts";
import { type PrintPageOptions, printPage } from "./print-page.ts";
import { printPages } from "./print-pages.ts";
import { printedYear } from "./print-year.ts";
import { markedCalendar } from "./test-support.ts";

/**
 * Builds the page for country "2" on Letter, with `options` spread last so that a test can
 * override any field. `weekStart` stands apart because `printedYear` takes it, not `printPage`. No
 * pictures, logo or language are set, and some assertions below depend on that.
 */
function pageOf(script: NameScript, options: Partial<PrintPageOptions> = {}, weekStart: 0 | 1 = 0) {
  return printPage(printedYear(sampleCalendar(script), 2022, "2", weekStart), {
    calendarName: "Kavreo Calendar",
    placeName: "Ahmedabad",
    paper: "letter",
    script,
    years: [2022, 2023],
    ...options,
  });
}

/**
 * Month numbers in the order their sheets stand in the page, so comparing the array checks order
 * and count together.
 */
const sheets = (html: string) =>
  [...html.matchAll(/<section class="sheet" id="m(\d+)"/g)].map((match) => Number(match[1]));

describe("printPage", () => {
  test("twelve month sheets, then the list of the year's festivals with their Gujarati dates", () => {
    const html = pageOf("latin");
    expect(sheets(html)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Festival names are printed in the day cells too; cutting at the list proves that these
    // entries, with their Gujarati dates, are in it.
    const list = html.slice(html.indexOf('<section class="list"'));
    expect(list).toContain("Festivals and Ekadashis of 2022");
    expect(list).toContain(
      '<span class="d">27</span><span class="temple-f">Bhai Bij</span> <span class="g">Kartak Sud Bij</span>',
    );
    expect(list).toContain(
      '<span class="d">24</span><span class="india-f">Diwali</span> <span class="g">Aso Vad Chaudas</span>',
    );
    expect(html.indexOf('id="m12"')).toBeLessThan(html.indexOf('<section class="list"'));
    // Holds only while `pageOf` sets no logo: `iconHtml` would otherwise add a `<link
    // rel="icon">`, which this pattern rejects.
    expect(html).not.toMatch(/<script|<link|src="http|url\(http|src="\//i);
  });

  test.each([
    ["a4", "size:A4 portrait;margin:12mm"],
    ["letter", "size:letter portrait;margin:12.7mm"],
  ] as const)("%s paper: its own page size and margins", (paper, rule) => {
    expect(pageOf("latin", { paper })).toContain(`@page{${rule}}`);
  });

  test.each([
    [0, "Sunday", "Saturday"],
    [1, "Monday", "Sunday"],
  ] as const)("weeks from weekday %d: the header runs %s to %s", (weekStart, first, last) => {
    const html = pageOf("latin", {}, weekStart);
    // The closing quote in `id="m1"` keeps the search from matching m10, m11 or m12. Stopping at
    // m2 leaves one header row, hence exactly seven names.
    const january = html.slice(html.indexOf('id="m1"'), html.indexOf('id="m2"'));
    const names = [...january.matchAll(/<div class="wd"><span class="w">(\w+)<\/span>/g)].map(
      (match) => match[1],
    );
    expect(names).toHaveLength(7);
    // The header wraps round the week: with `weekStart` 1 the last column is (1 + 6) % 7 = 0,
    // Sunday.
    expect([names[0], names[6]]).toEqual([first, last]);
  });

  test("the header: temple and place, the civil month, the Samvat year and Gujarati months", () => {
    const html = pageOf("latin");
    const october = html.slice(html.indexOf('id="m10"'), html.indexOf('id="m11"'));
    expect(october).toContain(
      '<span class="temple">Kavreo Calendar</span><span class="place">Ahmedabad</span>',
    );
    expect(october).toContain(
      '<h2><span class="civil">October 2022</span></h2><div class="when"><span class="gm">Aso – Kartak</span><span class="samvat">Vikram Samvat 2078/79</span></div>',
    );
  });

  test("Ekadashi, Poonam and Amas carry a shape beside their colour, named for a reader", () => {
    const calendar = sampleCalendar();
    // `set` replaces whatever the date held, so the marker is the day's only entry. It must happen
    // before `printedYear` reads the calendar.
    calendar.festivals.byDate.set("2022-10-25", [amasMarker]);
    const html = printPage(printedYear(calendar, 2022, "1", 0), {
      calendarName: "K",
      placeName: "P",
      paper: "a4",
      script: "latin",
      years: [2022],
    });
    expect(html).toContain(
      '<div class="day amas" data-day="25"><span class="mark amas" role="img" aria-label="Amas"></span><span class="n">25</span>',
    );
    // The mark is a 4.2 mm border-box circle, so two borders of 2.1 mm fill it to a solid disc.
    // Poonam keeps the 0.5 mm border and stays a ring, which tells the two apart without colour.
    expect(html).toMatch(/\.mark\.amas\{border-width:2\.1mm\}/);
  });

  test("in Gujarati: the page's own words and digits, and the font its site serves beside it", () => {
    const html = pageOf("gujarati");
    expect(html).toContain('<html lang="gu">');
    expect(html).toContain("ઑક્ટોબર ૨૦૨૨");
    expect(html).toContain(">આસો – કારતક<");
    expect(html).toContain(">વિક્રમ સંવત ૨૦૭૮/૭૯<");
    expect(html).toContain(">રવિવાર<");
    expect(html).toContain('<span class="n">૨૭</span>');
    // The font face is written only when the page's body contains Gujarati script.
    expect(html).toContain('src:url(noto-sans-gujarati.woff2) format("woff2")');
    // On a screen too: the links to the other pages in Gujarati words and digits.
    expect(html).toContain("<strong>ભારતની અને અમેરિકાની</strong>");
    expect(html).toContain('<a href="2022-uk.html">ભારતની અને યુ.કે.ની</a>');
    expect(html).toContain('<a href="2023-usa.html">૨૦૨૩</a>');
    expect(html).toContain("<title>Kavreo Calendar ૨૦૨૨</title>");
    // Starts after the style sheet and the links, where Latin digits are expected ("A4", file
    // names, CSS lengths).
    const sheetsAndList = html.slice(html.indexOf('<section class="sheet"'));
    // Tags are removed first because attributes such as `data-day="27"` keep Latin digits; only
    // the text a reader sees must have none.
    expect(sheetsAndList.replace(/<[^>]*>/g, "")).not.toMatch(/[0-9]/);
  });

  // The sutak row covers a start on the previous day: `dayBefore` wraps the clock first and
  // `sutakFrom` wraps the result, so "18:30" becomes "18:30 the day before" and then "Sutak from
  // 18:30 the day before". In Gujarati the suffix therefore lands after the time.
  test.each([
    [
      "latin",
      'Parana <span class="tm">06:27–08:54</span>',
      'Partial solar eclipse <span class="tm">16:29–18:08</span>',
      "Sutak from 18:30 the day before",
      "Times at Ahmedabad",
      "for children, the elderly and the sick from 12:10",
    ],
    [
      "gujarati",
      'પારણાં <span class="tm">૦૬:૨૭–૦૮:૫૪</span>',
      'ખંડગ્રાસ સૂર્યગ્રહણ <span class="tm">૧૬:૨૯–૧૮:૦૮</span>',
      "સૂતક આગલા દિવસે ૧૮:૩૦થી",
      "સમય: અમદાવાદ",
      "બાળક, વૃદ્ધ અને રોગી માટે ૧૨:૧૦થી",
    ],
  ] as const)(
    "%s: the parana and the eclipse with its sutak on their days, and whose clock tells them",
    (script, parana, eclipse, sutak, timesAt, exempt) => {
      const html = printPage(printedYear(markedCalendar(script), 2022, "1", 0), {
        calendarName: "K",
        placeName: script === "latin" ? "Ahmedabad" : "અમદાવાદ",
        paper: "a4",
        script,
        years: [2022],
      });
      const october = html.slice(html.indexOf('id="m10"'), html.indexOf('id="m11"'));
      // One day's markup, up to the next day's cell. It needs a following day in the same month:
      // for 31 the second search gives -1 and the slice would run on almost to the sheet's end.
      const cell = (day: number) =>
        october.slice(
          october.indexOf(`data-day="${day}"`),
          october.indexOf(`data-day="${day + 1}"`),
        );
      expect(cell(22)).toContain(parana);
      expect(cell(25)).toContain(eclipse);
      expect(cell(25)).toContain(sutak);
      expect(october).toContain(timesAt);
      // Only a sheet with times names the clock.
      expect(html.slice(html.indexOf('id="m11"'))).not.toContain(timesAt);
      const list = html.slice(html.indexOf('<section class="list"'));
      expect(list).toContain(eclipse);
      // Looked for in the list because a day's cell prints only the general sutak; the exempt
      // start is added by `eclipseEntryHtml`.
      expect(list).toContain(exempt);
    },
  );

  test("each month under its picture; a small photograph prints no larger than it stays sharp", () => {
    // A really encoded PNG, since the size is read from the file's header.
    const small = new Uint8Array(PNG.sync.write(new PNG({ width: 300, height: 200 })));
    const pages = printPages(
      sampleCalendar(),
      { calendarName: "K", placeNames: { latin: "P", gujarati: "P" }, weekStart: 0, logo: small },
      new Map([
        ["month-1.png", small],
        ["month-11.svg", new Uint8Array([60, 115, 118, 103, 47, 62])],
      ]),
    );
    // The fallback to an empty string turns a missing page into failed expectations instead of a
    // thrown error.
    const html = pages.get(printPagePath(2022, "1")) ?? "";
    // Finds the first figure after the month's `id`, without stopping at the next sheet: a month
    // with no picture would return a later month's.
    const picture = (month: number) =>
      /<figure class="pic"><img [^>]*><\/figure>/.exec(
        html.slice(html.indexOf(`id="m${month}"`)),
      )?.[0];
    // At 150 pixels an inch, 300 pixels give 50.8 mm, and 200 give 33.86…, rounded down to 33.8 so
    // that the print never falls below that density. `alt` is empty because this picture belongs
    // to no festival.
    expect(picture(1)).toBe(
      '<figure class="pic"><img src="../images/month-1.png" alt="" style="max-width:50.8mm;max-height:33.8mm"></figure>',
    );
    // A drawing is sharp at any size.
    expect(picture(11)).toBe(
      '<figure class="pic"><img src="../images/month-11.svg" alt=""></figure>',
    );
    // October's chief festival's picture, and the logo beside the pages for December.
    expect(picture(10)).toContain('src="../images/diwali.png" alt="Diwali"');
    expect(picture(12)).toContain('src="logo.png" alt="" style="max-width:50.8mm');
    expect(html).toContain('<link rel="icon" href="logo.png">');
  });

  test("Latin names need no font: the page carries none", () => {
    // Looks for the rule and not the family name, which stays in the body's `font` list on every
    // page.
    expect(pageOf("latin")).not.toContain("@font-face");
  });

  test("every text of the documents and options is escaped", () => {
    const calendar = sampleCalendar();
    const hostile = {
      key: "x",
      name: '<img src=x onerror="alert(1)">',
      flag: 2,
      countryFlag: "1",
    } as const;
    calendar.festivals.byDate.set("2022-10-27", [hostile]);
    const html = printPage(printedYear(calendar, 2022, "1", 0), {
      calendarName: "</style><script>alert(1)</script>",
      placeName: '"><b>',
      paper: "a4",
      script: "latin",
      years: [2022],
    });
    // The calendar's name is printed in the title, the links and each sheet, the place in each
    // sheet's header, and the festival in its cell and the list, so one unescaped use of any of
    // them fails here.
    expect(html).not.toMatch(/<script|<img src=x|<b>/);
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(html).toContain("&lt;/style&gt;&lt;script&gt;");
  });

  test("on a screen it links the other paper, the other countries and the other years", () => {
    // The current choice is a `<strong>`, not a link, which leaves one paper, three countries and
    // one year. The paper link keeps the country; country and year links name no paper, so they
    // lose the suffix.
    const links = [...pageOf("latin").matchAll(/<a href="([^"]+)">/g)].map((match) => match[1]);
    expect(links).toEqual([
      "2022-usa-a4.html",
      "2022.html",
      "2022-canada.html",
      "2022-uk.html",
      "2023-usa.html",
    ]);
    // The links stand before the first sheet, which nearly fills a page by itself; printed, they
    // would push January down.
    expect(pageOf("latin")).toMatch(/@media print\{\.nav\{display:none\}\}/);
  });
});

import type { CountryCode } from "../../../contract/country-codes.ts";
import { everyCountry } from "../../../contract/country-codes.ts";
import { languageOfNames, type PageLanguage } from "../../../contract/page-paths.ts";
import type { NameScript } from "../engine/names.ts";
import {
  escapeHtml,
  hasGujaratiScript,
  inLanguage,
  langAttribute,
  nameHtml,
} from "../page-kit/html.ts";
import {
  type Paper,
  papers,
  printCountries,
  printFileName,
  printFontFileName,
  printLogoFileName,
} from "../page-kit/print-paths.ts";
import {
  type MonthPicture,
  monthPicture,
  noTemplePictures,
  type TemplePictures,
} from "./month-picture.ts";
import type { PixelSize } from "./picture-pixels.ts";
import { type PrintLabels, printLabels } from "./print-labels.ts";
import type {
  DayMark,
  PrintedDay,
  PrintedEclipse,
  PrintedFestival,
  PrintedMonth,
  PrintedSpan,
  PrintedTime,
  PrintedYear,
} from "./print-year.ts";

export interface PrintPageOptions {
  /** The temple's name (--title), at the head of every month. */
  calendarName: string;
  /** The place the calendar is computed for, beside the temple's name, in the page's script. */
  placeName: string;
  paper: Paper;
  /** Script of the page's own words; the documents' names come as they are. */
  script: NameScript;
  /** Every civil year the site prints, for the links between the pages. */
  years: readonly number[];
  /**
   * The language of the pages the links between them lead to
   * (`printFileName`): a page at a language's address links that
   * language's; without it the plain pages.
   */
  language?: PageLanguage | undefined;
  /** The temple's own pictures for the wall (`templePicturesOf` the data folder's images/). */
  templePictures?: TemplePictures | undefined;
  /** The site serves the project's logo beside the pages, for a month with no other picture. */
  hasDefaultLogo?: boolean | undefined;
  /** The largest printed size in millimetres of each raster picture, by its address from the page (`sharpSizeMm`). */
  sharpSizesMm?: ReadonlyMap<string, PixelSize> | undefined;
}

/**
 * Paper size and margins in millimetres. Half an inch and 12 mm are within
 * what every home printer reaches; the sheet stands a little short of the
 * page so that rounding never pushes a month onto a page of its own.
 */
const paperSizes: Readonly<
  Record<Paper, { css: string; width: number; height: number; margin: number }>
> = {
  a4: { css: "A4 portrait", width: 210, height: 297, margin: 12 },
  letter: { css: "letter portrait", width: 215.9, height: 279.4, margin: 12.7 },
};

const fontFamily = "Kavreo Gujarati";

/**
 * Type for a wall, read from across a room: the temple's name at 22 pt, the
 * month's names at 24 pt and more, the day numbers at 26 pt, the tithi at
 * 11 pt and the festivals at 10 pt, where the longest names of a week
 * ("Independence", "Papmochani") still fit an A4 cell whole. The picture
 * takes what the grid leaves of the sheet's top, up to 70 mm high (the
 * 512-pixel logo prints at 185 dpi there); the top keeps 38 mm, the
 * temple's name and about 22 mm of picture, in the fullest months (a UK
 * January on Letter, with the parana lines). Each week's row
 * is as tall as its fullest day, so a long name wraps rather than being
 * cut, and the rows share what room is left.
 */
function css(paper: Paper, withFont: boolean): string {
  const size = paperSizes[paper];
  const width = (size.width - 2 * size.margin).toFixed(1);
  const height = (size.height - 2 * size.margin - 1.5).toFixed(1);
  const fontFace = withFont
    ? `@font-face{font-family:"${fontFamily}";src:url(${printFontFileName}) format("woff2");unicode-range:U+0A80-0AFF,U+200C-200D,U+25CC}`
    : "";
  return `${fontFace}
@page{size:${size.css};margin:${size.margin}mm}
*{box-sizing:border-box}
html{-webkit-print-color-adjust:exact;print-color-adjust:exact;color:#000;background:#fff}
body{margin:0;font:10.5pt/1.2 "${fontFamily}","Noto Sans","DejaVu Sans",Arial,"Noto Sans Gujarati",sans-serif}
.sheet{width:${width}mm;height:${height}mm;display:flex;flex-direction:column;overflow:hidden;break-after:page;break-inside:avoid}
.top{flex:0 1 86mm;min-height:38mm;display:flex;flex-direction:column;align-items:center;text-align:center}
.temple{font-size:22pt;font-weight:700;line-height:1.15}
.place{font-size:11pt}
.pic{flex:1 1 0;min-height:0;max-height:70mm;width:100%;margin:1.5mm 0 0;display:flex;justify-content:center}
.pic img{height:100%;max-width:100%;object-fit:contain}
.head{display:flex;justify-content:space-between;align-items:flex-end;flex-wrap:wrap;gap:0 4mm;border-bottom:.7mm solid #000;padding:1.5mm 0 1.5mm;margin-bottom:1.5mm}
h2{font-size:30pt;line-height:1.1;margin:0}
.when{text-align:right;line-height:1.1}
.gm{display:block;font-size:24pt;font-weight:700}
.samvat{display:block;font-size:13pt}
.wds,.grid{display:grid;grid-template-columns:repeat(7,minmax(0,1fr));border-left:.35mm solid #000}
.wds{border-top:.35mm solid #000}
.grid{flex:1 0 auto}
.wd{font-size:10.5pt;font-weight:700;text-align:center;padding:.8mm 0;border-right:.35mm solid #000;border-bottom:.35mm solid #000}
.day,.blank{position:relative;min-height:17mm;padding:.8mm .9mm 1mm;border-right:.35mm solid #000;border-bottom:.35mm solid #000;overflow-wrap:break-word}
.n{display:block;font-size:26pt;font-weight:700;line-height:1}
.t{display:block;font-size:11pt;line-height:1.15;margin-top:.4mm}
.x{display:block;font-size:10pt;line-height:1.12;margin-top:.4mm}
.eclipse{font-weight:700}
.tm{white-space:nowrap}
.fs{list-style:none;margin:.6mm 0 0;padding:0;font-size:10pt;line-height:1.12}
.fs li{margin-bottom:.5mm}
.temple-f{font-weight:700;color:#1b4f72}
.india-f{color:#922b21;text-decoration:underline;text-decoration-thickness:.2mm}
.country-f{font-style:italic;color:#0b5d1e}
.ekadashi{background:#f5cba7}
.poonam{background:#f4f6f6}
.amas{background:#d5dbdb}
.mark{position:absolute;top:1.3mm;right:1.3mm;width:4.2mm;height:4.2mm;border:.5mm solid #000;border-radius:50%}
.mark.amas{border-width:2.1mm}
.mark.ekadashi{border-radius:0;width:3.4mm;height:3.4mm;border-width:1.7mm;transform:rotate(45deg);top:1.7mm}
.key{display:flex;flex-wrap:wrap;gap:1mm 5mm;align-items:center;font-size:9pt;padding:1.4mm 0 1mm}
.key .mark{position:static;display:inline-block;vertical-align:middle;margin-right:1.2mm;background:transparent}
.key .mark.ekadashi{margin:0 1.6mm 0 .6mm}
.list{break-before:page}
.list h2{font-size:16pt;margin:0 0 3mm}
.months{columns:2;column-gap:7mm;font-size:8.5pt}
.months h3{font-size:10pt;margin:2.5mm 0 1mm;break-after:avoid;border-bottom:.3mm solid #000}
.months ol{list-style:none;margin:0;padding:0}
.months li{break-inside:avoid;padding:.3mm 0 .3mm 9mm;text-indent:-9mm}
.months .d{display:inline-block;width:9mm;text-indent:0;font-weight:700}
.months .g{white-space:nowrap}
.nav{font:11pt/1.5 system-ui,sans-serif;padding:3mm 0}
.nav p{margin:0 0 1mm}
.nav h1{font-size:16pt;margin:0 0 2mm}
@media screen{
html{background:#d9d6d0}
body{padding:6mm 0}
.nav{width:${width}mm;margin:0 auto}
.sheet,.list{margin:0 auto 8mm;padding:${size.margin}mm;box-sizing:content-box;background:#fff;box-shadow:0 .5mm 3mm #0004}
.list{width:${width}mm}
}
@media print{.nav{display:none}}
`;
}

/** The language of the page's own words, which a name in the other script is marked against. */
function pageLanguageOf(options: PrintPageOptions): PageLanguage {
  return languageOfNames(options.script);
}

/**
 * The order of the marks in the key below each month; it does not affect the day cells, which hold
 * one mark at most.
 */
const markOrder: readonly DayMark[] = ["poonam", "amas", "ekadashi"];

/**
 * The mark's value serves both as CSS class and as the name of its label, so a new DayMark needs a
 * .mark rule and a PrintLabels field. The span is empty because CSS draws the shape; aria-label
 * gives it a name.
 */
function markHtml(mark: DayMark, labels: PrintLabels): string {
  return `<span class="mark ${mark}" role="img" aria-label="${escapeHtml(labels[mark])}"></span>`;
}

function festivalHtml({ name, kind }: PrintedFestival, page: PageLanguage): string {
  return `<li>${nameHtml(name, `${kind}-f`, page)}</li>`;
}

function timeText(time: PrintedTime, labels: PrintLabels): string {
  const clock = labels.digits(time.clock);
  return time.dayOffset < 0 ? labels.dayBefore(clock) : clock;
}

function spanText(span: PrintedSpan, labels: PrintLabels): string {
  return `${labels.digits(span.start.clock)}–${labels.digits(span.end.clock)}`;
}

function eclipseName(eclipse: PrintedEclipse, labels: PrintLabels): string {
  return labels.eclipses[`${eclipse.kind}-${eclipse.type}`];
}

/** A named time span, the span kept on one line: "Parana 06:27–08:54". */
function spanLineHtml(
  name: string,
  span: PrintedSpan,
  labels: PrintLabels,
  className: string,
  page: PageLanguage,
): string {
  return `<span class="${className}"${langAttribute(name, page)}>${escapeHtml(name)} <span class="tm">${escapeHtml(spanText(span, labels))}</span></span>`;
}

/** The parana and an eclipse with its sutak, each a line of its own under the tithi. */
function timedLinesHtml(day: PrintedDay, labels: PrintLabels, page: PageLanguage): string {
  const lines: string[] = [];
  if (day.parana !== undefined) {
    lines.push(spanLineHtml(labels.parana, day.parana, labels, "x parana", page));
  }
  if (day.eclipse !== undefined) {
    const eclipse = day.eclipse;
    lines.push(
      spanLineHtml(eclipseName(eclipse, labels), eclipse, labels, "x eclipse", page),
      nameHtml(labels.sutakFrom(timeText(eclipse.sutakStart, labels)), "x sutak", page),
    );
  }
  return lines.join("");
}

function dayHtml(day: PrintedDay | null, labels: PrintLabels, page: PageLanguage): string {
  if (day === null) return `<div class="blank"></div>`;
  const mark = day.mark === null ? "" : markHtml(day.mark, labels);
  const festivals =
    day.festivals.length === 0
      ? ""
      : `<ul class="fs">${day.festivals.map((festival) => festivalHtml(festival, page)).join("")}</ul>`;
  const kind = day.mark === null ? "day" : `day ${day.mark}`;
  return `<div class="${kind}" data-day="${day.day}">${mark}<span class="n">${labels.digits(String(day.day))}</span>${nameHtml(day.tithi, "t", page)}${timedLinesHtml(day, labels, page)}${festivals}</div>`;
}

/** Words about a place, escaped, the place in a span of its language where that is not the page's. */
function placeInWords(words: (place: string) => string, place: string, page: PageLanguage): string {
  const slot = "\u0000";
  return words(slot).split(slot).map(escapeHtml).join(inLanguage(place, page));
}

/**
 * The legend; `timesAt`, the place, when the sheet prints times: the place
 * keeps its own language inside the page's words.
 */
function keyHtml(
  labels: PrintLabels,
  country: CountryCode,
  timesAt: string | undefined,
  page: PageLanguage,
): string {
  const kinds = [
    nameHtml(labels.temple, "temple-f", page),
    nameHtml(labels.india, "india-f", page),
    ...(country === everyCountry ? [] : [nameHtml(labels.countries[country], "country-f", page)]),
    ...(timesAt === undefined
      ? []
      : [`<span class="k">${placeInWords(labels.timesAt, timesAt, page)}</span>`]),
  ];
  const marks = markOrder.map(
    (mark) => `<span>${markHtml(mark, labels)}${nameHtml(labels[mark], "k", page)}</span>`,
  );
  return `<div class="key">${marks.join("")}${kinds.map((kind) => `<span>${kind}</span>`).join("")}</div>`;
}

/** The temple's logo as the page's icon, which also keeps a browser from asking for a /favicon.ico no site has. */
function iconHtml(options: PrintPageOptions): string {
  const logo = options.templePictures?.logo;
  if (logo !== undefined) return `\n<link rel="icon" href="../images/${escapeHtml(logo)}">`;
  return options.hasDefaultLogo === true ? `\n<link rel="icon" href="${printLogoFileName}">` : "";
}

function pictureHtml(
  picture: MonthPicture | undefined,
  sharpSizesMm: PrintPageOptions["sharpSizesMm"],
): string {
  if (picture === undefined) return "";
  // The festival's name is on its day already: the picture needs no words of its own.
  const alt = picture.festival ?? "";
  const sharp = sharpSizesMm?.get(picture.src);
  // A small photograph prints smaller rather than blurred.
  const style =
    sharp === undefined ? "" : ` style="max-width:${sharp.width}mm;max-height:${sharp.height}mm"`;
  return `<figure class="pic"><img src="${escapeHtml(picture.src)}" alt="${escapeHtml(alt)}"${style}></figure>`;
}

function monthHtml(
  month: PrintedMonth,
  year: PrintedYear,
  labels: PrintLabels,
  options: PrintPageOptions,
  weekdays: string,
): string {
  const page = pageLanguageOf(options);
  const civil = `${labels.civilMonths[month.month - 1]} ${labels.digits(String(year.year))}`;
  const samvat =
    month.samvatYear === "" ? "" : `${labels.samvat} ${labels.digits(month.samvatYear)}`;
  const picture = monthPicture(
    month,
    options.templePictures ?? noTemplePictures,
    options.hasDefaultLogo === true,
  );
  const days = month.weeks.flat().map((day) => dayHtml(day, labels, page));
  const printsTimes = month.weeks
    .flat()
    .some((day) => day?.parana !== undefined || day?.eclipse !== undefined);
  return `<section class="sheet" id="m${month.month}">
<header class="top">${nameHtml(options.calendarName, "temple", page)}${nameHtml(options.placeName, "place", page)}${pictureHtml(picture, options.sharpSizesMm)}</header>
<div class="head"><h2>${nameHtml(civil, "civil", page)}</h2><div class="when">${nameHtml(month.gujaratiMonths.join(" – "), "gm", page)}${samvat === "" ? "" : nameHtml(samvat, "samvat", page)}</div></div>
<div class="wds">${weekdays}</div><div class="grid">${days.join("")}</div>
${keyHtml(labels, year.country, printsTimes ? options.placeName : undefined, page)}
</section>`;
}

/** An eclipse in the year's list: when it is seen, and its sutak for everyone and for those exempt. */
function eclipseEntryHtml(
  eclipse: PrintedEclipse,
  labels: PrintLabels,
  page: PageLanguage,
): string {
  const sutak = `${labels.sutakFrom(timeText(eclipse.sutakStart, labels))}; ${labels.sutakExemptFrom(timeText(eclipse.sutakExemptStart, labels))}`;
  return `${spanLineHtml(eclipseName(eclipse, labels), eclipse, labels, "eclipse", page)} ${nameHtml(sutak, "sutak", page)}`;
}

/** The last pages: each month's festivals, Ekadashis and eclipses, with their Gujarati dates. */
function listHtml(year: PrintedYear, labels: PrintLabels, page: PageLanguage): string {
  const months = year.months.flatMap((month) => {
    const entries = month.weeks.flat().flatMap((day) => {
      if (day === null) return [];
      const number = `<span class="d">${labels.digits(String(day.day))}</span>`;
      const festivals = day.festivals.map(
        (festival) =>
          `<li>${number}${nameHtml(festival.name, `${festival.kind}-f`, page)} ${nameHtml(day.gujaratiDate, "g", page)}</li>`,
      );
      const eclipse = day.eclipse === undefined ? [] : [day.eclipse];
      return [
        ...festivals,
        ...eclipse.map((seen) => `<li>${number}${eclipseEntryHtml(seen, labels, page)}</li>`),
      ];
    });
    if (entries.length === 0) return [];
    return [
      `<h3>${nameHtml(labels.civilMonths[month.month - 1] ?? "", "m", page)}</h3><ol>${entries.join("")}</ol>`,
    ];
  });
  return `<section class="list" id="festivals"><h2>${nameHtml(labels.digits(labels.festivalsOfYear(year.year)), "l", page)}</h2><div class="months">${months.join("")}</div></section>`;
}

function navHtml(year: PrintedYear, options: PrintPageOptions, labels: PrintLabels): string {
  const { nav } = labels;
  const page = pageLanguageOf(options);
  // The papers keep the names they are sold by, in English on a Gujarati page too.
  const link = (text: string, file: string, current: boolean) =>
    current
      ? `<strong>${inLanguage(text, page)}</strong>`
      : `<a href="${escapeHtml(file)}">${inLanguage(text, page)}</a>`;
  const { language } = options;
  const paperLinks = papers.map((paper) =>
    link(
      nav.papers[paper],
      printFileName(year.year, year.country, paper, language),
      paper === options.paper,
    ),
  );
  const countryLinks = printCountries.map((country) =>
    link(
      nav.holidayChoices[country],
      printFileName(year.year, country, undefined, language),
      country === year.country,
    ),
  );
  const yearLinks = options.years.map((other) =>
    link(
      labels.digits(String(other)),
      printFileName(other, year.country, undefined, language),
      other === year.year,
    ),
  );
  return `<nav class="nav"><h1><span class="y">${inLanguage(options.calendarName, page)} ${labels.digits(String(year.year))}</span></h1>
<p>${escapeHtml(nav.howToPrint)}</p>
<p>${escapeHtml(nav.paper)}: ${paperLinks.join(" · ")}</p>
<p>${escapeHtml(nav.holidays)}: ${countryLinks.join(" · ")}</p>
<p>${escapeHtml(nav.year)}: ${yearLinks.join(" · ")}</p></nav>`;
}

/**
 * The printable year: no script and nothing from elsewhere; the Gujarati
 * font (`printFontFileName`) and the logo beside it in /calendar/print/,
 * the pictures in /calendar/images/, all linked relatively, so the page
 * needs only its own origin ('self') wherever the site is served. On paper, one
 * month to a page and the year's festivals after them; on a screen, the
 * pages one under the other with links to the other papers, countries and
 * years. Every text from the documents and options is escaped.
 */
export function printPage(year: PrintedYear, options: PrintPageOptions): string {
  const labels = printLabels[options.script];
  const page = pageLanguageOf(options);
  const weekdays = Array.from(
    { length: 7 },
    (_, column) =>
      `<div class="wd">${nameHtml(labels.weekdays[(year.weekStart + column) % 7] ?? "", "w", page)}</div>`,
  ).join("");
  const body = `${navHtml(year, options, labels)}
${year.months.map((month) => monthHtml(month, year, labels, options, weekdays)).join("\n")}
${listHtml(year, labels, page)}`;
  const title = `${options.calendarName} ${labels.digits(String(year.year))}`;
  return `<!doctype html>
<html lang="${page}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${iconHtml(options)}
<style>${css(options.paper, hasGujaratiScript(body))}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

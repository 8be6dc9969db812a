import type { CountryCode } from "../../../contract/country-codes.ts";
import { everyCountry } from "../../../contract/country-codes.ts";
import type { NameScript } from "../engine/names.ts";
import { escapeHtml, hasGujaratiScript, nameHtml } from "../page-kit/html.ts";
import { type Paper, papers, printCountries, printFileName } from "../page-kit/print-paths.ts";
import { type PrintLabels, printLabels } from "./print-labels.ts";
import type {
  DayMark,
  PrintedDay,
  PrintedFestival,
  PrintedMonth,
  PrintedYear,
} from "./print-year.ts";

export interface PrintPageOptions {
  /** The temple's name (--title), at the head of every month. */
  calendarName: string;
  /** The place the calendar is computed for, beside the temple's name. */
  placeName: string;
  paper: Paper;
  /** Script of the page's own words; the documents' names come as they are. */
  script: NameScript;
  /** Every civil year the site prints, for the links between the pages. */
  years: readonly number[];
  /** The Gujarati font (woff2) the page carries when it writes Gujarati script. */
  gujaratiFont?: Uint8Array | undefined;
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

const paperNames: Readonly<Record<Paper, string>> = { a4: "A4", letter: "US Letter" };

/** The public holidays each country's page adds to the temple's days. */
const holidayChoices: Readonly<Record<CountryCode, string>> = {
  "1": "India's",
  "2": "India's and the USA's",
  "3": "India's and Canada's",
  "4": "India's and the UK's",
};

const fontFamily = "Kavreo Gujarati";

function css(paper: Paper, font: Uint8Array | undefined): string {
  const size = paperSizes[paper];
  const width = (size.width - 2 * size.margin).toFixed(1);
  const height = (size.height - 2 * size.margin - 1.5).toFixed(1);
  const fontFace =
    font === undefined
      ? ""
      : `@font-face{font-family:"${fontFamily}";src:url(data:font/woff2;base64,${Buffer.from(font).toString("base64")}) format("woff2");unicode-range:U+0A80-0AFF,U+200C-200D,U+25CC}`;
  return `${fontFace}
@page{size:${size.css};margin:${size.margin}mm}
*{box-sizing:border-box}
html{-webkit-print-color-adjust:exact;print-color-adjust:exact;color:#000;background:#fff}
body{margin:0;font:9pt/1.25 "${fontFamily}","Noto Sans","DejaVu Sans",Arial,"Noto Sans Gujarati",sans-serif}
.sheet{width:${width}mm;height:${height}mm;display:flex;flex-direction:column;overflow:hidden;break-after:page;break-inside:avoid}
.head{display:flex;justify-content:space-between;align-items:flex-end;gap:4mm;border-bottom:.7mm solid #000;padding-bottom:2mm;margin-bottom:2mm}
.temple{font-size:13pt;font-weight:700}
.place{font-size:9pt}
.when{text-align:right}
h2{font-size:22pt;line-height:1.1;margin:0}
.samvat{font-size:10.5pt}
.grid{flex:1;min-height:0;display:grid;grid-template-columns:repeat(7,minmax(0,1fr));border-top:.35mm solid #000;border-left:.35mm solid #000}
.wd{font-size:8.5pt;font-weight:700;text-align:center;padding:1mm 0;border-right:.35mm solid #000;border-bottom:.35mm solid #000}
.day,.blank{position:relative;min-height:0;overflow:hidden;padding:1mm 1.3mm;border-right:.35mm solid #000;border-bottom:.35mm solid #000}

.n{display:block;font-size:19pt;font-weight:700;line-height:1}
.t{display:block;font-size:7.5pt;margin-top:.6mm}
.fs{list-style:none;margin:.8mm 0 0;padding:0;font-size:7.5pt;line-height:1.2}
.fs li{margin-bottom:.4mm}
.t[lang="gu"],.fs [lang="gu"]{font-size:8.2pt}
.temple-f{font-weight:700;color:#1b4f72}
.india-f{color:#922b21;text-decoration:underline;text-decoration-thickness:.2mm}
.country-f{font-style:italic;color:#0b5d1e}
.ekadashi{background:#f5cba7}
.poonam{background:#f4f6f6}
.amas{background:#d5dbdb}
.mark{position:absolute;top:1.3mm;right:1.3mm;width:3.6mm;height:3.6mm;border:.45mm solid #000;border-radius:50%}
.mark.amas{border-width:1.8mm}
.mark.ekadashi{border-radius:0;width:3mm;height:3mm;border-width:1.5mm;transform:rotate(45deg);top:1.6mm}
.key{display:flex;flex-wrap:wrap;gap:1mm 5mm;align-items:center;font-size:8pt;padding-top:1.6mm}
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

const markOrder: readonly DayMark[] = ["poonam", "amas", "ekadashi"];

function markHtml(mark: DayMark, labels: PrintLabels): string {
  return `<span class="mark ${mark}" role="img" aria-label="${escapeHtml(labels[mark])}"></span>`;
}

function festivalHtml({ name, kind }: PrintedFestival): string {
  return `<li>${nameHtml(name, `${kind}-f`)}</li>`;
}

function dayHtml(day: PrintedDay | null, labels: PrintLabels): string {
  if (day === null) return `<div class="blank"></div>`;
  const mark = day.mark === null ? "" : markHtml(day.mark, labels);
  const festivals =
    day.festivals.length === 0
      ? ""
      : `<ul class="fs">${day.festivals.map(festivalHtml).join("")}</ul>`;
  const kind = day.mark === null ? "day" : `day ${day.mark}`;
  return `<div class="${kind}" data-day="${day.day}">${mark}<span class="n">${day.day}</span>${nameHtml(day.tithi, "t")}${festivals}</div>`;
}

function keyHtml(labels: PrintLabels, country: CountryCode): string {
  const kinds = [
    nameHtml(labels.temple, "temple-f"),
    nameHtml(labels.india, "india-f"),
    ...(country === everyCountry ? [] : [nameHtml(labels.countries[country], "country-f")]),
  ];
  const marks = markOrder.map(
    (mark) => `<span>${markHtml(mark, labels)}${nameHtml(labels[mark], "k")}</span>`,
  );
  return `<div class="key">${marks.join("")}${kinds.map((kind) => `<span>${kind}</span>`).join("")}</div>`;
}

function monthHtml(
  month: PrintedMonth,
  year: PrintedYear,
  labels: PrintLabels,
  options: PrintPageOptions,
  weekdays: string,
): string {
  const civil = `${labels.civilMonths[month.month - 1]} ${year.year}`;
  const samvat = [
    month.samvatYear === "" ? "" : `${labels.samvat} ${month.samvatYear}`,
    month.gujaratiMonths.join(" – "),
  ]
    .filter((part) => part !== "")
    .join(" · ");
  const days = month.weeks.flat().map((day) => dayHtml(day, labels));
  return `<section class="sheet" id="m${month.month}">
<div class="head"><div class="who">${nameHtml(options.calendarName, "temple")}<br>${nameHtml(options.placeName, "place")}</div><div class="when"><h2>${nameHtml(civil, "civil")}</h2>${nameHtml(samvat, "samvat")}</div></div>
<div class="grid" style="grid-template-rows:auto repeat(${month.weeks.length},minmax(0,1fr))">${weekdays}${days.join("")}</div>
${keyHtml(labels, year.country)}
</section>`;
}

/** The last pages: each month's festivals and Ekadashis, with their Gujarati dates. */
function listHtml(year: PrintedYear, labels: PrintLabels): string {
  const months = year.months.flatMap((month) => {
    const entries = month.weeks
      .flat()
      .flatMap((day) =>
        day === null
          ? []
          : day.festivals.map(
              (festival) =>
                `<li><span class="d">${day.day}</span>${nameHtml(festival.name, `${festival.kind}-f`)} ${nameHtml(day.gujaratiDate, "g")}</li>`,
            ),
      );
    if (entries.length === 0) return [];
    return [
      `<h3>${nameHtml(labels.civilMonths[month.month - 1] ?? "", "m")}</h3><ol>${entries.join("")}</ol>`,
    ];
  });
  return `<section class="list" id="festivals"><h2>${nameHtml(labels.festivalsOfYear(year.year), "l")}</h2><div class="months">${months.join("")}</div></section>`;
}

function navHtml(year: PrintedYear, options: PrintPageOptions): string {
  const link = (text: string, file: string, current: boolean) =>
    current
      ? `<strong>${escapeHtml(text)}</strong>`
      : `<a href="${escapeHtml(file)}">${escapeHtml(text)}</a>`;
  const paperLinks = papers.map((paper) =>
    link(paperNames[paper], printFileName(year.year, year.country, paper), paper === options.paper),
  );
  const countryLinks = printCountries.map((country) =>
    link(holidayChoices[country], printFileName(year.year, country), country === year.country),
  );
  const yearLinks = options.years.map((other) =>
    link(String(other), printFileName(other, year.country), other === year.year),
  );
  return `<nav class="nav"><h1>${nameHtml(`${options.calendarName} ${year.year}`, "y")}</h1>
<p>Print with your browser's Print command (Ctrl+P, or ⌘P on a Mac): one month to a page, the festivals last. Keep the scale at 100 % and the margins as they are.</p>
<p>Paper: ${paperLinks.join(" · ")}</p>
<p>Public holidays: ${countryLinks.join(" · ")}</p>
<p>Year: ${yearLinks.join(" · ")}</p></nav>`;
}

/**
 * The printable year: no script and nothing from elsewhere, the Gujarati
 * font inside the page when the page writes Gujarati script. On paper, one
 * month to a page and the year's festivals after them; on a screen, the
 * pages one under the other with links to the other papers, countries and
 * years. Every text from the documents and options is escaped.
 */
export function printPage(year: PrintedYear, options: PrintPageOptions): string {
  const labels = printLabels[options.script];
  const weekdays = Array.from(
    { length: 7 },
    (_, column) =>
      `<div class="wd">${nameHtml(labels.weekdays[(year.weekStart + column) % 7] ?? "", "w")}</div>`,
  ).join("");
  const body = `${navHtml(year, options)}
${year.months.map((month) => monthHtml(month, year, labels, options, weekdays)).join("\n")}
${listHtml(year, labels)}`;
  const font = hasGujaratiScript(body) ? options.gujaratiFont : undefined;
  const title = `${options.calendarName} ${year.year}`;
  return `<!doctype html>
<html lang="${options.script === "gujarati" ? "gu" : "en"}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${css(options.paper, font)}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

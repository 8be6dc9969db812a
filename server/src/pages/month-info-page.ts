import { type CountryCode, countryNames, everyCountry } from "../../../contract/country-codes.ts";
import { dayKey } from "../../../contract/day-key.ts";
import { monthNames, shortWeekdayName } from "../../../contract/english-names.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import type { CalendarDocuments, DayEntry } from "../documents/types.ts";
import type { CalendarMonth } from "./calendar-months.ts";
import { dayPanchangCss, dayPanchangHtml } from "./day-panchang-html.ts";
import { escapeHtml, htmlPage, nameHtml } from "./html.ts";

/** Where a festival is kept, by its "CountryFlag"; "1" is everywhere and gets no note. */
function countryNote(countryFlag: string): string | undefined {
  return countryFlag === everyCountry ? undefined : countryNames[countryFlag as CountryCode];
}

const css = `
ol{list-style:none;margin:0;padding:0}
.day{display:flex;gap:12px;padding:10px 0;border-top:1px solid var(--line)}
.date{flex:0 0 3.2rem;text-align:center}
.n{display:block;font-size:1.35rem;font-weight:700;line-height:1.1}
.wd{display:block;font-size:.8rem;color:var(--muted)}
.info{flex:1;min-width:0}
.guj{display:block}
.vs{display:block;font-weight:700}
.fest{margin:4px 0 0;padding:0;list-style:none;color:var(--accent);font-weight:600}
.where{color:var(--muted);font-weight:400;font-size:.85rem}
.why{color:var(--muted);font-weight:400;font-size:.85rem}
`;

function weekdayOf(year: number, month: number, day: number): string {
  return shortWeekdayName(new Date(Date.UTC(year, month - 1, day)).getUTCDay());
}

/** "Posh Sud Bij": the day's Gujarati month, paksha and tithi, from the lookup tables. */
export function gujaratiDateText(documents: CalendarDocuments, entry: DayEntry): string {
  return [
    documents.gujMonth[entry.GujMonthId],
    documents.paksha[entry.PakshaId]?.PakshaName,
    documents.tithi[entry.TithiId],
  ]
    .filter((name): name is string => typeof name === "string" && name !== "")
    .join(" ");
}

function dayHtml(documents: CalendarDocuments, month: CalendarMonth, day: number, entry: DayEntry) {
  const key = dayKey({ year: month.year, month: month.month, day });
  const parts = [nameHtml(gujaratiDateText(documents, entry), "guj")];
  const panchang = documents.panchang;
  const sky = panchang?.years.get(month.year)?.[key];
  if (panchang !== undefined && sky !== undefined) parts.push(dayPanchangHtml(sky, panchang.names));
  if (typeof entry.vs === "number" || typeof entry.vs === "string") {
    parts.push(`<span class="vs">Vikram Samvat ${escapeHtml(String(entry.vs))} begins</span>`);
  }
  const notes = documents.festivalNotes?.[key];
  const festivals = entry.FestivalIds.flatMap((id) => {
    const festival = documents.festival[id];
    if (festival === undefined) return [];
    const where = countryNote(String(festival.CountryFlag).trim());
    const note = where === undefined ? "" : ` <span class="where">(${where})</span>`;
    const why = notes?.[id];
    const reason = why === undefined ? "" : `<span class="why">: ${escapeHtml(why)}</span>`;
    return [`<li>${nameHtml(festival.Festival, "name")}${note}${reason}</li>`];
  });
  if (festivals.length > 0) parts.push(`<ul class="fest">${festivals.join("")}</ul>`);
  return `<li class="day" id="d${day}"><div class="date"><span class="n">${day}</span><span class="wd">${weekdayOf(month.year, month.month, day)}</span></div><div class="info">${parts.join("")}</div></li>`;
}

/**
 * The information page of one civil month: every day the document has, with
 * its Gujarati date, the start of a Samvat year where the document marks one,
 * and its festivals, each festival a tithi decides with why the day is the
 * day ("Raksha Bandhan: Poonam from …, Bhadra until …, rakhi after …", in
 * the place's clock time). Every text from the documents is escaped.
 */
export function monthInfoPage(documents: CalendarDocuments, month: CalendarMonth): string {
  const title = `${monthNames[month.month - 1]} ${month.year}`;
  const gujaratiMonths = [
    ...new Set(month.days.map(({ entry }) => documents.gujMonth[entry.GujMonthId] ?? "")),
  ].filter((name) => name !== "");
  const days = month.days.map(({ day, entry }) => dayHtml(documents, month, day, entry));
  const names = documents.panchang?.names;
  const place =
    names === undefined
      ? ""
      : `\n<p class="sub">Dates and times for ${escapeHtml(placeLabel(names))}</p>`;
  return htmlPage({
    title,
    css: css + dayPanchangCss,
    bodyHtml: `<h1>${escapeHtml(title)}</h1>
<p class="sub">${gujaratiMonths.map((name) => nameHtml(name, "month")).join(" – ")}</p>${place}
<ol>
${days.join("\n")}
</ol>
<p class="sub"><a href="../subscribe.html">Add the festivals to your phone's calendar</a></p>`,
  });
}

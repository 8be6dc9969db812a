import { type CountryCode, countryNames, everyCountry } from "../../../contract/country-codes.ts";
import { monthNames, shortWeekdayName } from "../../../contract/english-names.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import type { DayPanchang } from "../engine/day-panchang.ts";
import { gujaratiDateText, lunarMonthName } from "../engine/names.ts";
import { type PanchangNames, panchangNames } from "../engine/panchang-names.ts";
import { type ZoneOffset, zoneOffset } from "../engine/zone-clock.ts";
import { festivalName } from "../festivals/festival-name.ts";
import {
  dayClock,
  eclipseName,
  eclipseTimesText,
  type MarkedDates,
  markedDates,
  paranaText,
} from "../festivals/marked-days.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { escapeHtml, htmlPage, nameHtml } from "../page-kit/html.ts";
import { printFileName } from "../page-kit/print-paths.ts";
import type { CalendarMonth } from "./calendar-months.ts";
import { dayPanchangCss, dayPanchangHtml } from "./day-panchang-html.ts";

/** Where a festival is kept; "1" is everywhere and gets no note. */
function countryNote(countryFlag: CountryCode): string | undefined {
  return countryFlag === everyCountry ? undefined : countryNames[countryFlag];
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
.marked{display:block;font-weight:600}
`;

function weekdayOf(year: number, month: number, day: number): string {
  return shortWeekdayName(new Date(Date.UTC(year, month - 1, day)).getUTCDay());
}

function dayHtml(
  calendar: ComputedCalendar,
  month: CalendarMonth,
  { day, computed, opensYear }: CalendarMonth["days"][number],
  sky: DaySky | undefined,
) {
  const { festivals, script } = calendar;
  const parts = [nameHtml(gujaratiDateText(computed, script), "guj")];
  const today = sky?.days.get(computed.date);
  if (sky !== undefined && today !== undefined) {
    parts.push(dayPanchangHtml(today, sky.names, sky.offsetOf));
  }
  const marked = markedOf(calendar);
  const parana = marked.dates.paranas.get(computed.date);
  const eclipse = marked.dates.eclipses.get(computed.date);
  if (parana !== undefined || eclipse !== undefined) {
    const clock = dayClock(marked.offsetOf, computed.date);
    if (parana !== undefined) {
      parts.push(nameHtml(paranaText(parana, clock, script), "marked"));
    }
    if (eclipse !== undefined) {
      const times = eclipseTimesText(eclipse, clock, script);
      parts.push(nameHtml(`${eclipseName(eclipse, script)} ${times}`, "marked"));
    }
  }
  if (opensYear) {
    parts.push(
      `<span class="vs">Vikram Samvat ${escapeHtml(String(computed.samvat))} begins</span>`,
    );
  }
  const explained = festivals.explanations.get(computed.date);
  const items = (festivals.byDate.get(computed.date) ?? []).map((festival) => {
    const where = countryNote(festival.countryFlag);
    const note = where === undefined ? "" : ` <span class="where">(${where})</span>`;
    const why = explained?.get(festival.key);
    const reason = why === undefined ? "" : `<span class="why">: ${escapeHtml(why)}</span>`;
    return `<li>${nameHtml(festivalName(festival, script), "name")}${note}${reason}</li>`;
  });
  if (items.length > 0) parts.push(`<ul class="fest">${items.join("")}</ul>`);
  return `<li class="day" id="d${day}"><div class="date"><span class="n">${day}</span><span class="wd">${weekdayOf(month.year, month.month, day)}</span></div><div class="info">${parts.join("")}</div></li>`;
}

/**
 * The information page of one civil month: every day the calendar has, with
 * its Gujarati date, the start of a Samvat year on its new year's day, and
 * its festivals, each festival a tithi decides with why the day is the day
 * ("Raksha Bandhan: Poonam from …, Bhadra until …, rakhi after …", in the
 * place's clock time). A calendar computed with its days' panchang also
 * gives each day's sunrise, sunset, moonrise and nakshatra, its Choghadiya
 * one tap away, and the place whose clock they are in; the day after an
 * Ekadashi fast its parana, and the day an eclipse is seen the eclipse with
 * its sutak. Every name is escaped.
 */
export function monthInfoPage(calendar: ComputedCalendar, month: CalendarMonth): string {
  const title = `${monthNames[month.month - 1]} ${month.year}`;
  const gujaratiMonths = [
    ...new Set(
      month.days.map(({ computed }) => lunarMonthName(computed.lunarMonth, calendar.script)),
    ),
  ];
  const sky = daySkyOf(calendar);
  const days = month.days.map((day) => dayHtml(calendar, month, day, sky));
  const place =
    sky === undefined
      ? ""
      : `\n<p class="sub">Dates and times for ${escapeHtml(placeLabel(sky.names))}</p>`;
  return htmlPage({
    title,
    css: css + dayPanchangCss,
    bodyHtml: `<h1>${escapeHtml(title)}</h1>
<p class="sub">${gujaratiMonths.map((name) => nameHtml(name, "month")).join(" – ")}</p>${place}
<ol>
${days.join("\n")}
</ol>
<p class="sub"><a href="../subscribe.html">Add the festivals to your phone's calendar</a></p>
<p class="sub"><a href="../print/${printFileName(month.year, everyCountry)}">Print the year</a></p>`,
  });
}

/** Looked up once per calendar, as its sky is. */
const markedOfCalendar = new WeakMap<
  ComputedCalendar,
  { dates: MarkedDates; offsetOf: ZoneOffset }
>();

function markedOf(calendar: ComputedCalendar) {
  let marked = markedOfCalendar.get(calendar);
  if (marked === undefined) {
    const offsetOf = zoneOffset(calendar.panchang.place.timeZone);
    const dates = markedDates(calendar.festivals.fasts ?? [], calendar.eclipses ?? [], offsetOf);
    marked = { dates, offsetOf };
    markedOfCalendar.set(calendar, marked);
  }
  return marked;
}

interface DaySky {
  days: ReadonlyMap<string, DayPanchang>;
  names: PanchangNames;
  offsetOf: ZoneOffset;
}

/** Looked up once per calendar: its pages are a hundred months of one range. */
const daySkies = new WeakMap<ComputedCalendar, DaySky>();

function daySkyOf(calendar: ComputedCalendar): DaySky | undefined {
  const { days, placeName } = calendar;
  if (days === undefined || placeName === undefined) return undefined;
  let sky = daySkies.get(calendar);
  if (sky === undefined) {
    const { timeZone } = calendar.panchang.place;
    sky = {
      days: new Map(days.map((day) => [day.date, day])),
      names: panchangNames(calendar.script, { name: placeName, timeZone }),
      offsetOf: zoneOffset(timeZone),
    };
    daySkies.set(calendar, sky);
  }
  return sky;
}

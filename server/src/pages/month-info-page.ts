import { type CountryCode, everyCountry } from "../../../contract/country-codes.ts";
import { subscribePagePathIn } from "../../../contract/feed-paths.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import type { DayPanchang } from "../engine/day-panchang.ts";
import { gujaratiDateText, lunarMonthName, type NameScript } from "../engine/names.ts";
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
import { escapeHtml, htmlPage, inLanguage, langAttribute, nameHtml } from "../page-kit/html.ts";
import { printFileName } from "../page-kit/print-paths.ts";
import type { CalendarMonth } from "./calendar-months.ts";
import { dayPanchangCss, dayPanchangHtml } from "./day-panchang-html.ts";
import { type PageWords, pageWords } from "./page-words.ts";

/**
 * Where a festival is kept, beside its shown name; none for "1", kept
 * everywhere, nor for a name that already tells its country.
 */
function countryNote(
  countryFlag: CountryCode,
  shownName: string,
  words: PageWords,
): string | undefined {
  if (countryFlag === everyCountry) return undefined;
  const country = words.countries[countryFlag];
  return shownName.includes(country) ? undefined : country;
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

function weekdayOf(year: number, month: number, day: number, words: PageWords): string {
  return words.shortWeekday(new Date(Date.UTC(year, month - 1, day)).getUTCDay());
}

/** How one page is written: its words, and the script of its names. */
interface PageForm {
  words: PageWords;
  script: NameScript;
}

function dayHtml(
  calendar: ComputedCalendar,
  month: CalendarMonth,
  { day, computed, opensYear }: CalendarMonth["days"][number],
  sky: DaySky | undefined,
  { words, script }: PageForm,
) {
  const { festivals } = calendar;
  const { language } = words;
  const parts = [nameHtml(gujaratiDateText(computed, script), "guj", language)];
  const today = sky?.days.get(computed.date);
  if (sky !== undefined && today !== undefined) {
    parts.push(dayPanchangHtml(today, sky.names, sky.offsetOf, words));
  }
  const marked = markedOf(calendar);
  const parana = marked.dates.paranas.get(computed.date);
  const eclipse = marked.dates.eclipses.get(computed.date);
  if (parana !== undefined || eclipse !== undefined) {
    const clock = dayClock(marked.offsetOf, computed.date);
    if (parana !== undefined) {
      parts.push(nameHtml(paranaText(parana, clock, script), "marked", language));
    }
    if (eclipse !== undefined) {
      const times = eclipseTimesText(eclipse, clock, script);
      parts.push(nameHtml(`${eclipseName(eclipse, script)} ${times}`, "marked", language));
    }
  }
  if (opensYear) {
    parts.push(`<span class="vs">${escapeHtml(words.samvatBegins(computed.samvat))}</span>`);
  }
  const explained = (
    language === "gu" ? festivals.gujaratiExplanations : festivals.explanations
  )?.get(computed.date);
  const items = (festivals.byDate.get(computed.date) ?? []).map((festival) => {
    const name = festivalName(festival, script);
    const where = countryNote(festival.countryFlag, name, words);
    const note = where === undefined ? "" : ` <span class="where">(${where})</span>`;
    const why = explained?.get(festival.key);
    const reason =
      why === undefined
        ? ""
        : `<span class="why"${langAttribute(why, language)}>: ${escapeHtml(why)}</span>`;
    return `<li>${nameHtml(name, "name", language)}${note}${reason}</li>`;
  });
  if (items.length > 0) parts.push(`<ul class="fest">${items.join("")}</ul>`);
  return `<li class="day" id="d${day}"><div class="date"><span class="n">${words.digits(String(day))}</span><span class="wd">${weekdayOf(month.year, month.month, day, words)}</span></div><div class="info">${parts.join("")}</div></li>`;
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
 *
 * Without `language` the page is in English with the calendar's names, as
 * at its plain address; with one it is wholly in that language, its names
 * in that language's script ("gu": Gujarati words, names and digits), and
 * links the subscribe page and the printed year of that language. The page
 * in Gujarati names the place as the feeds and the printed year in Gujarati
 * do: `placeNameGujarati`, else the calendar's own name (marked as English
 * when in Latin letters), without the time zone, which has no Gujarati name.
 */
export function monthInfoPage(
  calendar: ComputedCalendar,
  month: CalendarMonth,
  language?: PageLanguage,
  placeNameGujarati?: string,
): string {
  const words = pageWords[language ?? "en"];
  const form: PageForm = { words, script: language === undefined ? calendar.script : words.script };
  const title = words.monthTitle(month.year, month.month);
  const gujaratiMonths = [
    ...new Set(month.days.map(({ computed }) => lunarMonthName(computed.lunarMonth, form.script))),
  ];
  const sky = daySkyOf(calendar, form.script);
  const days = month.days.map((day) => dayHtml(calendar, month, day, sky, form));
  const placeText =
    sky === undefined
      ? undefined
      : words.language === "gu"
        ? (placeNameGujarati ?? sky.names.place)
        : placeLabel(sky.names);
  const place =
    placeText === undefined
      ? ""
      : `\n<p class="sub">${words.datesAndTimesFor} ${inLanguage(placeText, words.language)}</p>`;
  // The month pages lie in /calendar/info/, the subscribe pages in /calendar/.
  const subscribe = subscribePagePathIn(language ?? "en").replace("/calendar/", "");
  // The plain printed year is in the server's script: a page in that script links it as it is.
  const printLanguage = form.script === calendar.script ? undefined : language;
  return htmlPage({
    title,
    css: css + dayPanchangCss,
    lang: words.language,
    bodyHtml: `<h1>${escapeHtml(title)}</h1>
<p class="sub">${gujaratiMonths.map((name) => nameHtml(name, "month", words.language)).join(" – ")}</p>${place}
<ol>
${days.join("\n")}
</ol>
<p class="sub"><a href="../${subscribe}">${words.addToCalendar}</a></p>
<p class="sub"><a href="../print/${printFileName(month.year, everyCountry, undefined, printLanguage)}">${words.printYear}</a></p>`,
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

/** Looked up once per calendar and script: its pages are a hundred months of one range. */
const daySkies = new WeakMap<ComputedCalendar, Map<NameScript, DaySky>>();

function daySkyOf(calendar: ComputedCalendar, script: NameScript): DaySky | undefined {
  const { days, placeName } = calendar;
  if (days === undefined || placeName === undefined) return undefined;
  let skies = daySkies.get(calendar);
  if (skies === undefined) {
    skies = new Map();
    daySkies.set(calendar, skies);
  }
  let sky = skies.get(script);
  if (sky === undefined) {
    const { timeZone } = calendar.panchang.place;
    sky = {
      days: skies.values().next().value?.days ?? new Map(days.map((day) => [day.date, day])),
      names: panchangNames(script, { name: placeName, timeZone }),
      offsetOf: zoneOffset(timeZone),
    };
    skies.set(script, sky);
  }
  return sky;
}

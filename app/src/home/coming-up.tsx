/*
 * Builds a short list of the next notable days after today, each row a button that takes the grid
 * to its day. The rows come at once from the calendar and festival tables; an effect then fetches
 * panchang years and adds what only they hold, the parana times and the next eclipse. Until that
 * lookup resolves, the list shows without them, and both arrive in a single state update. The
 * lookup runs again when the days, the place's base URL, the calendar's last year or the texts
 * change.
 */
import { useEffect, useMemo, useState } from "preact/hooks";
import { type DateKey, dayKey, parseDayKey } from "../../../contract/day-key.ts";
import {
  clockOf,
  type EclipseEntry,
  type PanchangYear,
} from "../../../contract/panchang-documents.ts";
import { type CivilDate, epochDay } from "../calendar/civil-date.ts";
import { type ComingUpDay, comingUpDays } from "../calendar/coming-up.ts";
import type { MarkedDayTexts } from "../calendar/marked-day-texts.ts";
import { cssColor } from "../constants/global.ts";
import { langOfText } from "../texts/language.ts";
import { useTexts } from "../view-helpers/language-context.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { memo } from "../view-helpers/memo.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import { useNotifiedFields } from "../view-helpers/use-notifier.ts";
import { goToDay } from "./go-to-day.ts";
import type { HomeState } from "./home-state.ts";
import { panchangYears } from "./panchang-years.ts";

/** "Sat 9 Jan 2027". */
function dayText(date: CivilDate, texts: MarkedDayTexts): string {
  // Built and read in UTC, so the device's time zone cannot shift the weekday; `Date` counts
  // months from 0, hence the minus one.
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return texts.dayText(date, weekday);
}

/**
 * Lets `Date.UTC` carry an overflowing day into the next month or year: 31 December 2026 becomes
 * day 32 and comes out as 1 January 2027.
 */
function dayAfter(date: CivilDate): CivilDate {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** The first day of a year's panchang from `today` on that has an eclipse. */
function firstEclipse(
  year: PanchangYear | undefined,
  today: CivilDate,
): { date: CivilDate; eclipse: EclipseEntry } | undefined {
  const todayEpoch = epochDay(today);
  // Stops at the first match without sorting, so the result is the earliest eclipse only while the
  // document lists its days in date order. A missing year gives no entries.
  for (const [key, day] of Object.entries(year ?? {})) {
    const date = parseDayKey(key);
    // The comparison is strict, so an eclipse today still counts.
    if (date === null || day.eclipse === undefined || epochDay(date) < todayEpoch) continue;
    return { date, eclipse: day.eclipse };
  }
  return undefined;
}

/** Years an eclipse is looked for in: a place may go two years without one. */
const eclipseYears = 3;

interface Extras {
  parana?: string;
  eclipse?: { date: CivilDate; key: DateKey; text: string };
}

/**
 * What comes next from today, outside the month grid: the next Ekadashi
 * with its parana, Poonam, Amas, temple festival and eclipse seen from the
 * place, each naming its day; a tap selects the day, its month shown. The
 * parana and the eclipse come from the day's panchang, when it can be had.
 */
export const ComingUp = memo(function ComingUp({
  state,
  baseUrl,
}: {
  state: HomeState;
  baseUrl: string;
}) {
  const { lastDay } = useNotifiedFields(state, () => ({ lastDay: state.lastDay }));
  // Only the year goes into the effect's dependencies, so a last day that moves within the same
  // year starts no new lookup.
  const lastYear = lastDay.year;
  const { calendarTable, festivalTable, today } = state;
  const theme = useTheme();
  const allTexts = useTexts();
  const later = useLaterTexts();
  const texts = later.markedDays;
  // The memo compares this key rather than the `today` object, so a new object for the same date
  // does not recompute the days.
  const todayKey = dayKey(today);
  const days = useMemo(
    () => comingUpDays(calendarTable, festivalTable, today),
    [calendarTable, festivalTable, todayKey],
  );
  const [extras, setExtras] = useState<Extras>({});
  useEffect(() => {
    // Cleared by the cleanup below, so that a slow lookup for an earlier place or language cannot
    // overwrite a newer one's result.
    let current = true;
    const service = panchangYears(baseUrl);
    const ekadashi = days.find((day) => day.kind === "ekadashi");
    // The parana is read from the day after the ekadashi, whose year may differ: for an ekadashi
    // on 31 December the next year's document is asked for.
    const paranaDay = ekadashi === undefined ? undefined : dayAfter(ekadashi.date);
    const lookUp = async (): Promise<Extras> => {
      const found: Extras = {};
      const paranaYear = paranaDay && (await service.year(paranaDay.year));
      const parana = paranaDay && paranaYear?.days[dayKey(paranaDay)]?.parana;
      if (parana) {
        found.parana = texts.paranaShort(
          texts.window(texts.clock(clockOf(parana.start)), texts.clock(clockOf(parana.end))),
        );
      }
      // A year at a time, only as far as the first eclipse: each year is a document to fetch.
      const lastLooked = Math.min(lastYear, today.year + eclipseYears - 1);
      // With today in 2026 the search ends at 2028, or at 2027 if the calendar's last day falls in
      // that year.
      for (let year = today.year; year <= lastLooked && found.eclipse === undefined; year++) {
        const eclipse = firstEclipse((await service.year(year))?.days, today);
        if (eclipse === undefined) continue;
        const { kind, type, start, end } = eclipse.eclipse;
        found.eclipse = {
          date: eclipse.date,
          key: dayKey(eclipse.date),
          text: `${texts.eclipseTitle[kind]} (${texts.eclipseType[type]}), ${texts.window(texts.clock(clockOf(start)), texts.clock(clockOf(end)))}`,
        };
      }
      return found;
    };
    lookUp().then((found) => {
      if (current) setExtras(found);
    });
    return () => {
      current = false;
    };
  }, [days, baseUrl, lastYear, texts]);

  const rows: {
    what: string;
    day: ComingUpDay | { date: CivilDate; key: DateKey };
    line: string;
  }[] = days.map((day) => ({
    what: texts.comingUp[day.kind],
    day,
    line: day.kind === "ekadashi" && extras.parana ? `${day.name}, ${extras.parana}` : day.name,
  }));
  // Added after the table's days whatever its date, so the eclipse row stays last.
  if (extras.eclipse !== undefined) {
    rows.push({ what: texts.comingUp.eclipse, day: extras.eclipse, line: extras.eclipse.text });
  }
  // Returns only after every hook above has run, which keeps their order the same between renders.
  if (rows.length === 0) return null;
  const style = { background: cssColor(theme.surface), color: cssColor(theme.onSurface) };
  return (
    <section class="coming-up" aria-label={texts.comingUpTitle}>
      <h2>{texts.comingUpTitle}</h2>
      <ul>
        {rows.map((row) => (
          <li key={row.what}>
            <button
              type="button"
              style={style}
              data-coming={row.what}
              data-day-key={row.day.key}
              onClick={() => goToDay(state, row.day.date)}
            >
              <span class="coming-up-what">
                {row.what}: {dayText(row.day.date, texts)}
              </span>
              <span lang={langOfText(row.line, allTexts.language)}>{row.line}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

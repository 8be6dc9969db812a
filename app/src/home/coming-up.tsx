import { useEffect, useMemo, useState } from "preact/hooks";
import { type DateKey, dayKey, parseDayKey } from "../../../contract/day-key.ts";
import { shortMonthName, shortWeekdayName } from "../../../contract/english-names.ts";
import {
  clockOf,
  type EclipseEntry,
  type PanchangYear,
} from "../../../contract/panchang-documents.ts";
import type { CalendarTable, FestivalTable } from "../calendar/calendar-documents.ts";
import { type CivilDate, epochDay } from "../calendar/civil-date.ts";
import { type ComingUpDay, comingUpDays } from "../calendar/coming-up.ts";
import { markedDayTexts as texts } from "../calendar/marked-day-texts.ts";
import { cssColor } from "../constants/global.ts";
import { memo } from "../view-helpers/memo.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import { panchangYears } from "./panchang-years.ts";

/** "Sat 9 Jan 2027". */
function dayText(date: CivilDate): string {
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return `${shortWeekdayName(weekday)} ${date.day} ${shortMonthName(date.month)} ${date.year}`;
}

function dayAfter(date: CivilDate): CivilDate {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** The first day from `today` whose panchang has an eclipse, within the years given. */
function firstEclipse(
  years: readonly (PanchangYear | undefined)[],
  today: CivilDate,
): { date: CivilDate; eclipse: EclipseEntry } | undefined {
  const todayEpoch = epochDay(today);
  for (const year of years) {
    for (const [key, day] of Object.entries(year ?? {})) {
      const date = parseDayKey(key);
      if (date === null || day.eclipse === undefined || epochDay(date) < todayEpoch) continue;
      return { date, eclipse: day.eclipse };
    }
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
  calendarTable,
  festivalTable,
  today,
  lastYear,
  baseUrl,
  onChoose,
}: {
  calendarTable: CalendarTable;
  festivalTable: FestivalTable;
  today: CivilDate;
  lastYear: number;
  baseUrl: string;
  onChoose(date: CivilDate): void;
}) {
  const theme = useTheme();
  const todayKey = dayKey(today);
  const days = useMemo(
    () => comingUpDays(calendarTable, festivalTable, today),
    [calendarTable, festivalTable, todayKey],
  );
  const [extras, setExtras] = useState<Extras>({});
  useEffect(() => {
    let current = true;
    const service = panchangYears(baseUrl);
    const ekadashi = days.find((day) => day.kind === "ekadashi");
    const years = Array.from(
      { length: Math.max(0, Math.min(eclipseYears, lastYear - today.year + 1)) },
      (_, index) => today.year + index,
    );
    const paranaDay = ekadashi === undefined ? undefined : dayAfter(ekadashi.date);
    Promise.all([
      paranaDay === undefined ? undefined : service.year(paranaDay.year),
      Promise.all(years.map((year) => service.year(year))),
    ]).then(([paranaYear, eclipseYearDocs]) => {
      if (!current) return;
      const found: Extras = {};
      const parana = paranaDay && paranaYear?.days[dayKey(paranaDay)]?.parana;
      if (parana)
        found.parana = texts.paranaShort(texts.window(clockOf(parana.start), clockOf(parana.end)));
      const eclipse = firstEclipse(
        eclipseYearDocs.map((year) => year?.days),
        today,
      );
      if (eclipse !== undefined) {
        const title = `${texts.eclipseTitle[eclipse.eclipse.kind]} (${texts.eclipseType[eclipse.eclipse.type]})`;
        found.eclipse = {
          date: eclipse.date,
          key: dayKey(eclipse.date),
          text: `${title}, ${texts.window(clockOf(eclipse.eclipse.start), clockOf(eclipse.eclipse.end))}`,
        };
      }
      setExtras(found);
    });
    return () => {
      current = false;
    };
  }, [days, baseUrl, lastYear]);

  const rows: {
    what: string;
    day: ComingUpDay | { date: CivilDate; key: DateKey };
    line: string;
  }[] = days.map((day) => ({
    what: texts.comingUp[day.kind],
    day,
    line: day.kind === "ekadashi" && extras.parana ? `${day.name}, ${extras.parana}` : day.name,
  }));
  if (extras.eclipse !== undefined) {
    rows.push({ what: texts.comingUp.eclipse, day: extras.eclipse, line: extras.eclipse.text });
  }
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
              onClick={() => onChoose(row.day.date)}
            >
              <span class="coming-up-what">
                {row.what}: {dayText(row.day.date)}
              </span>
              <span>{row.line}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

import { useCallback, useMemo } from "preact/hooks";
import type { NameTable } from "../calendar/calendar-documents.ts";
import type { GridFit } from "../calendar/cell-fit.ts";
import { type CivilDate, isoDate } from "../calendar/civil-date.ts";
import { focusTarget, isGridKey } from "../calendar/grid-focus.ts";
import type { CivilMonth, WeekStart } from "../calendar/month-pages.ts";
import { monthWeeks } from "../calendar/month-weeks.ts";
import type { Texts } from "../texts/english-texts.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import type { DayMarks } from "./day-marks.ts";
import { GridDayCell } from "./grid-day-cell.tsx";
import type { HomeState } from "./home-state.ts";

/** The week-day labels from the week start, in the language of `texts`. */
function weekdayLabels(texts: Texts, mondayFirst: boolean) {
  return Array.from({ length: 7 }, (_, column) => {
    const weekday = (column + (mondayFirst ? 1 : 0)) % 7;
    return { short: texts.shortWeekdayName(weekday), long: texts.weekdayName(weekday) };
  });
}

// Worked out once per language and week start, not per month drawn.
const labelsByTexts = new WeakMap<Texts, { sunday: WeekdayLabel[]; monday: WeekdayLabel[] }>();
type WeekdayLabel = { short: string; long: string };

function weekdayLabelsOf(texts: Texts, weekStart: WeekStart): WeekdayLabel[] {
  let labels = labelsByTexts.get(texts);
  if (labels === undefined) {
    labels = { sunday: weekdayLabels(texts, false), monday: weekdayLabels(texts, true) };
    labelsByTexts.set(texts, labels);
  }
  return weekStart === "monday" ? labels.monday : labels.sunday;
}

export interface MonthTableProps {
  state: HomeState;
  month: CivilMonth;
  weekStart: WeekStart;
  firstDay: CivilDate;
  lastDay: CivilDate;
  today: CivilDate;
  /**
   * The selected day (or the day a swipe to this month will select) and the
   * tab stop, which the cells follow on their own: a new selection redraws
   * only the cells it moves between, not the table.
   */
  marks: DayMarks;
  /** The Gujarati dates the names are made of: a new table names the days again. */
  gujaratiDates: NameTable;
  /** The texts of the language in force (a table is drawn in a tree of its own, outside the app's contexts). */
  texts: Texts;
  /** The texts' sizes at the phone's text size, and what the cells show at them. */
  fit: GridFit;
  /** A key asked the focus to move to `target` (perhaps in another month). */
  onKeyboardMove(target: CivilDate): void;
}

/**
 * One month's table of the grid: the week-day labels and the week rows of
 * day cells, which the keyboard moves through.
 */
export function MonthTable(props: MonthTableProps) {
  const { state, month, weekStart, firstDay, lastDay, today, marks } = props;
  const { texts } = props;
  const { brightness } = useTheme();
  const todayIso = isoDate(today);
  // A month's days and their cells, worked out once per month.
  const weeks = useMemo(() => {
    const days = monthWeeks(month, weekStart, firstDay, lastDay);
    marks.setDays(days.flat());
    return days.map((week) =>
      week.map((day) => ({
        day,
        cell: day.place === "selectable" ? state.showMainData(day.date) : null,
      })),
    );
    // A new table of Gujarati dates comes with the names of another script: the cells follow.
  }, [
    month.year,
    month.month,
    weekStart,
    isoDate(firstDay),
    isoDate(lastDay),
    marks,
    props.gujaratiDates,
  ]);
  // Names follow today and the Gujarati dates once they are read; the
  // selected cell adds its mark to its own name.
  const labels = useMemo(() => {
    const names = new Map<string, string>();
    for (const week of weeks) {
      // One reading of the clock for the whole month.
      for (const { day } of week)
        if (day.place !== "outside")
          names.set(day.iso, state.dayLabel(day.date, today, null, texts));
    }
    return names;
  }, [weeks, todayIso, props.gujaratiDates, texts]);

  const onSelect = useCallback((date: CivilDate) => state.selectDay(date), [state]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isGridKey(event.key)) return;
    const iso = (event.target as Element | null)
      ?.closest?.("td[data-day]")
      ?.getAttribute("data-day");
    const from = weeks.flat().find(({ day }) => day.iso === iso)?.day.date;
    if (from === undefined) return;
    event.preventDefault();
    const target = focusTarget(from, event.key, event.shiftKey, weekStart, firstDay, lastDay);
    if (target !== null) props.onKeyboardMove(target);
  };

  return (
    <table
      class="month-days"
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a date grid is a table that the arrow keys move through
      role="grid"
      aria-label={texts.monthTitle(month)}
      onKeyDown={onKeyDown}
    >
      <thead aria-hidden="true">
        <tr class="month-weekdays">
          {weekdayLabelsOf(texts, weekStart).map((label) => (
            <th key={label.short} class="month-weekday" scope="col" aria-label={label.long}>
              {label.short}
            </th>
          ))}
        </tr>
      </thead>
      <tbody class="month-weeks">
        {weeks.map((week, row) => (
          // Rows and places are kept from month to month: only their content changes.
          <tr key={row} class="month-week">
            {week.map(({ day, cell }, column) => (
              <GridDayCell
                key={column}
                day={day}
                cell={cell}
                today={day.iso === todayIso}
                marks={marks}
                label={labels.get(day.iso) ?? ""}
                selectedWord={texts.selected}
                number={texts.number}
                onSelect={onSelect}
                fit={props.fit}
                brightness={brightness}
              />
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

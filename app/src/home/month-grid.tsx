import "./month-grid.css";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useSizeConfig } from "../app/size-context.ts";
import { type CivilDate, isoDate, monthTitle } from "../calendar/civil-date.ts";
import { shortWeekdayName, weekdayNames } from "../calendar/english-names.ts";
import { focusTarget, isGridKey } from "../calendar/grid-focus.ts";
import { compareMonths, monthOf, sameMonth } from "../calendar/month-pages.ts";
import { monthWeeks } from "../calendar/month-weeks.ts";
import { GridDayCell } from "./grid-day-cell.tsx";
import type { HomeState } from "./home-state.ts";
import { useSwipe } from "./use-swipe.ts";

/** The row of week-day labels, in px. */
const weekdayRowPx = 20;
/** A month that the app moves to (not a finger) slides in over this long. */
const slideMs = 300;

/** The week-day labels from the week start. */
function weekdayLabels(mondayFirst: boolean) {
  return Array.from({ length: 7 }, (_, column) => {
    const weekday = (column + (mondayFirst ? 1 : 0)) % 7;
    return { short: shortWeekdayName(weekday), long: weekdayNames[weekday] };
  });
}

const sundayFirst = weekdayLabels(false);
const mondayFirst = weekdayLabels(true);

/**
 * The month grid: one civil month in week rows, swiped sideways to the next
 * or previous month within the calendar's range, a day tapped to select it.
 * The keyboard moves between days as in any date grid (arrows, Page Up and
 * Page Down for months, Home and End for the week's ends) and crosses into
 * the neighbouring months.
 */
export function MonthGrid({ state }: { state: HomeState }) {
  const { imageSizeMultiplier, heightMultiplier } = useSizeConfig();
  const shown = monthOf(state.focusedDay);
  const weekStart = state.startingDay ?? "sunday";
  const { firstDay, lastDay } = state;
  const today = state.today;
  const todayIso = isoDate(today);
  const selectedIso = isoDate(state.selectedDay);
  const swipe = useSwipe((step) => state.swipe(step));
  const sliding = useMonthSlide(shown);
  const table = useRef<HTMLTableElement>(null);
  // The day the keyboard moved to last, as long as the selection it saw stands
  // (a tap or a swipe since gives the tab stop back to the selected day), and
  // whether its button still waits for the focus.
  const [keyboardFocus, setKeyboardFocus] = useState<{ day: string; selection: string } | null>(
    null,
  );
  const keyboardDay = keyboardFocus?.selection === selectedIso ? keyboardFocus.day : null;
  const focusPending = useRef(false);

  // A month's days and their cells, worked out once per shown month.
  const weeks = useMemo(() => {
    return monthWeeks(shown, weekStart, firstDay, lastDay).map((week) =>
      week.map((day) => ({
        day,
        cell: day.place === "selectable" ? state.showMainData(day.date) : null,
      })),
    );
  }, [shown.year, shown.month, weekStart, isoDate(firstDay), isoDate(lastDay)]);
  // Names follow the selection, today and the Gujarati dates once they are read.
  const labels = useMemo(() => {
    const names = new Map<string, string>();
    for (const week of weeks) {
      // One reading of the clock for the whole month.
      for (const { day } of week)
        if (day.place !== "outside") names.set(day.iso, state.dayLabel(day.date, today));
    }
    return names;
  }, [weeks, selectedIso, todayIso, state.gujaratiDates]);

  const selectable = (iso: string | null) =>
    iso !== null &&
    weeks.some((week) => week.some(({ day }) => day.iso === iso && day.place === "selectable"));
  const tabbableIso = selectable(keyboardDay)
    ? keyboardDay
    : selectable(selectedIso)
      ? selectedIso
      : (weeks.flat().find(({ day }) => day.place === "selectable")?.day.iso ?? null);

  const onSelect = useCallback((date: CivilDate) => state.selectDay(date), [state]);

  // Only a key press moves the focus, once the day it went to is drawn.
  useLayoutEffect(() => {
    if (!focusPending.current || keyboardDay === null) return;
    const button = table.current?.querySelector<HTMLButtonElement>(
      `td[data-day="${keyboardDay}"] button:not([disabled])`,
    );
    if (button === null || button === undefined) return;
    focusPending.current = false;
    button.focus();
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isGridKey(event.key)) return;
    const iso = (event.target as Element | null)
      ?.closest?.("td[data-day]")
      ?.getAttribute("data-day");
    const from = weeks.flat().find(({ day }) => day.iso === iso)?.day.date;
    if (from === undefined) return;
    event.preventDefault();
    const target = focusTarget(from, event.key, event.shiftKey, weekStart, firstDay, lastDay);
    if (target === null) return;
    focusPending.current = true;
    if (!sameMonth(target, shown)) state.showMonth(monthOf(target));
    setKeyboardFocus({ day: isoDate(target), selection: isoDate(state.selectedDay) });
  };

  const rows = weeks.length;
  const height = weekdayRowPx + rows * 21 * imageSizeMultiplier;
  return (
    <div
      class="month-grid"
      style={{
        height: `${height}px`,
        "--week-row-height": `${21 * imageSizeMultiplier}px`,
        "--cell-unit": `${heightMultiplier}px`,
      }}
      data-month={isoDate({ ...shown, day: 1 }).slice(0, 7)}
      data-week-start={weekStart}
      {...swipe}
    >
      {/* For screen readers, which keep swipes for themselves; shown when focused. */}
      <button
        type="button"
        class="month-step month-step-previous"
        disabled={compareMonths(shown, firstDay) <= 0}
        onClick={() => state.swipe(-1)}
      >
        Previous month
      </button>
      <button
        type="button"
        class="month-step month-step-next"
        disabled={compareMonths(shown, lastDay) >= 0}
        onClick={() => state.swipe(1)}
      >
        Next month
      </button>
      <div class="month-grid-slide" ref={sliding}>
        <table
          ref={table}
          class="rdp-month_grid"
          // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a date grid is a table that the arrow keys move through
          role="grid"
          aria-label={monthTitle(shown)}
          onKeyDown={onKeyDown}
        >
          <thead aria-hidden="true">
            <tr class="rdp-weekdays">
              {(weekStart === "monday" ? mondayFirst : sundayFirst).map((label) => (
                <th key={label.short} class="rdp-weekday" scope="col" aria-label={label.long}>
                  {label.short}
                </th>
              ))}
            </tr>
          </thead>
          <tbody class="rdp-weeks">
            {weeks.map((week, row) => (
              // Rows and places are kept from month to month: only their content changes.
              <tr key={row} class="rdp-week">
                {week.map(({ day, cell }, column) => (
                  <GridDayCell
                    key={column}
                    day={day}
                    cell={cell}
                    today={day.iso === todayIso}
                    selected={day.iso === selectedIso}
                    label={labels.get(day.iso) ?? ""}
                    tabbable={day.iso === tabbableIso}
                    onSelect={onSelect}
                  />
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** Slides a newly shown month in from the side it comes from. */
function useMonthSlide(shown: { year: number; month: number }) {
  const element = useRef<HTMLDivElement>(null);
  const previous = useRef(shown);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = shown;
    const direction = Math.sign(compareMonths(shown, before));
    const target = element.current;
    if (direction === 0 || target === null) return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const animation = target.animate(
      [{ transform: `translateX(${direction * 100}%)` }, { transform: "translateX(0)" }],
      { duration: slideMs, easing: "ease-out" },
    );
    return () => animation.cancel();
  }, [shown.year, shown.month]);
  return element;
}

import "./month-grid.css";
import { useLayoutEffect, useRef } from "preact/hooks";
import { DayPicker } from "react-day-picker";
import { useSizeConfig } from "../app/size-context.ts";
import { isoDate } from "../calendar/civil-date.ts";
import { compareMonths, monthOf, weekRows } from "../calendar/month-pages.ts";
import { GridDayButton, GridStateContext } from "./grid-day-button.tsx";
import type { HomeState } from "./home-state.ts";
import { fromPickerDate, toPickerDate } from "./picker-dates.ts";
import { useSwipe } from "./use-swipe.ts";

/** The row of week-day labels, in px. */
const weekdayRowPx = 20;
/** A month that the app moves to (not a finger) slides in over this long. */
const slideMs = 300;

const shortWeekday = new Intl.DateTimeFormat("en-US", { weekday: "short" });

/**
 * The month grid: one civil month in week rows, swiped sideways to the next
 * or previous month within the calendar's range, a day tapped to select it.
 */
export function MonthGrid({ state }: { state: HomeState }) {
  const { imageSizeMultiplier } = useSizeConfig();
  const shown = monthOf(state.focusedDay);
  const weekStart = state.startingDay ?? "sunday";
  const height = weekdayRowPx + weekRows(shown, weekStart) * 21 * imageSizeMultiplier;
  const swipe = useSwipe((step) => state.swipe(step));
  const sliding = useMonthSlide(shown);

  return (
    <GridStateContext.Provider value={state}>
      <div
        class="month-grid"
        style={{ height: `${height}px`, "--week-row-height": `${21 * imageSizeMultiplier}px` }}
        data-month={isoDate({ ...shown, day: 1 }).slice(0, 7)}
        data-week-start={weekStart}
        {...swipe}
      >
        {/* For screen readers, which keep swipes for themselves; shown when focused. */}
        <button
          type="button"
          class="month-step month-step-previous"
          disabled={compareMonths(shown, state.firstDay) <= 0}
          onClick={() => state.swipe(-1)}
        >
          Previous month
        </button>
        <button
          type="button"
          class="month-step month-step-next"
          disabled={compareMonths(shown, state.lastDay) >= 0}
          onClick={() => state.swipe(1)}
        >
          Next month
        </button>
        <div class="month-grid-slide" ref={sliding}>
          <DayPicker
            mode="single"
            required
            selected={toPickerDate(state.selectedDay)}
            onSelect={(_selected, tapped) => state.selectDay(fromPickerDate(tapped))}
            month={toPickerDate({ ...shown, day: 1 })}
            onMonthChange={(month) => state.showMonth(monthOf(fromPickerDate(month)))}
            startMonth={toPickerDate(state.firstDay)}
            endMonth={toPickerDate(state.lastDay)}
            disabled={[
              { before: toPickerDate(state.firstDay) },
              { after: toPickerDate(state.lastDay) },
            ]}
            today={toPickerDate(state.today)}
            weekStartsOn={weekStart === "monday" ? 1 : 0}
            showOutsideDays={false}
            hideNavigation
            formatters={{ formatWeekdayName: (date) => shortWeekday.format(date) }}
            components={{ DayButton: GridDayButton }}
          />
        </div>
      </div>
    </GridStateContext.Provider>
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

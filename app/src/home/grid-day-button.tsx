import { createContext } from "preact";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import type { DayButtonProps } from "react-day-picker";
import { useTheme } from "../app/theme-context.ts";
import { cssColor, Global, themed } from "../constants/global.ts";
import { ImageCard, TextCard } from "./day-cells.tsx";
import type { HomeState } from "./home-state.ts";
import { fromPickerDate } from "./picker-dates.ts";

/** The home state, for the month-calendar view's day buttons. */
export const GridStateContext = createContext<HomeState | null>(null);

function useGridState(): HomeState {
  const state = useContext(GridStateContext);
  if (state === null) throw new Error("GridDayButton outside <MonthGrid>");
  return state;
}

/**
 * One day of the grid: the day's cell, framed when it is the selected day
 * (today marks itself). Days outside the calendar's range show only a grey
 * number and cannot be chosen.
 */
export function GridDayButton(props: DayButtonProps) {
  // The view's own class names are dropped: the app draws the cells itself.
  const { day, modifiers, onClick, className: _viewClass, ...buttonProps } = props;
  const state = useGridState();
  const { brightness } = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  // The one state of a cell of its own: which side a picture cell shows.
  const [turned, setTurned] = useState(false);
  // The view moves the keyboard focus by marking a day as focused.
  useEffect(() => {
    if (modifiers.focused) button.current?.focus();
  }, [modifiers.focused]);

  const date = fromPickerDate(day.date);
  if (modifiers.disabled) {
    return (
      <button {...buttonProps} ref={button} class="grid-day grid-day-out-of-range" type="button">
        {date.day}
      </button>
    );
  }

  const cell = state.showMainData(date);
  const today = state.isToday(date);
  const content =
    cell.kind === "empty" ? null : cell.kind === "text" ? (
      <TextCard day={date.day} cell={cell.text} today={today} />
    ) : (
      <ImageCard
        day={date.day}
        picture={cell.picture}
        pictureFlag={cell.pictureFlag}
        text={cell.text}
        today={today}
        turned={turned}
      />
    );
  const framed = modifiers.selected && !today;
  return (
    <button
      {...buttonProps}
      ref={button}
      type="button"
      class="grid-day"
      aria-label={state.dayLabel(date)}
      data-cell={cell.kind}
      data-turned={cell.kind === "picture" ? String(turned) : undefined}
      onClick={(event) => {
        // A picture cell turns over at every tap, and every tap selects its day.
        if (cell.kind === "picture") setTurned((side) => !side);
        onClick?.(event);
      }}
    >
      <span
        class={framed ? "day-content selected-frame" : "day-content"}
        style={
          framed
            ? {
                borderColor: cssColor(
                  themed(brightness, Global.selectColor, Global.darkSelectColor),
                ),
              }
            : undefined
        }
      >
        {content}
      </span>
    </button>
  );
}

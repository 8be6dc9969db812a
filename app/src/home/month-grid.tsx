import type { NameTable } from "../calendar/calendar-documents.ts";
import "./month-grid.css";
import { render } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { type GridFit, gridFit } from "../calendar/cell-fit.ts";
import { type CivilDate, isoDate } from "../calendar/civil-date.ts";
import {
  addMonths,
  type CivilMonth,
  compareMonths,
  monthOf,
  pageChangeSelection,
  pageDayOf,
  sameMonth,
  type WeekStart,
  weekRows,
} from "../calendar/month-pages.ts";
import { startUpDrawn } from "../platform/start-up-over.ts";
import {
  LanguageContext,
  useLanguageProvider,
  useTexts,
} from "../view-helpers/language-context.ts";
import { memo } from "../view-helpers/memo.ts";
import { SizeContext, useSizeConfig } from "../view-helpers/size-context.ts";
import { cellFaces, facesReady, textWidth } from "../view-helpers/text-width.ts";
import { ThemeContext, useTheme } from "../view-helpers/theme-context.ts";
import { useRemPx } from "../view-helpers/use-rem-px.ts";
import { afterNextFrame } from "./after-frame.ts";
import { DayMarks } from "./day-marks.ts";
import type { HomeState } from "./home-state.ts";
import { MonthTable } from "./month-table.tsx";
import { useSwipe } from "./use-swipe.ts";

/** The row of week-day labels: 20 px at the standard text size, growing with its labels. */
const weekdayRowEm = 1.54;
/**
 * Whether the frames that first show the home screen have been drawn: until
 * then no month is drawn ahead.
 */
let startUpShown = false;
/** A month that the app moves to (not a finger) slides in over this long. */
const slideMs = 300;
/**
 * The state and the values of it that the grid shows, passed on their own so
 * that a redraw for anything else (the selected day's Gujarati date arriving)
 * passes the grid by.
 */
export interface MonthGridProps {
  state: HomeState;
  focused: CivilDate;
  selected: CivilDate;
  weekStart: WeekStart | undefined;
  firstDay: CivilDate;
  lastDay: CivilDate;
  gujaratiDates: NameTable;
  /** Today's date: a new day draws the grid again. */
  todayIso: string;
}

/**
 * The month grid: one civil month in week rows, swiped sideways to the next
 * or previous month within the calendar's range, a day tapped to select it.
 * The keyboard moves between days as in any date grid (arrows, Page Up and
 * Page Down for months, Home and End for the week's ends) and crosses into
 * the neighbouring months.
 *
 * Each month's table is a tree of its own in an element of its own, and the
 * months beside the shown one are drawn beside it, out of sight, once a
 * frame has shown it: laid out and painted ahead, so that a swipe moves a
 * table into place and redraws none of its cells.
 */
export const MonthGrid = memo(function MonthGrid(props: MonthGridProps) {
  const { state, selected, firstDay, lastDay, gujaratiDates } = props;
  const { imageSizeMultiplier, heightMultiplier } = useSizeConfig();
  const size = useContext(SizeContext);
  const remProbe = useRef<HTMLSpanElement>(null);
  const remPx = useRemPx(remProbe);
  const texts = useTexts();
  // The names in force: a change of the names' script names the days anew.
  const tithiTable = state.tithiTable;
  // Widths measured before the cells' faces arrived were the fallback's.
  const [facesArrived, setFacesArrived] = useState(0);
  // A day's width: the screen's, less the grid's margins of 8, in 7 columns.
  const cellWidthPx = (100 * imageSizeMultiplier - 16) / 7;
  const fit = useMemo(
    () =>
      gridFit(
        {
          remPx,
          cellWidthPx,
          minRowPx: 21 * imageSizeMultiplier,
          gapUnitPx: heightMultiplier,
          tithiNames: [...new Set(tithiTable.values())],
          // Sunday first: the widest of them sets their size.
          weekdayLabels: Array.from({ length: 7 }, (_, day) => texts.shortWeekdayName(day)),
          dayNumbers: [texts.number(28), texts.number(30)],
        },
        textWidth,
      ),
    [remPx, cellWidthPx, heightMultiplier, facesArrived, tithiTable, texts],
  );
  useEffect(() => {
    const weekdays = Array.from({ length: 7 }, (_, day) => texts.shortWeekdayName(day));
    const sample = [...tithiTable.values(), ...weekdays, texts.number(1234567890)];
    facesReady(sample, () => setFacesArrived((count) => count + 1));
  }, [fit]);
  const theme = useTheme();
  const languageProvider = useLanguageProvider();
  const shown = monthOf(props.focused);
  const weekStart = props.weekStart ?? "sunday";
  const today = state.today;
  const selectedIso = isoDate(selected);
  const months = useRef<HTMLDivElement>(null);
  const tables = useRef(new Map<string, DrawnTable>());
  // Cancels the rest that the tables out of sight wait for.
  const cancelRest = useRef(() => {});
  /**
   * Once a frame has been drawn (a table drawn just now is then laid out and
   * painted), every table out of sight rests, but the one that a finger's
   * drag heads for.
   */
  const restAside = () => {
    cancelRest.current();
    cancelRest.current = afterNextFrame(() => {
      for (const table of tables.current.values()) {
        table.drawnOnce = true;
        if (table.held === null && !sameMonth(table.month, shownMonth.current)) rest(table);
      }
    });
  };
  const letGo = () => {
    for (const table of tables.current.values()) {
      table.held?.cancel();
      table.held = null;
    }
  };
  const swipe = useSwipe((step) => state.swipe(step), {
    // The month a drag heads for wakes while the finger still moves, and is
    // painted in one of its frames, held in its place by an animation as the
    // slide will move it: a swipe then paints none of it again.
    onHeading(step) {
      letGo();
      const table = tables.current.get(monthKey(addMonths(shownMonth.current, step)));
      if (table === undefined) return;
      wake(table);
      const place = table.element.style.transform;
      table.held = table.element.animate([{ transform: place }, { transform: place }], {
        duration: Number.POSITIVE_INFINITY,
      });
    },
    onDragEnd() {
      letGo();
      restAside();
    },
  });
  // The day the keyboard moved to last, as long as the selection it saw stands
  // (a tap or a swipe since gives the tab stop back to the selected day), and
  // whether its button still waits for the focus.
  const [keyboardFocus, setKeyboardFocus] = useState<{ day: string; selection: string } | null>(
    null,
  );
  const keyboardDay = keyboardFocus?.selection === selectedIso ? keyboardFocus.day : null;
  const focusPending = useRef(false);

  const shownMonth = useRef(shown);
  shownMonth.current = shown;
  // One function for every table and drawing, so that a table is drawn again
  // only when what it shows changes.
  const [onKeyboardMove] = useState(() => (target: CivilDate) => {
    focusPending.current = true;
    if (!sameMonth(target, shownMonth.current)) state.showMonth(monthOf(target));
    setKeyboardFocus({ day: isoDate(target), selection: isoDate(state.selectedDay) });
  });
  const todayIso = isoDate(today);
  // Everything a table is drawn from but its month and its marks.
  const drawing = [weekStart, isoDate(firstDay), isoDate(lastDay), todayIso].join(" ");

  /**
   * Draws `month`'s table into its own element, made and placed beside the
   * others the first time, and marks its selection: a table already drawn
   * from the same values only moves its marks, which redraws the cells they
   * leave and reach.
   */
  const draw = (
    month: CivilMonth,
    selectedIso: string,
    keyboard: string | null,
  ): DrawnTable | null => {
    const place = months.current;
    if (place === null) return null;
    const key = monthKey(month);
    let table = tables.current.get(key);
    if (table === undefined) {
      const element = document.createElement("div");
      element.className = "month-grid-month";
      element.dataset.month = isoDate({ ...month, day: 1 }).slice(0, 7);
      table = {
        month,
        element,
        marks: new DayMarks(),
        drawnFrom: null,
        held: null,
        drawnOnce: false,
      };
      tables.current.set(key, table);
      placeTable(table, shownMonth.current);
      place.append(element);
    }
    const isShown = sameMonth(month, shownMonth.current);
    // In sight before anything else: the keyboard's focus may go into it at once.
    if (isShown) placeTable(table, shownMonth.current);
    const drawnFrom = { drawing, gujaratiDates, theme, size, fit, texts };
    if (table.drawnFrom === null || !sameFields(table.drawnFrom, drawnFrom)) {
      table.marks.show(selectedIso, keyboard, isShown);
      table.drawnFrom = drawnFrom;
      table.element.dataset.weekStart = weekStart;
      render(
        <ThemeContext.Provider value={theme}>
          <LanguageContext.Provider value={languageProvider}>
            <SizeContext.Provider value={size}>
              <MonthTable
                {...{
                  state,
                  weekStart,
                  firstDay,
                  lastDay,
                  today,
                  gujaratiDates,
                  onKeyboardMove,
                  texts,
                  fit,
                }}
                marks={table.marks}
                month={month}
              />
            </SizeContext.Provider>
          </LanguageContext.Provider>
        </ThemeContext.Provider>,
        table.element,
      );
      // Laid out and painted once in the next frame, then put to rest.
      if (!isShown) restAside();
    }
    table.marks.show(selectedIso, keyboard, isShown);
    return table;
  };

  const shownKey = monthKey(shown);
  const slidFrom = useRef(shown);
  useLayoutEffect(() => {
    const table = draw(shown, selectedIso, keyboardDay);
    if (table === null) return;
    // Only a key press moves the focus, once the day it went to is drawn.
    if (!focusPending.current || keyboardDay === null) return;
    const button = table.element.querySelector<HTMLButtonElement>(
      `td[data-day="${keyboardDay}"] button:not([disabled])`,
    );
    if (button === null) return;
    focusPending.current = false;
    button.focus();
  });
  // A month shown: every table moved to its place, the shown one without a
  // tab stop of its own left elsewhere, and slid in from the side it comes from.
  useLayoutEffect(() => {
    const before = slidFrom.current;
    slidFrom.current = shown;
    for (const table of tables.current.values()) {
      placeTable(table, shown);
      if (!sameMonth(table.month, shown)) table.marks.dropTabStop();
    }
    const direction = Math.sign(compareMonths(shown, before));
    const element = tables.current.get(shownKey)?.element;
    if (direction === 0 || element === undefined) return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const animation = element.animate(
      [{ transform: `translateX(${direction * 100}%)` }, { transform: "translateX(0)" }],
      { duration: slideMs, easing: "ease-out" },
    );
    return () => animation.cancel();
  }, [shownKey]);

  // Once the frame that shows the month has been drawn, and never before the
  // frames that first show the home screen, the neighbouring months drawn
  // ahead, as a swipe would show them (selection included), and the months
  // farther off let go. Scheduled from the commit, so that a month shown next
  // cancels them before they run: a stale one would let go of the month on show.
  useLayoutEffect(() => {
    const near = [-1, 0, 1].map((step) => addMonths(shown, step));
    const drawAhead = (month: CivilMonth) => {
      const day = pageDayOf(month, firstDay, lastDay);
      if (day === null) return;
      draw(month, isoDate(pageChangeSelection(day, today).selectedDay), null);
    };
    let live = true;
    let cancelNext = () => {};
    let cancelPrevious = () => {};
    const scheduleAhead = () => {
      if (!live) return;
      cancelNext = afterNextFrame(() => {
        for (const [key, table] of tables.current) {
          if (near.some((month) => monthKey(month) === key)) continue;
          render(null, table.element);
          table.element.remove();
          tables.current.delete(key);
        }
        drawAhead(near[2] as CivilMonth);
        // One month a task: a frame or a finger may come between the two.
        const timer = setTimeout(() => drawAhead(near[0] as CivilMonth), 0);
        cancelPrevious = () => clearTimeout(timer);
      });
    };
    if (startUpShown) scheduleAhead();
    else {
      void startUpDrawn().then(() => {
        startUpShown = true;
        scheduleAhead();
      });
    }
    return () => {
      live = false;
      cancelNext();
      cancelPrevious();
    };
  }, [shownKey, drawing, gujaratiDates, theme, size, fit]);
  useEffect(() => {
    const drawn = tables.current;
    return () => {
      cancelRest.current();
      for (const table of drawn.values()) table.held?.cancel();
      for (const table of drawn.values()) render(null, table.element);
      drawn.clear();
    };
  }, []);

  const rows = weekRows(shown, weekStart);
  return (
    <div
      class="month-grid-frame"
      style={{
        height: `calc(var(--weekday-row-height) + ${rows} * var(--week-row-height))`,
        ...gridSizes(fit, heightMultiplier),
      }}
      {...swipe}
    >
      <span class="rem-probe" ref={remProbe} aria-hidden="true" />
      {/* For screen readers, which keep swipes for themselves; shown when focused. */}
      <button
        type="button"
        class="month-step month-step-previous"
        disabled={compareMonths(shown, firstDay) <= 0}
        onClick={() => state.swipe(-1)}
      >
        {texts.previousMonth}
      </button>
      <button
        type="button"
        class="month-step month-step-next"
        disabled={compareMonths(shown, lastDay) >= 0}
        onClick={() => state.swipe(1)}
      >
        {texts.nextMonth}
      </button>
      <div class="month-grid-months" ref={months} />
    </div>
  );
});

/** A month's table, drawn into an element of its own, and what it was drawn from. */
interface DrawnTable {
  month: CivilMonth;
  element: HTMLElement;
  marks: DayMarks;
  drawnFrom: {
    drawing: string;
    gujaratiDates: NameTable;
    theme: unknown;
    size: unknown;
    fit: GridFit;
  } | null;
  /**
   * While a finger's drag heads for this month, what holds it awake in its
   * place, as an animation, until the drag is over: a slide then paints
   * nothing of it. Null when no drag heads for it.
   */
  held: Animation | null;
  /** A frame has laid the table out and painted it: out of sight, it may rest. */
  drawnOnce: boolean;
}

/** The grid's sizes as the style sheet reads them, on the grid's frame. */
function gridSizes(fit: GridFit, heightMultiplier: number): Record<string, string> {
  return {
    "--weekday-row-height": `${Math.max(20, fit.weekdayPx * weekdayRowEm)}px`,
    "--week-row-height": `${fit.rowPx}px`,
    "--cell-unit": `${heightMultiplier}px`,
    "--weekday-size": `${fit.weekdayPx}px`,
    "--day-size": `${fit.dayPx}px`,
    "--tithi-size": `${fit.tithiPx}px`,
    "--festival-size": `${fit.festivalPx}px`,
    "--cell-face": cellFaces.festival.family,
    "--grid-face": cellFaces.bold.family,
  };
}

function sameFields<T extends object>(a: T, b: T): boolean {
  return Object.keys(a).every((key) => a[key as keyof T] === b[key as keyof T]);
}

function monthKey(month: CivilMonth): string {
  return `${month.year}-${month.month}`;
}

/**
 * Puts a table in its place beside the shown month's, by a move alone (no
 * new layout, no new paint): the shown one is the grid that the page and its
 * tests name, the others are out of sight and out of reach of screen readers.
 */
function placeTable(table: DrawnTable, shown: CivilMonth): void {
  // Months apart, not a side: a month farther off, not yet let go, never
  // stands in a neighbour's place.
  const offset = compareMonths(table.month, shown);
  const { element } = table;
  element.classList.toggle("month-grid", offset === 0);
  element.style.transform = offset === 0 ? "" : `translateX(${offset * 100}%)`;
  if (offset === 0) element.removeAttribute("aria-hidden");
  else element.setAttribute("aria-hidden", "true");
  if (offset === 0) wake(table);
  else if (table.drawnOnce && table.held === null) rest(table);
}

/**
 * A table out of sight rests: the browser keeps its style and layout but
 * neither paints it nor takes it into the frames' layering, which every
 * frame would otherwise pay for. Coming into sight, it is painted once more.
 */
function rest(table: DrawnTable): void {
  table.element.style.contentVisibility = "hidden";
}

function wake(table: DrawnTable): void {
  table.element.style.contentVisibility = "";
}

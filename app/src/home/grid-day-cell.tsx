import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import type { GridFit } from "../calendar/cell-fit.ts";
import type { CivilDate } from "../calendar/civil-date.ts";
import type { DayCell } from "../calendar/day-cell.ts";
import { selectedDayName } from "../calendar/day-label.ts";
import type { GridDay } from "../calendar/month-weeks.ts";
import { type Brightness, cssColor, Global, themed } from "../constants/global.ts";
import { memo } from "../view-helpers/memo.ts";
import { imageCard, textCard } from "./day-cells.tsx";
import type { DayMark, DayMarks } from "./day-marks.ts";

/** How far a finger may move between down and up for a tap, in px. */
const tapSlopPx = 10;
/** How long after a finger's tap its compatibility click may come, in ms. */
const tapClickMs = 1000;

// The one finger on a day's button, and the day its last tap selected: a
// touch selects at the finger's release, and its touch end is cancelled, so
// that the browser makes no click, focus or mouse events of it, which would
// cost the tap's frame a second round of style, layout and paint. Where the
// browser cannot cancel it, the click it makes is the tap's own. A mouse and
// the keyboard select by the click, as ever, and the click's default focus stays.
let finger: { id: number; x: number; y: number } | null = null;
let lastTap: { iso: string; at: number } | null = null;

function fingerDown(event: PointerEvent): void {
  finger =
    event.pointerType === "mouse" || !event.isPrimary
      ? null
      : { id: event.pointerId, x: event.clientX, y: event.clientY };
}

/** A finger that has moved farther than a tap's slop makes no tap, wherever it is lifted. */
function fingerMoved(event: PointerEvent): void {
  const down = finger;
  if (down === null || down.id !== event.pointerId) return;
  if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > tapSlopPx) finger = null;
}

function fingerTapped(event: PointerEvent, iso: string): boolean {
  const down = finger;
  finger = null;
  if (down === null || down.id !== event.pointerId) return false;
  const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
  if (moved > tapSlopPx) return false;
  lastTap = { iso, at: event.timeStamp };
  return true;
}

/**
 * The end of the touch whose release just selected `iso`: cancelled, so that
 * no click follows. A keyboard user's focus in the grid goes to the tapped
 * day, as the click's would have; anywhere else it stays where it was.
 */
function tapEnded(event: TouchEvent, iso: string): void {
  const tap = lastTap;
  if (tap === null || tap.iso !== iso || !event.cancelable) return;
  event.preventDefault();
  lastTap = null;
  const button = event.currentTarget as HTMLButtonElement;
  const focused = button.ownerDocument.activeElement;
  if (focused !== button && focused?.closest(".month-grid-month") != null) {
    button.focus({ preventScroll: true });
  }
}

function isTapsOwnClick(event: MouseEvent, iso: string): boolean {
  const tap = lastTap;
  lastTap = null;
  return tap !== null && tap.iso === iso && event.timeStamp - tap.at < tapClickMs;
}

export interface GridDayProps {
  day: GridDay;
  /** The day's cell content; null for days that are not selectable. */
  cell: DayCell | null;
  today: boolean;
  /** The table's selection and tab stop, which the cell follows for its day. */
  marks: DayMarks;
  /** The day's accessible name when it is not selected. */
  label: string;
  /** What the name adds when the day is selected: "selected". */
  selectedWord: string;
  /** The day's number in the language's digits. */
  number(value: number): string;
  onSelect(date: CivilDate): void;
  fit: GridFit;
  /** The theme's brightness, from the table: one reading of the theme for the month, not one per cell. */
  brightness: Brightness;
}

/** The mark of `iso` in `marks`, redrawing the calling cell alone when it changes. */
function useDayMark(marks: DayMarks, iso: string): DayMark {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mark = marks.markOf(iso);
  const shown = useRef(mark);
  shown.current = mark;
  useLayoutEffect(() => {
    const update = () => {
      const now = marks.markOf(iso);
      if (now.selected !== shown.current.selected || now.tabbable !== shown.current.tabbable) {
        redraw(undefined);
      }
    };
    update();
    return marks.subscribe(iso, update);
  }, [marks, iso]);
  return mark;
}

/**
 * One place of the grid. A day of a neighbouring month is a blank cell; a day
 * outside the calendar's range shows only a grey number and cannot be
 * chosen; any other day shows its cell, framed when it is the selected day
 * (today marks itself). Redrawn only when one of its own values changes.
 */
export const GridDayCell = memo(function GridDayCell(props: GridDayProps) {
  const { day, cell, today } = props;
  const { brightness } = props;
  const { selected, tabbable } = useDayMark(props.marks, day.iso);
  const label = selected
    ? selectedDayName(props.label, { selected: props.selectedWord })
    : props.label;
  // The one state of a cell of its own: which side a picture cell shows, for
  // the day it was turned on (the place shows another day in another month).
  const [turnedDay, setTurnedDay] = useState<string | null>(null);
  const turned = turnedDay === day.iso;

  const cellAttributes = {
    class: "month-day-cell",
    role: "gridcell" as const,
    "data-day": day.iso,
    "aria-selected": selected || undefined,
    "data-selected": selected || undefined,
    "data-today": today || undefined,
  };
  if (day.place === "outside") {
    return <td {...cellAttributes} data-hidden="true" data-outside="true" />;
  }
  if (day.place === "out-of-range" || cell === null) {
    return (
      <td {...cellAttributes} data-disabled="true">
        <button
          type="button"
          class="grid-day grid-day-out-of-range"
          disabled
          tabIndex={-1}
          aria-label={label}
        >
          {props.number(day.date.day)}
        </button>
      </td>
    );
  }

  const number = props.number(day.date.day);
  const { fit } = props;
  const content =
    cell.kind === "empty"
      ? null
      : cell.kind === "text"
        ? textCard({ day: number, cell: cell.text, today, fit, brightness })
        : imageCard({
            key: day.iso,
            day: number,
            picture: cell.picture,
            pictureFlag: cell.pictureFlag,
            text: cell.text,
            today,
            turned,
            fit,
            brightness,
          });
  const framed = selected && !today;
  const activate = () => {
    // A picture cell turns over at every tap, and every tap selects its day.
    if (cell.kind === "picture") setTurnedDay(turned ? null : day.iso);
    props.onSelect(day.date);
  };
  return (
    <td {...cellAttributes}>
      <button
        type="button"
        class="grid-day"
        tabIndex={tabbable ? 0 : -1}
        aria-label={label}
        data-cell={cell.kind}
        data-turned={cell.kind === "picture" ? String(turned) : undefined}
        onPointerDown={fingerDown}
        onPointerMove={fingerMoved}
        onPointerUp={(event) => {
          if (fingerTapped(event, day.iso)) activate();
        }}
        onTouchEnd={(event) => tapEnded(event, day.iso)}
        onClick={(event) => {
          if (!isTapsOwnClick(event, day.iso)) activate();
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
    </td>
  );
});

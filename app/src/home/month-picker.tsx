import "./dialog.css";
import "./month-picker.css";
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CivilDate } from "../calendar/civil-date.ts";
import { calendarYears, monthChoices } from "../calendar/month-choices.ts";
import type { CivilMonth } from "../calendar/month-pages.ts";
import { useBackInterceptor } from "../navigation/navigator.tsx";

/**
 * The month and year picker, shown modal from the moment it mounts: the
 * calendar's years, and the chosen year's months, those outside the calendar
 * unavailable. A month chosen is shown in the grid at once. Escape, back or
 * a tap outside closes it without a choice; `onClose` is called either way,
 * and the owner unmounts it.
 */
export function MonthPicker(props: {
  shown: CivilMonth;
  firstDay: CivilDate;
  lastDay: CivilDate;
  onChoose: (month: CivilMonth) => void;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [year, setYear] = useState(props.shown.year);

  useBackInterceptor(true, () => dialog.current?.close());

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null || element.open) return;
    element.showModal();
    // The shown month's button, so that arrows and Enter start from where the grid is.
    element.querySelector<HTMLButtonElement>("[aria-current=true]")?.focus();
  }, []);

  const choose = (month: number) => {
    props.onChoose({ year, month });
    dialog.current?.close();
  };

  // The content fills the dialog box, so only a tap on the backdrop lands on the dialog itself.
  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) dialog.current?.close();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, which the dialog answers natively.
    <dialog
      ref={dialog}
      class="app-dialog month-picker"
      aria-labelledby={titleId}
      onClick={closeOnBackdrop}
      onClose={props.onClose}
    >
      <div class="month-picker-body">
        <h2 id={titleId} class="month-picker-title">
          Choose a month
        </h2>
        <fieldset class="month-picker-years">
          <legend class="month-picker-legend">Year</legend>
          {calendarYears(props.firstDay, props.lastDay).map((choice) => (
            <button
              key={choice}
              type="button"
              class="dialog-button month-picker-year"
              aria-pressed={choice === year}
              onClick={() => setYear(choice)}
            >
              {choice}
            </button>
          ))}
        </fieldset>
        <fieldset class="month-picker-months">
          <legend class="month-picker-legend">{`Months of ${year}`}</legend>
          {monthChoices(year, props.firstDay, props.lastDay).map((choice) => (
            <button
              key={choice.month}
              type="button"
              class="dialog-button month-picker-month"
              aria-label={choice.name}
              aria-current={
                choice.month === props.shown.month && year === props.shown.year ? true : undefined
              }
              disabled={!choice.selectable}
              onClick={() => choose(choice.month)}
            >
              {choice.shortName}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          class="dialog-button dialog-close"
          onClick={() => dialog.current?.close()}
        >
          Close
        </button>
      </div>
    </dialog>
  );
}

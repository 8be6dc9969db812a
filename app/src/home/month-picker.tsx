import { useId, useState } from "preact/hooks";
import type { CivilDate } from "../calendar/civil-date.ts";
import { calendarYears, monthChoices } from "../calendar/month-choices.ts";
import type { CivilMonth } from "../calendar/month-pages.ts";
import { useTexts } from "../view-helpers/language-context.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { addStyleSheet } from "../view-helpers/style-sheet.ts";
import { ModalDialog } from "./modal-dialog.tsx";
import monthPickerCss from "./month-picker.css?inline";

addStyleSheet(monthPickerCss);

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
  const titleId = useId();
  const [year, setYear] = useState(props.shown.year);
  const texts = useTexts();
  const later = useLaterTexts();
  return (
    <ModalDialog
      class="month-picker"
      bodyClass="month-picker-body"
      labelledBy={titleId}
      onClose={props.onClose}
      // The shown month's button, so that arrows and Enter start from where the grid is.
      onShown={(dialog) => dialog.querySelector<HTMLButtonElement>("[aria-current=true]")?.focus()}
    >
      {(close) => (
        <>
          <h2 id={titleId} class="month-picker-title">
            {later.chooseMonth}
          </h2>
          <fieldset class="month-picker-years">
            <legend class="month-picker-legend">{later.year}</legend>
            {calendarYears(props.firstDay, props.lastDay).map((choice) => (
              <button
                key={choice}
                type="button"
                class="dialog-button month-picker-year"
                aria-pressed={choice === year}
                onClick={() => setYear(choice)}
              >
                {texts.number(choice)}
              </button>
            ))}
          </fieldset>
          <fieldset class="month-picker-months">
            <legend class="month-picker-legend">{later.monthsOf(year)}</legend>
            {monthChoices(year, props.firstDay, props.lastDay, texts).map((choice) => (
              <button
                key={choice.month}
                type="button"
                class="dialog-button month-picker-month"
                aria-label={choice.name}
                aria-current={
                  choice.month === props.shown.month && year === props.shown.year ? true : undefined
                }
                disabled={!choice.selectable}
                onClick={() => {
                  props.onChoose({ year, month: choice.month });
                  close();
                }}
              >
                {choice.shortName}
              </button>
            ))}
          </fieldset>
        </>
      )}
    </ModalDialog>
  );
}

import type { CivilDate } from "../calendar/civil-date.ts";
import { isoDate } from "../calendar/civil-date.ts";
import { useTexts } from "../view-helpers/language-context.ts";

/** "Info" (months that have an information page), the selected date, "Today". */
export function DateRow(props: {
  selectedDay: CivilDate;
  showInfo: boolean;
  onInfo: () => void;
  onToday: () => void;
}) {
  const texts = useTexts();
  return (
    <div class="date-row">
      {/* Hidden rather than left out, so that the date and "Today" keep their places. */}
      <button
        type="button"
        class={
          props.showInfo
            ? "outlined-button info-button"
            : "outlined-button info-button info-button-hidden"
        }
        onClick={props.onInfo}
        hidden={!props.showInfo}
      >
        {texts.info}
      </button>
      <span class="selected-date" data-day={isoDate(props.selectedDay)}>
        {texts.dateRow(props.selectedDay)}
      </span>
      <button type="button" class="outlined-button today-button" onClick={props.onToday}>
        {texts.today}
      </button>
    </div>
  );
}

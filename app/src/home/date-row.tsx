import type { CivilDate } from "../calendar/civil-date.ts";
import { isoDate } from "../calendar/civil-date.ts";

/** "Info" (months that have an information page), the selected date, "Today". */
export function DateRow(props: {
  selectedDay: CivilDate;
  showInfo: boolean;
  onInfo: () => void;
  onToday: () => void;
}) {
  const { day, month, year } = props.selectedDay;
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
        Info
      </button>
      <span class="selected-date" data-day={isoDate(props.selectedDay)}>
        {`${day} - ${month} - ${year}`}
      </span>
      <button type="button" class="outlined-button today-button" onClick={props.onToday}>
        Today
      </button>
    </div>
  );
}

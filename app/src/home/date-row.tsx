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
      {props.showInfo ? (
        <button type="button" class="outlined-button info-button" onClick={props.onInfo}>
          Info
        </button>
      ) : (
        <span class="date-row-slot" />
      )}
      <span class="selected-date" data-day={isoDate(props.selectedDay)}>
        {`${day} - ${month} - ${year}`}
      </span>
      <button type="button" class="outlined-button today-button" onClick={props.onToday}>
        Today
      </button>
    </div>
  );
}

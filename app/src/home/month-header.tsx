/*
 * Draws the header from its props and the theme, keeping no state of its own: a tap on the title
 * only calls `onPickMonth`, which leaves the picker to the owner.
 */
import { samvatLine } from "../calendar/samvat-header.ts";
import { useTheme } from "../view-helpers/theme-context.ts";

/** The shown month's title, which opens the month picker, and its Samvat line. */
export function MonthHeader(props: {
  monthTitle: string;
  vsText: string;
  gujMonthText: string;
  onPickMonth: () => void;
}) {
  // Only the Samvat line's class depends on the brightness: "dark" adds `samvat-line-dark`, any
  // other value leaves `samvat-line` alone.
  const { brightness } = useTheme();
  return (
    <header class="month-header">
      <h2 class="month-title">
        <button
          type="button"
          class="month-title-button"
          aria-haspopup="dialog"
          onClick={props.onPickMonth}
        >
          {props.monthTitle}
        </button>
      </h2>
      <p class={brightness === "dark" ? "samvat-line samvat-line-dark" : "samvat-line"}>
        {samvatLine(props.vsText, props.gujMonthText)}
      </p>
    </header>
  );
}

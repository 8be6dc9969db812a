/*
 * Holds no state of its own: the title is made from the month by the texts in force, the second
 * line from two strings the caller has already prepared, and opening the picker is left to the
 * caller, who hears the tap through `onPickMonth`.
 */
import type { CivilMonth } from "../calendar/month-pages.ts";
import { useTexts } from "../view-helpers/language-context.ts";
import { useTheme } from "../view-helpers/theme-context.ts";

/** The shown month's title, which opens the month picker, and its Samvat line. */
export function MonthHeader(props: {
  month: CivilMonth;
  vsText: string;
  gujMonthText: string;
  onPickMonth: () => void;
}) {
  const { brightness } = useTheme();
  const texts = useTexts();
  return (
    <header class="month-header">
      <h2 class="month-title">
        <button
          type="button"
          class="month-title-button"
          aria-haspopup="dialog"
          onClick={props.onPickMonth}
        >
          {texts.monthTitle(props.month)}
        </button>
      </h2>
      <p class={brightness === "dark" ? "samvat-line samvat-line-dark" : "samvat-line"}>
        {texts.samvatLine(props.vsText, props.gujMonthText)}
      </p>
    </header>
  );
}

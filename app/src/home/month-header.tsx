import { samvatLine } from "../calendar/samvat-header.ts";
import { useTheme } from "../view-helpers/theme-context.ts";

export function MonthHeader(props: { monthTitle: string; vsText: string; gujMonthText: string }) {
  const { brightness } = useTheme();
  return (
    <header class="month-header">
      <h2 class="month-title">{props.monthTitle}</h2>
      <p class={brightness === "dark" ? "samvat-line samvat-line-dark" : "samvat-line"}>
        {samvatLine(props.vsText, props.gujMonthText)}
      </p>
    </header>
  );
}

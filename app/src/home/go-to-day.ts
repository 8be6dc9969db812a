// Only "Coming up" (with the Panchang cards, after the first frame) chooses
// a day from outside the grid.
import type { CivilDate } from "../calendar/civil-date.ts";
import { monthTitle } from "../calendar/civil-date.ts";
import { pageDayOf, sameMonth } from "../calendar/month-pages.ts";
import type { HomeState } from "./home-state.ts";

/**
 * A day chosen from outside the grid: its month shown and the day selected,
 * as a tap on it would; a day outside the calendar's range changes nothing.
 */
export function goToDay(state: HomeState, date: CivilDate): void {
  if (pageDayOf(date, state.firstDay, state.lastDay) === null) return;
  if (!sameMonth(date, state.focusedDay)) {
    state.focusedDay = date;
    state.monthTitle = monthTitle(date);
    state.getGujMonthName();
  }
  state.selectDay(date);
}

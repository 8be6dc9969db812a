/*
 * Redraws the picker when the shown day or either end of the range changes in the home state, and
 * hands the chosen month back to that state.
 */
import { useCallback } from "preact/hooks";
import type { CivilMonth } from "../calendar/month-pages.ts";
import { memo } from "../view-helpers/memo.ts";
import { useNotifiedFields } from "../view-helpers/use-notifier.ts";
import type { HomeState } from "./home-state.ts";
import { MonthPicker } from "./month-picker.tsx";

/** The month picker over the home state's range; a month chosen is shown at once. */
export const HomeMonthPicker = memo(function HomeMonthPicker({
  state,
  onClose,
}: {
  state: HomeState;
  onClose(): void;
}) {
  const range = useNotifiedFields(state, () => ({
    shown: state.focusedDay,
    firstDay: state.firstDay,
    lastDay: state.lastDay,
  }));
  // Choosing a month does not close the picker here; closing is left to the picker, through
  // onClose.
  const onChoose = useCallback((month: CivilMonth) => state.showMonth(month), [state]);
  return <MonthPicker {...range} onChoose={onChoose} onClose={onClose} />;
});

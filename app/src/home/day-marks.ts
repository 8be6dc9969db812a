import { tabStop } from "../calendar/grid-focus.ts";
import type { GridDay } from "../calendar/month-weeks.ts";

/** What a day's cell shows of the selection and the keyboard. */
export interface DayMark {
  selected: boolean;
  /** The one day of the table in the tab order. */
  tabbable: boolean;
}

/**
 * The selected day and the tab stop of one month's table, which each cell
 * follows for its own day: moving them tells only the cells whose mark
 * changes, so that a tap redraws two cells instead of the whole table.
 */
export class DayMarks {
  private days: readonly Pick<GridDay, "iso" | "place">[] = [];
  private selectedIso = "";
  private keyboardDay: string | null = null;
  private hasTabStop = true;
  private tabbableIso: string | null = null;
  private readonly listeners = new Map<string, Set<() => void>>();

  markOf(iso: string): DayMark {
    return { selected: iso === this.selectedIso, tabbable: iso === this.tabbableIso };
  }

  /**
   * The table's days, from its first drawing on. A table drawn with new
   * days redraws every cell, so no cell is told.
   */
  setDays(days: readonly Pick<GridDay, "iso" | "place">[]): void {
    this.days = days;
    this.tabbableIso = this.tabStop();
  }

  /**
   * The selection, the day the keyboard moved to while it stands, and
   * whether the table has a tab stop at all (a table out of sight has none).
   */
  show(selectedIso: string, keyboardDay: string | null, hasTabStop: boolean): void {
    const before = [this.selectedIso, this.tabbableIso];
    this.selectedIso = selectedIso;
    this.keyboardDay = keyboardDay;
    this.hasTabStop = hasTabStop;
    this.tabbableIso = this.tabStop();
    const after = [this.selectedIso, this.tabbableIso];
    if (before[0] === after[0] && before[1] === after[1]) return;
    for (const iso of new Set([...before, ...after])) {
      if (iso === null) continue;
      for (const listener of [...(this.listeners.get(iso) ?? [])]) listener();
    }
  }

  /** No tab stop in the table, its selection kept: it has gone out of sight. */
  dropTabStop(): void {
    this.show(this.selectedIso, null, false);
  }

  private tabStop(): string | null {
    return this.hasTabStop ? tabStop(this.days, this.keyboardDay, this.selectedIso) : null;
  }

  /** Calls `listener` when the mark of `iso` may have changed; returns the function that stops it. */
  subscribe(iso: string, listener: () => void): () => void {
    let set = this.listeners.get(iso);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(iso, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(iso);
    };
  }
}

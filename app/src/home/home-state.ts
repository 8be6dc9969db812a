import { dayKey, parseDayKey } from "../../../contract/day-key.ts";
import type { NamesDocument } from "../../../contract/names-documents.ts";
import { infoPagePath, prasangPagePath } from "../../../contract/page-paths.ts";
import type { CalendarBundle, StartSettings } from "../calendar/calendar-bundle.ts";
import type { NameTable } from "../calendar/calendar-documents.ts";
import { type CivilDate, civilDateOf, dateTimeText, monthTitle } from "../calendar/civil-date.ts";
import { type DayCell, dayCellOf } from "../calendar/day-cell.ts";
import { type DayWords, dayAccessibleName } from "../calendar/day-label.ts";
import {
  addMonths,
  type CivilMonth,
  clampMonth,
  pageChangeSelection,
  pageDayOf,
  sameDate,
  sameMonth,
  type WeekStart,
} from "../calendar/month-pages.ts";
import { hasInfoPage, prasangNumber } from "../calendar/reading-pages.ts";
import { gujMonthNamesText, samvatYearText } from "../calendar/samvat-header.ts";
import type { Preferences } from "../constants/preferences.ts";
import { ChangeNotifier } from "../notifiers/change-notifier.ts";
import { errorText } from "../platform/logs.ts";
import type { WidgetChannel } from "../platform/widget-channel.ts";

export interface HomeDependencies {
  bundle: CalendarBundle;
  preferences: Pick<Preferences, "setCountry" | "setWSD" | "getAppWidgetData">;
  /** The festival ids hidden at this start-up, already left out of the bundle's days. */
  noSelectIds: readonly string[];
  /** The stored country and week start, as the start-up read them. */
  startSettings: StartSettings;
  /** The widget snapshot the start-up stored: what the store gives back. */
  widgetSnapshot: NameTable;
  widgetChannel: WidgetChannel;
  developerLog(text: string): void;
  /** Traces for the debug console; left out, with their text, when absent. */
  debugPrint?: (text: string) => void;
  /** The current instant; the phone's clock. */
  now(): Date;
  /** Replaces the home screen with a new start screen, which loads everything again. */
  restart(): void;
}

/** The app's theme flag as the theme tile sees it. */
export interface ThemeFlag {
  darkTheme: boolean;
}

/** A page to open in the web page screen. */
export interface WebPage {
  title: string;
  path: string;
}

/**
 * All view state of the home screen. Operations change fields and then ask
 * for one redraw; the views only read the fields.
 */
export class HomeState extends ChangeNotifier {
  monthTitle: string;
  selectedDay: CivilDate;
  focusedDay: CivilDate;
  firstDay: CivilDate;
  lastDay: CivilDate;
  gujMonthText = "";
  gujDateText = "";
  vsText = "";
  festivalIds: readonly string[] = [];
  /**
   * The festival ids hidden for the country of this start-up, which the
   * drawer lets go of when another country is chosen: the next start-up
   * works them out afresh.
   */
  noSelectIds: readonly string[];
  /** Unset (Sunday, no country, no week start) until `getCalendarData`. */
  startingDay: WeekStart = "sunday";
  selectedCountry = "";
  selectedWeekDay = "";
  /** Once true, the screen is drawn through the circular reveal (theme changes). */
  showReveal = false;
  /** Each change of theme restarts the reveal. */
  revealRunId = 0;
  /** Counts the taps that selected a day: each brings the day's cards into view. */
  dayTapCount = 0;
  /** Counts redraw requests, so that a view can tell whether it is behind. */
  version = 0;
  /**
   * Every day's Gujarati date, the widget snapshot the start-up stored: the
   * day heading and the days' accessible names.
   */
  gujaratiDates: NameTable;
  /** The calendar under the names of the server's own script, as the start-up loaded it. */
  private readonly loaded: { bundle: CalendarBundle; gujaratiDates: NameTable };

  /** What the screen was given; the drawer's choices (home-choices.ts) use it too. */
  readonly deps: HomeDependencies;

  constructor(deps: HomeDependencies) {
    super();
    this.deps = deps;
    this.loaded = { bundle: deps.bundle, gujaratiDates: deps.widgetSnapshot };
    this.noSelectIds = deps.noSelectIds;
    const today = civilDateOf(deps.now());
    this.monthTitle = monthTitle(today);
    this.selectedDay = today;
    this.focusedDay = today;
    this.firstDay = today;
    this.lastDay = today;
    this.gujaratiDates = deps.widgetSnapshot;
    // What the start-up read, shown from the first frame.
    this.getCalendarData();
  }

  /**
   * Applies what the start-up read before this screen (the stored country
   * and week start, the calendar's documents and the widget snapshot) to the
   * state. Reads nothing again and asks for no redraw: the constructor runs
   * it, before `firstShow` and the first frame, which shows its fields.
   */
  getCalendarData(): void {
    const { country, weekStartDay } = this.deps.startSettings;
    this.selectedCountry = country;
    this.selectedWeekDay = weekStartDay;
    this.startingDay = weekStartOf(weekStartDay);
    this.deps.bundle = this.loaded.bundle;
    this.gujaratiDates = this.loaded.gujaratiDates;
  }

  get calendarTable() {
    return this.deps.bundle.calendarTable;
  }

  get festivalTable() {
    return this.deps.bundle.festivalTable;
  }

  get tithiTable() {
    return this.deps.bundle.tithiTable;
  }

  redraw(): void {
    this.version++;
    this.notifyListeners();
  }

  /**
   * Runs once, before the screen is first drawn, from the stored settings and
   * the snapshot as the start-up read them.
   */
  firstShow(): void {
    this.getGujMonthName();
    this.currentData();
    void this.getAppWidgetData();
    let firstKey: string | undefined;
    let lastKey: string | undefined;
    for (const key of this.calendarTable.keys()) {
      firstKey ??= key;
      lastKey = key;
    }
    this.firstDay = parseDayKey(firstKey ?? "") ?? this.firstDay;
    this.lastDay = parseDayKey(lastKey ?? "") ?? this.lastDay;
    this.showNearestMonthToToday();
  }

  /**
   * A calendar that does not cover today shows its nearest month instead,
   * so that the grid always stands inside its range.
   */
  private showNearestMonthToToday(): boolean {
    const today = this.today;
    if (pageDayOf(today, this.firstDay, this.lastDay) !== null) return false;
    const nearest = clampMonth(today, this.firstDay, this.lastDay);
    if (!sameMonth(nearest, this.focusedDay)) this.showMonth(nearest);
    return true;
  }

  get today(): CivilDate {
    return civilDateOf(this.deps.now());
  }

  isToday(date: CivilDate): boolean {
    return sameDate(date, this.today);
  }

  /** The content of a day's cell: a hidden festival is not among the day's and never decides it. */
  showMainData(date: CivilDate): DayCell {
    return dayCellOf(this.deps.bundle, dayKey(date));
  }

  /**
   * The day's accessible name: full date, Gujarati date, the festivals shown,
   * today and selected. A caller that names a whole month reads `today` once;
   * one that names a month drawn ahead gives the selection it will show with,
   * and null names the day as not selected.
   */
  dayLabel(
    date: CivilDate,
    today: CivilDate = this.today,
    selected: CivilDate | null = this.selectedDay,
    words?: DayWords,
  ): string {
    const key = dayKey(date);
    const ids = this.calendarTable.get(key)?.festivalIds ?? [];
    const names = ids.map((id) => this.festivalTable.get(id)?.name ?? id);
    return dayAccessibleName(
      date,
      this.gujaratiDates.get(key),
      names,
      {
        today: sameDate(date, today),
        selected: selected !== null && sameDate(date, selected),
      },
      words,
    );
  }

  /** A tap on a day of the shown month (again on the selected one: the same again). */
  selectDay(date: CivilDate): void {
    this.selectedDay = date;
    this.dayTapCount++;
    this.currentData();
    this.redraw();
  }

  /**
   * Another month has come into view; `day` is a day of it. The current
   * month selects today, any other its first day; the header and the
   * selected day's details follow.
   */
  pageChanged(day: CivilDate): void {
    this.deps.debugPrint?.(`yyy ${dateTimeText(this.lastDay)}`);
    const { selectedDay, focusedDay } = pageChangeSelection(day, this.today);
    this.selectedDay = selectedDay;
    this.focusedDay = focusedDay;
    this.monthTitle = monthTitle(focusedDay);
    this.getGujMonthName();
    this.currentData();
    this.redraw();
  }

  /** A horizontal swipe: one month back or forward, never out of the range's months. */
  swipe(step: 1 | -1): void {
    this.showMonth(addMonths(this.focusedDay, step));
  }

  /** A move of the grid to `month` (a swipe, or keyboard paging inside the grid). */
  showMonth(month: CivilMonth): void {
    if (sameMonth(month, this.focusedDay)) return;
    const day = pageDayOf(month, this.firstDay, this.lastDay);
    if (day !== null) this.pageChanged(day);
  }

  /** The shown month's Samvat year; the operation that shows the month redraws. */
  checkVs(): void {
    this.vsText = samvatYearText(this.calendarTable, this.focusedDay, this.vsText);
  }

  /** The shown month's Samvat year and Gujarati month names. */
  getGujMonthName(): void {
    this.checkVs();
    this.gujMonthText = gujMonthNamesText(
      this.calendarTable,
      this.deps.bundle.gujMonthTable,
      this.focusedDay,
      this.deps.debugPrint,
    );
  }

  /**
   * The names of another script than the server's (the member's language),
   * which every name shown takes; null while the calendar shows the names it
   * was loaded with.
   */
  names: NamesDocument | null = null;

  /**
   * The same calendar under the names of `renamed` (made from `loadedBundle`
   * by `renamedCalendar`), or with null under the names it was loaded with:
   * the header, the cells, the day's cards and the days' names follow at once.
   */
  showNames(
    renamed: { names: NamesDocument; bundle: CalendarBundle; gujaratiDates: NameTable } | null,
  ): void {
    const names = renamed?.names ?? null;
    if (names === this.names) return;
    const { bundle, gujaratiDates } = renamed ?? this.loaded;
    this.names = names;
    this.deps.bundle = bundle;
    this.gujaratiDates = gujaratiDates;
    this.getGujMonthName();
    this.currentData();
    this.redraw();
  }

  /** The calendar as the start-up loaded it, under the names of the server's script. */
  get loadedBundle(): CalendarBundle {
    return this.loaded.bundle;
  }

  /**
   * The selected day's festivals and Gujarati date, without a redraw of its
   * own. A day whose festival list is broken keeps what the cards showed
   * before; a day the snapshot lacks keeps the previous day's date.
   */
  currentData(): void {
    const key = dayKey(this.selectedDay);
    const day = this.calendarTable.get(key);
    const ids = day === undefined ? [] : day.festivalIds;
    if (ids === null) return;
    this.festivalIds = ids;
    this.gujDateText = this.gujaratiDates.get(key) ?? this.gujDateText;
  }

  /**
   * "Today": today's month shown and today selected. When that moves the grid
   * to another month, the page change brings the header along.
   */
  goToToday(): void {
    if (this.showNearestMonthToToday()) return;
    const today = this.today;
    // The page change selects today too, with the header, in one redraw.
    if (!sameMonth(today, this.focusedDay)) {
      this.pageChanged(today);
      return;
    }
    this.focusedDay = today;
    this.selectedDay = today;
    this.currentData();
    this.redraw();
  }

  /** Passes the widget snapshot to the native home-screen widget. */
  async getAppWidgetData(): Promise<void> {
    try {
      const snapshot = await this.deps.preferences.getAppWidgetData();
      await this.deps.widgetChannel.method({ vs: snapshot });
    } catch (error) {
      this.deps.developerLog(`tdev: ${errorText(error)}`);
    }
  }

  get prasangNumber(): number {
    return prasangNumber(this.focusedDay, this.selectedDay);
  }

  get prasangPage(): WebPage {
    return { title: "Prasang", path: prasangPagePath(this.prasangNumber) };
  }

  /** The month's information page, for the months that have one. */
  get infoPage(): WebPage | null {
    return hasInfoPage(this.focusedDay, this.firstDay, this.lastDay)
      ? { title: "Information", path: infoPagePath(this.focusedDay) }
      : null;
  }
}

/** The grid's week start for a stored week-start day ("Monday" or "Sunday"). */
export function weekStartOf(weekDay: string): WeekStart {
  return weekDay.toLowerCase() === "monday" ? "monday" : "sunday";
}

import { type CivilDate, civilDateOf, monthTitle } from "../calendar/civil-date.ts";
import { dayKey, parseDayKey } from "../calendar/day-key.ts";
import { visibleFestivalIds } from "../calendar/hidden-festivals.ts";
import {
  hasInfoPage,
  infoPagePath,
  prasangNumber,
  prasangPagePath,
} from "../calendar/reading-pages.ts";
import { gujMonthNamesText, samvatYearText } from "../calendar/samvat-header.ts";
import type { Preferences } from "../constants/preferences.ts";
import { ChangeNotifier } from "../notifiers/change-notifier.ts";
import type { WidgetChannel } from "../platform/widget-channel.ts";
import type { CalendarBundle } from "../splash/load-sequence.ts";

export type WeekStart = "sunday" | "monday";

export interface HomeDependencies {
  bundle: CalendarBundle;
  preferences: Pick<Preferences, "getCountry" | "getWSD" | "getCurrentData" | "getAppWidgetData">;
  noSelectIds: readonly string[];
  widgetChannel: WidgetChannel;
  developerLog(text: string): void;
  /** The current instant; the phone's clock. */
  now(): Date;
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
  festivalIds: unknown[] = [];
  /** Unset until the stored setting has been read; unset counts as Sunday. */
  startingDay: WeekStart | undefined;
  selectedCountry: string | undefined;
  selectedWeekDay: string | undefined;
  /** Once true, the screen is drawn through the circular reveal (theme changes). */
  showReveal = false;
  /** Each change of theme restarts the reveal. */
  revealRunId = 0;
  /** Counts redraw requests, so that a view can tell whether it is behind. */
  version = 0;

  // Reads can overtake one another: an answer lands only when no later
  // selection's answer has landed already.
  private currentDataRequest = 0;
  private currentDataApplied = 0;

  constructor(private readonly deps: HomeDependencies) {
    super();
    const today = civilDateOf(deps.now());
    this.monthTitle = monthTitle(today);
    this.selectedDay = today;
    this.focusedDay = today;
    this.firstDay = today;
    this.lastDay = today;
  }

  get calendarTable() {
    return this.deps.bundle.calendarTable;
  }

  get festivalTable() {
    return this.deps.bundle.festivalTable;
  }

  redraw(): void {
    this.version++;
    this.notifyListeners();
  }

  /** Runs once, before the screen is first drawn. */
  firstShow(): void {
    void this.getCalendarData();
    this.getGujMonthName();
    this.currentData();
    this.checkVs();
    void this.getAppWidgetData();
    const keys = [...this.calendarTable.keys()];
    this.firstDay = parseDayKey(keys[0] ?? "") ?? this.firstDay;
    this.lastDay = parseDayKey(keys[keys.length - 1] ?? "") ?? this.lastDay;
  }

  /** Reads the stored country, then the stored week start. */
  async getCalendarData(): Promise<void> {
    this.selectedCountry = await this.deps.preferences.getCountry();
    this.redraw();
    const weekDay = await this.deps.preferences.getWSD();
    this.startingDay = weekDay.toLowerCase() === "monday" ? "monday" : "sunday";
    this.selectedWeekDay = weekDay;
    this.redraw();
  }

  checkVs(): void {
    const text = samvatYearText(this.calendarTable, this.focusedDay, this.vsText);
    if (text !== this.vsText) {
      this.vsText = text;
      this.redraw();
    }
  }

  getGujMonthName(): void {
    this.checkVs();
    this.gujMonthText = gujMonthNamesText(
      this.calendarTable,
      this.deps.bundle.gujMonthTable,
      this.focusedDay,
    );
  }

  /** The selected day's festivals (hidden ones removed) and, when read, its Gujarati date. */
  currentData(): void {
    const key = dayKey(this.selectedDay);
    const ids = visibleFestivalIds(this.calendarTable, key, this.deps.noSelectIds);
    if (ids === null) return;
    this.festivalIds = ids;
    const request = ++this.currentDataRequest;
    this.deps.preferences.getCurrentData(key).then(
      (text) => {
        if (request < this.currentDataApplied) return;
        this.currentDataApplied = request;
        this.gujDateText = text;
        // The read can answer after the selection's redraw: draw the text too.
        this.redraw();
      },
      () => {
        // No text for the day: the heading keeps the previous day's date.
      },
    );
  }

  /** "Today": today's month shown and today selected. */
  goToToday(): void {
    const today = civilDateOf(this.deps.now());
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
      this.deps.developerLog(`tdev: ${error instanceof Error ? error.message : String(error)}`);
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
    return hasInfoPage(this.focusedDay)
      ? { title: "Information", path: infoPagePath(this.focusedDay) }
      : null;
  }
}

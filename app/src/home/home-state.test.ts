/*
 * Checks HomeState and the functions that act on it, goToDay and the drawer's choices, without
 * drawing any component. The homeState helper builds a state over small decoded tables, a settings
 * store in memory and a fixed clock, and records redraws, restarts, log lines and what went over
 * the widget channel. One bundle is sparse and holds a broken entry, another fills two whole
 * months for paging, and a third spans half a year for jumps from outside the grid. Tests of the
 * range and the header call firstShow first, as the home page does.
 */
import { describe, expect, test, vi } from "vitest";
import type { NamesDocument } from "../../../contract/names-documents.ts";
import type { CalendarBundle, StartSettings } from "../calendar/calendar-bundle.ts";
import { decodeCalendar, decodeFestivals, decodeNames } from "../calendar/calendar-documents.ts";
import { decodeTable } from "../calendar/json-table.ts";
import { renamedCalendar } from "../calendar/renamed-calendar.ts";
import { Preferences } from "../constants/preferences.ts";
import { memorySettingsStore, type SettingsStore } from "../platform/settings-store.ts";
import { goToDay } from "./go-to-day.ts";
import { chooseCountry, chooseWeekDay, switchTheme } from "./home-choices.ts";
import { HomeState } from "./home-state.ts";

/**
 * The order of the keys matters: the range is taken from the first and the last of them, so the
 * December day at the end is deliberately out of date order. The festival lists mix numbers and
 * strings, and one is no list at all, to exercise the decoding.
 */
const calendarText = JSON.stringify({
  "28-2-2023": { TithiId: 9, PakshaId: 1, GujMonthId: 5, FestivalIds: [] },
  "5-3-2023": { TithiId: 13, PakshaId: 1, GujMonthId: 5, FestivalIds: [12, "7", 3] },
  "6-3-2023": { TithiId: 14, PakshaId: 1, GujMonthId: 5, FestivalIds: "broken" },
  "22-3-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 6, FestivalIds: [] },
  "1-12-2022": { TithiId: 1, PakshaId: 1, GujMonthId: 2, FestivalIds: [] },
});

/** The festival hidden at these start-ups, as the start-up leaves it out of the days. */
const hiddenAtStart = ["12"];

/**
 * Hidden ids are removed while the calendar is decoded, not when a day is shown: the list 12, "7",
 * 3 of 5 March becomes "7", "3" before the state sees it.
 */
function bundle(): CalendarBundle {
  return {
    calendarTable: decodeCalendar(decodeTable(calendarText), new Set(hiddenAtStart)),
    festivalTable: decodeFestivals(
      decodeTable('{"3":{"Festival":"Holi"},"7":{"Festival":"Amas"},"12":{"Festival":"USA day"}}'),
    ),
    gujMonthTable: decodeNames(decodeTable('{"2":"Magshar","5":"Fagan","6":"Chaitra"}')),
    tithiTable: new Map(),
    imageTable: new Map(),
  };
}

/**
 * Every option has a default, so a test names only what it is about. Without options, today is 5
 * March 2023, the country is "1", the week starts on Monday and festival 12 is hidden.
 */
function homeState(
  options: {
    now?: Date;
    stored?: Record<string, string>;
    channel?: () => Promise<unknown>;
    bundle?: CalendarBundle;
    noSelectIds?: string[];
    store?: SettingsStore;
    startSettings?: StartSettings;
  } = {},
) {
  const stored = options.stored ?? {
    appWid: '{"5-3-2023":"Fagan Sud Teras","28-2-2023":"Fagan Sud Nom"}',
  };
  const store = options.store ?? memorySettingsStore(stored);
  // What the start-up read and stored on its way: the first run's settings
  // unless told otherwise, and the stored snapshot.
  const startSettings = options.startSettings ?? { country: "1", weekStartDay: "Monday" };
  // The snapshot is decoded from the same stored text the store holds, as if the start-up had read
  // it. A test that passes stored settings without appWid gets an empty snapshot.
  const widgetSnapshot = decodeNames(decodeTable(stored.appWid ?? "{}"));
  const logged: string[] = [];
  const printed: string[] = [];
  const sent: unknown[] = [];
  let redraws = 0;
  let restarts = 0;
  const noSelectIds = options.noSelectIds ?? hiddenAtStart;
  const state = new HomeState({
    bundle: options.bundle ?? bundle(),
    preferences: new Preferences(store),
    noSelectIds,
    startSettings,
    widgetSnapshot,
    widgetChannel: {
      // The argument is recorded before the answer is chosen, so a channel that rejects still
      // leaves a trace of what was sent.
      method: (argument) => {
        sent.push(argument);
        return options.channel?.() ?? Promise.resolve(null);
      },
    },
    developerLog: (line) => logged.push(line),
    debugPrint: (line) => printed.push(line),
    // Months count from zero in Date, so 2 is March. One minute before midnight shows that the
    // time of day does not push today to the next date.
    now: () => options.now ?? new Date(2023, 2, 5, 23, 59),
    restart: () => restarts++,
  });
  // Subscribed after construction, so redraws counts only what the tests themselves cause.
  state.subscribe(() => redraws++);
  return {
    state,
    logged,
    printed,
    sent,
    store,
    // Functions rather than values: the counters change after this object is returned, and
    // chooseCountry puts a new array in place of the old one, so a copy taken here would go stale.
    noSelectIds: () => state.noSelectIds,
    redraws: () => redraws,
    restarts: () => restarts,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives late
 * work a chance to show itself before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("first show", () => {
  test("takes the range from the first and last keys in document order, and the header of today's month", async () => {
    const { state } = homeState();
    state.firstShow();
    expect(state.firstDay).toEqual({ year: 2023, month: 2, day: 28 });
    expect(state.lastDay).toEqual({ year: 2022, month: 12, day: 1 });
    expect(state.monthTitle).toBe("March 2023");
    // Both Gujarati months that fall in March 2023 are named: ids 5 and 6 in the table, Fagan and
    // Chaitra. Each name brings its own leading space, hence the one at the start.
    expect(state.gujMonthText).toBe(" Fagan Chaitra");
    expect(state.gujDateText).toBe("Fagan Sud Teras");
    expect(state.selectedCountry).toBe("1");
    expect(state.startingDay).toBe("monday");
    expect(state.selectedWeekDay).toBe("Monday");
  });

  // Case and a trailing space do not matter for the day the week starts on, but selectedWeekDay
  // keeps the stored text unchanged. No firstShow is called, so the constructor alone must have
  // applied the setting.
  test.each([
    ["MONDAY", "monday"],
    ["sunday ", "sunday"],
    ["Sunday", "sunday"],
  ])("the stored week start %j starts the week on %s", (weekStartDay, weekStart) => {
    const { state } = homeState({ startSettings: { country: "1", weekStartDay } });
    expect(state.startingDay).toBe(weekStart);
    expect(state.selectedWeekDay).toBe(weekStartDay);
  });

  test("what the start-up read and stored is shown from the first frame, in one redraw at most", async () => {
    const { state, redraws } = homeState({
      startSettings: { country: "3", weekStartDay: "Sunday" },
    });
    state.firstShow();
    const shown = () => [
      state.startingDay,
      state.selectedWeekDay,
      state.selectedCountry,
      state.gujDateText,
      state.gujaratiDates.get("28-2-2023"),
    ];
    const first = shown();
    expect(first).toEqual(["sunday", "Sunday", "3", "Fagan Sud Teras", "Fagan Sud Nom"]);
    // Lets any late asynchronous work finish, then compares again: a value that arrived after the
    // first frame would make the two lists differ.
    await settle();
    expect(shown()).toEqual(first);
    expect(redraws()).toBeLessThanOrEqual(1);
  });

  test("getCalendarData applies the start-up's settings and snapshot without reading the store or redrawing", () => {
    const read = vi.fn(async () => null);
    const { state, redraws } = homeState({
      startSettings: { country: "4", weekStartDay: "monday" },
      store: { get: read, set: async () => {} },
    });
    // The fields are first set to other values, so the checks below can pass only if
    // getCalendarData writes them itself.
    state.selectedCountry = "2";
    state.startingDay = "sunday";
    state.gujaratiDates = new Map();
    state.getCalendarData();
    expect([state.selectedCountry, state.selectedWeekDay, state.startingDay]).toEqual([
      "4",
      "monday",
      "monday",
    ]);
    expect(state.gujaratiDates.get("28-2-2023")).toBe("Fagan Sud Nom");
    expect(read).not.toHaveBeenCalled();
    expect(redraws()).toBe(0);
  });

  test("passes the whole snapshot text over the widget channel", async () => {
    const { state, sent, logged } = homeState();
    await state.getAppWidgetData();
    expect(sent).toEqual([{ vs: '{"5-3-2023":"Fagan Sud Teras","28-2-2023":"Fagan Sud Nom"}' }]);
    expect(logged).toEqual([]);
  });

  // Two different causes end the same way: the channel rejects, or there is no snapshot to pass
  // on. Awaiting the call also proves that the rejection is handled inside and does not reach the
  // caller.
  test.each([
    [
      "no native handler",
      {},
      () => Promise.reject(new Error('"tdev" plugin is not implemented on web')),
    ],
    ["no snapshot stored", { stored: {} }, undefined],
  ])("%s: one developer log line, nothing else", async (_, options, channel) => {
    const { state, logged } = homeState({ ...options, channel });
    await state.getAppWidgetData();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^tdev: /);
  });
});

describe("currentData", () => {
  test("shows the day's own list without hidden festivals, and its Gujarati date", () => {
    const { state } = homeState();
    // Empty because firstShow was not called; currentData is what fills in the day's details.
    expect(state.gujDateText).toBe("");
    state.currentData();
    expect(state.festivalIds).toEqual(["7", "3"]);
    expect(state.dayLabel({ year: 2023, month: 3, day: 5 })).not.toContain("USA day");
    expect(state.gujDateText).toBe("Fagan Sud Teras");
  });

  // The three days fail in different places. For 7 March there is no entry, so the festivals are
  // emptied; for 6 March the list is unreadable, so those of 5 March stay; 22 March has an empty
  // list of its own but no text in the snapshot.
  test.each([
    ["a day missing from the calendar", { year: 2023, month: 3, day: 7 }, [], "Fagan Sud Teras"],
    ["a day whose list is broken", { year: 2023, month: 3, day: 6 }, ["7", "3"], "Fagan Sud Teras"],
    ["a day the snapshot lacks", { year: 2023, month: 3, day: 22 }, [], "Fagan Sud Teras"],
  ])("%s keeps the previous Gujarati date", (_, day, ids, text) => {
    // The first currentData loads 5 March, so there is a previous text and a previous list that
    // could be kept.
    const { state } = homeState();
    state.currentData();
    state.selectedDay = day;
    state.currentData();
    expect(state.festivalIds).toEqual(ids);
    expect(state.gujDateText).toBe(text);
  });

  test("of two quick selections the later day's text stays", () => {
    const { state } = homeState();
    state.currentData();
    state.selectedDay = { year: 2023, month: 2, day: 28 };
    state.currentData();
    expect(state.gujDateText).toBe("Fagan Sud Nom");
  });
});

test("Today selects and shows today, with its details and Prasang number", async () => {
  const { state, redraws } = homeState();
  // The state is moved to December 2022 by hand, the start of its range included, so that Today
  // has another month to come back from.
  state.firstDay = { year: 2022, month: 12, day: 1 };
  state.selectedDay = { year: 2022, month: 12, day: 1 };
  state.focusedDay = { year: 2022, month: 12, day: 1 };
  expect(state.infoPage).toEqual({ title: "Information", path: "/calendar/info/22month12.html" });
  const before = redraws();
  state.goToToday();
  expect(state.selectedDay).toEqual({ year: 2023, month: 3, day: 5 });
  expect(state.focusedDay).toEqual({ year: 2023, month: 3, day: 5 });
  expect(state.festivalIds).toEqual(["7", "3"]);
  // The number is the day's place in the year: 31 days of January, 28 of February and 5 of March
  // make 64.
  expect(state.prasangNumber).toBe(64);
  expect(state.prasangPage).toEqual({ title: "Prasang", path: "/prasang/psg64.html" });
  expect(state.infoPage).toEqual({ title: "Information", path: "/calendar/info/23month3.html" });
  expect(redraws()).toBeGreaterThan(before);
});

// The text kept is that of the last day that had one: 5 March, selected second, and not 28
// February, selected first.
test("a day without text after quick selections keeps the last day's that had one", () => {
  const { state } = homeState();
  state.selectedDay = { year: 2023, month: 2, day: 28 };
  state.currentData();
  state.selectedDay = { year: 2023, month: 3, day: 5 };
  state.currentData();
  state.selectedDay = { year: 2023, month: 3, day: 22 };
  state.currentData();
  expect(state.gujDateText).toBe("Fagan Sud Teras");
});

/** 1 December 2022 to 31 January 2023, enough to page across a year's end. */
function twoMonthBundle(): CalendarBundle {
  const days: Record<string, unknown> = {};
  for (let day = 1; day <= 31; day++) {
    days[`${day}-12-2022`] = { TithiId: 1, GujMonthId: day < 24 ? 1 : 2, FestivalIds: [] };
  }
  for (let day = 1; day <= 31; day++) {
    days[`${day}-1-2023`] = { TithiId: 1, GujMonthId: day < 22 ? 2 : 3, FestivalIds: [] };
  }
  // The hidden festival 12 stands first on 26 January, the place from which it could decide the
  // cell's picture. The year 2079 on 1 December is the only one in the table, so only that month
  // can work out a Samvat year.
  (days["26-1-2023"] as { FestivalIds: unknown[] }).FestivalIds = ["12", 3, 5];
  (days["1-12-2022"] as { FestivalIds: unknown[] }).FestivalIds = [5];
  (days["1-12-2022"] as { vs?: number }).vs = 2079;
  return {
    calendarTable: decodeCalendar(decodeTable(JSON.stringify(days)), new Set(hiddenAtStart)),
    festivalTable: decodeFestivals(
      decodeTable(
        JSON.stringify({
          "3": { Festival: "Republic Day", Flag: 1, FestivalImage: 15 },
          "5": { Festival: "Vasant Panchami", Flag: 2, FestivalImage: 0 },
          "12": { Festival: "USA day", Flag: 5, FestivalImage: 0 },
        }),
      ),
    ),
    gujMonthTable: decodeNames(decodeTable('{"1":"Kartak","2":"Magshar","3":"Posh"}')),
    tithiTable: decodeNames(decodeTable('{"1":"Ekam"}')),
    imageTable: decodeNames(decodeTable('{"15":"republic.svg"}')),
  };
}

describe("the month grid's operations", () => {
  // Today is 10 January 2023 here, in the second of the two months, so there is one month to swipe
  // back to and none ahead.
  const grid = () => {
    const home = homeState({ bundle: twoMonthBundle(), now: new Date(2023, 0, 10, 9, 0) });
    home.state.firstShow();
    return home;
  };

  test("a hidden first festival never decides the cell, nor shows on the day", () => {
    const { state } = grid();
    // With 12 gone, festival 3 comes first: its flag is 1, and its image id 15 leads to
    // republic.svg in the image table. 1 February lies past the end of the calendar, so its cell
    // is empty.
    expect(state.showMainData({ year: 2023, month: 1, day: 26 })).toMatchObject({
      kind: "picture",
      picture: "republic.svg",
      pictureFlag: 1,
    });
    state.selectDay({ year: 2023, month: 1, day: 26 });
    expect(state.festivalIds).toEqual(["3", "5"]);
    expect(state.dayLabel({ year: 2023, month: 1, day: 26 })).not.toContain("USA day");
    expect(state.showMainData({ year: 2023, month: 2, day: 1 })).toEqual({ kind: "empty" });
  });

  test("swiping back across the year's end selects the month's first day and names it", async () => {
    const { state, printed } = grid();
    // Drops what firstShow printed, so that the first two entries below belong to the swipe.
    printed.length = 0;
    state.swipe(-1);
    expect(printed[0]).toBe("yyy 2023-01-31 00:00:00.000");
    expect(printed[1]).toBe(" 1-12-2022 1 Kartak");
    expect(state.focusedDay).toEqual({ year: 2022, month: 12, day: 1 });
    expect(state.selectedDay).toEqual({ year: 2022, month: 12, day: 1 });
    expect(state.monthTitle).toBe("December 2022");
    // Worked out from the 2079 on 1 December: the year before it, then its own last two digits.
    expect(state.vsText).toBe("2078/79");
    expect(state.gujMonthText).toBe(" Kartak Magshar");
    expect(state.festivalIds).toEqual(["5"]);
    expect(state.infoPage?.path).toBe("/calendar/info/22month12.html");
    // The range's first month is the earliest the grid shows.
    state.swipe(-1);
    expect(state.monthTitle).toBe("December 2022");
    // Back to the current month: today is selected.
    state.swipe(1);
    // Returning to the month that holds today selects today, while focusedDay is the first of the
    // month; swiping to another month selects its first day instead.
    expect(state.selectedDay).toEqual({ year: 2023, month: 1, day: 10 });
    expect(state.focusedDay).toEqual({ year: 2023, month: 1, day: 1 });
    expect(state.monthTitle).toBe("January 2023");
    // No day of 2023 begins a Samvat year in this table: the year shown stays.
    expect(state.vsText).toBe("2078/79");
    expect(state.gujMonthText).toBe(" Magshar Posh");
    state.swipe(1);
    expect(state.monthTitle).toBe("January 2023");
  });

  test("a tap selects the day (again on the selected one) without moving the month", async () => {
    const { state, redraws } = grid();
    // Tapped twice on purpose: the second tap on a day already selected must leave the same
    // result. focusedDay stays on 10 January, where firstShow put it.
    state.selectDay({ year: 2023, month: 1, day: 26 });
    state.selectDay({ year: 2023, month: 1, day: 26 });
    expect(state.selectedDay).toEqual({ year: 2023, month: 1, day: 26 });
    expect(state.focusedDay).toEqual({ year: 2023, month: 1, day: 10 });
    expect(state.festivalIds).toEqual(["3", "5"]);
    expect(state.prasangNumber).toBe(26);
    expect(redraws()).toBeGreaterThan(0);
  });

  test("Today from another month brings the header back with the grid", () => {
    const { state } = grid();
    state.swipe(-1);
    state.goToToday();
    expect(state.selectedDay).toEqual({ year: 2023, month: 1, day: 10 });
    expect(state.monthTitle).toBe("January 2023");
    expect(state.gujMonthText).toBe(" Magshar Posh");
  });

  test("a calendar that ends before today shows its last month, also after Today", () => {
    // Today is 1 June 2023, months after the last entry. The state falls back to the first day of
    // the last month it has, and Today leads there too.
    const { state } = homeState({ bundle: twoMonthBundle(), now: new Date(2023, 5, 1, 9, 0) });
    state.firstShow();
    expect(state.monthTitle).toBe("January 2023");
    expect(state.selectedDay).toEqual({ year: 2023, month: 1, day: 1 });
    state.swipe(-1);
    state.goToToday();
    expect(state.monthTitle).toBe("January 2023");
    state.goToToday();
    expect(state.focusedDay).toEqual({ year: 2023, month: 1, day: 1 });
  });

  // The two numbers are the redraws and the calls of checkVs that an action may cost. A swipe or a
  // jump to another month needs both once, a tap within the month no new year; a swipe followed by
  // Today crosses months twice, hence 2 and 2.
  test.each<[string, (state: HomeState) => void, number, number]>([
    ["a swipe", (state) => state.swipe(-1), 1, 1],
    ["a tap", (state) => state.selectDay({ year: 2023, month: 1, day: 26 }), 1, 0],
    ["Today in today's month", (state) => state.goToToday(), 1, 0],
    [
      "a day of the month before, from Coming up",
      (state) => goToDay(state, { year: 2022, month: 12, day: 24 }),
      1,
      1,
    ],
    [
      "a swipe, then Today",
      (state) => {
        state.swipe(-1);
        state.goToToday();
      },
      2,
      2,
    ],
  ])("%s: %i redraws, the Samvat year worked out %i times", (_, act, redraws, checks) => {
    const home = grid();
    // Set after grid has called firstShow, so its work is not counted. The spy still runs the real
    // method, so the state behaves as usual.
    const checkVs = vi.spyOn(home.state, "checkVs");
    const before = home.redraws();
    act(home.state);
    expect(home.redraws() - before).toBe(redraws);
    expect(checkVs).toHaveBeenCalledTimes(checks);
  });

  test("keyboard paging to a month outside the range changes nothing", () => {
    const { state } = grid();
    // February 2023 is just past the range and is ignored; December 2022 is inside it and is
    // shown, which proves that the call itself works.
    state.showMonth({ year: 2023, month: 2 });
    expect(state.monthTitle).toBe("January 2023");
    state.showMonth({ year: 2022, month: 12 });
    expect(state.monthTitle).toBe("December 2022");
  });

  test("a day's accessible name gives its date, Gujarati date and festivals", async () => {
    const { state } = homeState({
      bundle: twoMonthBundle(),
      stored: { appWid: '{"26-1-2023":"Maha Sud Pancham"}' },
    });
    state.firstShow();
    await settle();
    expect(state.dayLabel({ year: 2023, month: 1, day: 26 })).toBe(
      "Thursday, January 26, 2023, Maha Sud Pancham, Republic Day, Vasant Panchami",
    );
    // A month drawn ahead names its days with the selection it will show with.
    const first = { year: 2023, month: 2, day: 1 };
    // The third argument replaces the state's own selection for this label. 1 February has neither
    // a calendar entry nor a snapshot text, so only the date and the word selected remain; the day
    // really selected loses that word.
    expect(state.dayLabel(first, state.today, first)).toBe("Wednesday, February 1, 2023, selected");
    expect(state.dayLabel(state.selectedDay, state.today, first)).not.toContain("selected");
  });
});

describe("the drawer's settings", () => {
  // An async function that throws gives a rejected promise, so the failure appears where the write
  // is awaited, as with a real store.
  const failingStore: SettingsStore = {
    get: async () => null,
    set: async () => {
      throw new Error("store unreachable");
    },
  };

  test("a new country empties the hidden ids, is stored, then the start-up runs again", async () => {
    const { state, store, noSelectIds, restarts, redraws } = homeState({
      noSelectIds: ["12", "80"],
    });
    // "1" is the country already in force, so the call returns before it touches anything: no
    // redraw and no restart.
    await chooseCountry(state, "1");
    expect(restarts()).toBe(0);
    expect(redraws()).toBe(0);
    // Not awaited yet: the choice, the emptied ids and the redraw happen before the first await
    // inside, so they can be checked at once. The restart comes only after the write has ended.
    const choosing = chooseCountry(state, "2");
    expect(state.selectedCountry).toBe("2");
    expect(noSelectIds()).toEqual([]);
    expect(redraws()).toBe(1);
    await choosing;
    expect(await store.get("COU")).toBe("2");
    expect(restarts()).toBe(1);
  });

  test("the start-up runs again even when the country could not be stored", async () => {
    const { state, restarts, logged } = homeState({ store: failingStore });
    await chooseCountry(state, "3");
    // One log line and still one restart: the error is caught, and the restart stands in the
    // finally block, so it runs either way.
    expect(restarts()).toBe(1);
    expect(logged).toHaveLength(1);
  });

  test("a week start is in force at once and then stored; the marked one changes nothing", async () => {
    const { state, store } = homeState();
    expect(await chooseWeekDay(state, "Monday")).toBe(false);
    // The week start is changed before the write begins, which is why it can be read here before
    // the promise has resolved.
    const choosing = chooseWeekDay(state, "Sunday");
    expect(state.startingDay).toBe("sunday");
    expect(await choosing).toBe(true);
    expect(await store.get("WSD")).toBe("Sunday");
    const failing = homeState({ store: failingStore }).state;
    await expect(chooseWeekDay(failing, "Sunday")).rejects.toThrow("store unreachable");
    // The rejection reaches the caller, but the week start already in force is not taken back.
    expect(failing.startingDay).toBe("sunday");
  });

  test("each change of theme flips the flag and replays the reveal, in one redraw", () => {
    const { state, redraws } = homeState();
    const theme = { darkTheme: false };
    expect(state.showReveal).toBe(false);
    switchTheme(state, theme);
    // The theme object is changed in place. The run id rises with each switch, and that is what
    // sets the second reveal apart from the first, since showReveal stays true from then on.
    expect([theme.darkTheme, state.showReveal, state.revealRunId]).toEqual([true, true, 1]);
    expect(redraws()).toBe(1);
    switchTheme(state, theme);
    expect([theme.darkTheme, state.showReveal, state.revealRunId]).toEqual([false, true, 2]);
    expect(redraws()).toBe(2);
  });
});

describe("the names of another script", () => {
  const gujarati: NamesDocument = {
    script: "gujarati",
    tithi: { "1": "એકમ", "9": "નોમ", "13": "તેરસ", "14": "ચૌદસ" },
    paksha: { "1": "સુદ" },
    gujMonth: { "2": "માગશર", "5": "ફાગણ", "6": "ચૈત્ર" },
    festival: { "3": "હોળી", "7": "અમાસ" },
    nakshatra: {},
    yoga: {},
    karana: {},
    choghadiya: {},
    quality: { good: "સારું", neutral: "પ્રવાસ", bad: "ટાળો" },
  };

  test("replace every name shown at once, and go back to those loaded", () => {
    const { state, redraws } = homeState();
    state.firstShow();
    const before = redraws();
    // The renamed tables and the names document are handed over together, so that one call, and
    // one redraw, changes every text.
    state.showNames({ names: gujarati, ...renamedCalendar(state.loadedBundle, gujarati) });
    expect(redraws()).toBe(before + 1);
    expect(state.gujMonthText).toBe(" ફાગણ ચૈત્ર");
    // Put together from the entry of 5 March, with Gujarati month 5, paksha 1 and tithi 13, and
    // not taken from the stored snapshot, which holds the other script.
    expect(state.gujDateText).toBe("ફાગણ સુદ તેરસ");
    expect(state.dayLabel({ year: 2023, month: 3, day: 5 })).toContain("હોળી");
    state.showNames(null);
    expect(state.gujMonthText).toBe(" Fagan Chaitra");
    expect(state.gujDateText).toBe("Fagan Sud Teras");
    // The loaded names are already in place, so this second null causes no redraw: the count ends
    // at two, one for the change and one for the way back.
    state.showNames(null);
    expect(redraws()).toBe(before + 2);
  });
});

describe("a day chosen from outside the grid", () => {
  // Only the calendar is replaced; the other tables come from the sparse bundle. The range now
  // runs from 1 January to 9 June 2023, with today, 5 March, between the ends.
  const ranged = (): CalendarBundle => ({
    ...bundle(),
    calendarTable: decodeCalendar(
      decodeTable(
        JSON.stringify({
          "1-1-2023": { TithiId: 9, PakshaId: 1, GujMonthId: 3, FestivalIds: [] },
          "5-3-2023": { TithiId: 13, PakshaId: 1, GujMonthId: 5, FestivalIds: [3] },
          "9-6-2023": { TithiId: 11, PakshaId: 1, GujMonthId: 8, FestivalIds: [] },
        }),
      ),
    ),
  });

  test("months away: its month shown and the day selected, its cards brought into view", () => {
    const { state } = homeState({ bundle: ranged() });
    state.firstShow();
    goToDay(state, { year: 2023, month: 6, day: 9 });
    // Unlike a swipe, which focuses the first of the month, the jump focuses the chosen day
    // itself.
    expect(state.focusedDay).toEqual({ year: 2023, month: 6, day: 9 });
    expect(state.selectedDay).toEqual({ year: 2023, month: 6, day: 9 });
    expect(state.monthTitle).toBe("June 2023");
    // The home page watches this count to bring the day's cards into view, so the jump has to
    // raise it just as a tap does.
    expect(state.dayTapCount).toBe(1);
  });

  test("outside the calendar's range: nothing changes", () => {
    const { state, redraws } = homeState({ bundle: ranged() });
    state.firstShow();
    const before = redraws();
    // 1 January 2024 lies after the last entry, 9 June 2023. The selection stays on today, and the
    // unchanged count shows that nobody was even notified.
    goToDay(state, { year: 2024, month: 1, day: 1 });
    expect(state.selectedDay).toEqual({ year: 2023, month: 3, day: 5 });
    expect(redraws()).toBe(before);
  });
});

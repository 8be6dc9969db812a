import { describe, expect, test } from "vitest";
import { decodeTable } from "../calendar/json-table.ts";
import { Preferences } from "../constants/preferences.ts";
import { memorySettingsStore } from "../platform/settings-store.ts";
import type { CalendarBundle } from "../splash/load-sequence.ts";
import { HomeState } from "./home-state.ts";

const calendarText = JSON.stringify({
  "28-2-2023": { TithiId: 9, PakshaId: 1, GujMonthId: 5, FestivalIds: [] },
  "5-3-2023": { TithiId: 13, PakshaId: 1, GujMonthId: 5, FestivalIds: [12, "7", 3] },
  "6-3-2023": { TithiId: 14, PakshaId: 1, GujMonthId: 5, FestivalIds: "broken" },
  "22-3-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 6, FestivalIds: [] },
  "1-12-2022": { TithiId: 1, PakshaId: 1, GujMonthId: 2, FestivalIds: [] },
});

function bundle(): CalendarBundle {
  return {
    calendarTable: decodeTable(calendarText),
    festivalTable: decodeTable(
      '{"3":{"Festival":"Holi"},"7":{"Festival":"Amas"},"12":{"Festival":"USA day"}}',
    ),
    gujMonthTable: decodeTable('{"2":"Magshar","5":"Fagan","6":"Chaitra"}'),
    tithiTable: new Map(),
    imageTable: new Map(),
  };
}

function homeState(
  options: { now?: Date; stored?: Record<string, string>; channel?: () => Promise<unknown> } = {},
) {
  const store = memorySettingsStore(
    options.stored ?? { appWid: '{"5-3-2023":"Fagan Sud Teras","28-2-2023":"Fagan Sud Nom"}' },
  );
  const logged: string[] = [];
  const sent: unknown[] = [];
  let redraws = 0;
  const state = new HomeState({
    bundle: bundle(),
    preferences: new Preferences(store),
    noSelectIds: ["12"],
    widgetChannel: {
      method: (argument) => {
        sent.push(argument);
        return options.channel?.() ?? Promise.resolve(null);
      },
    },
    developerLog: (line) => logged.push(line),
    now: () => options.now ?? new Date(2023, 2, 5, 23, 59),
  });
  state.subscribe(() => redraws++);
  return { state, logged, sent, redraws: () => redraws };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("first show", () => {
  test("takes the range from the first and last keys in document order, and the header of today's month", async () => {
    const { state } = homeState();
    state.firstShow();
    expect(state.firstDay).toEqual({ year: 2023, month: 2, day: 28 });
    expect(state.lastDay).toEqual({ year: 2022, month: 12, day: 1 });
    expect(state.monthTitle).toBe("March 2023");
    expect(state.gujMonthText).toBe(" Fagan Chaitra");
    await settle();
    expect(state.gujDateText).toBe("Fagan Sud Teras");
    expect(state.selectedCountry).toBe("1");
    expect(state.startingDay).toBe("monday");
    expect(state.selectedWeekDay).toBe("Monday");
  });

  test("the week starts on Sunday until the setting is read, and on Monday for MONDAY", async () => {
    const { state } = homeState({ stored: { WSD: "MONDAY" } });
    state.firstShow();
    expect(state.startingDay).toBeUndefined();
    await settle();
    expect(state.startingDay).toBe("monday");
    const sunday = homeState({ stored: { WSD: "sunday " } }).state;
    await sunday.getCalendarData();
    expect(sunday.startingDay).toBe("sunday");
  });

  test("passes the whole snapshot text over the widget channel", async () => {
    const { state, sent, logged } = homeState();
    await state.getAppWidgetData();
    expect(sent).toEqual([{ vs: '{"5-3-2023":"Fagan Sud Teras","28-2-2023":"Fagan Sud Nom"}' }]);
    expect(logged).toEqual([]);
  });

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
  test("shows the day's own list without hidden festivals, and its Gujarati date when read", async () => {
    const { state } = homeState();
    state.currentData();
    expect(state.festivalIds).toEqual(["7", 3]);
    expect(state.festivalIds).toBe(
      (state.calendarTable.get("5-3-2023") as { FestivalIds: unknown }).FestivalIds,
    );
    expect(state.gujDateText).toBe("");
    await settle();
    expect(state.gujDateText).toBe("Fagan Sud Teras");
  });

  test.each([
    ["a day missing from the calendar", { year: 2023, month: 3, day: 7 }, [], "Fagan Sud Teras"],
    ["a day whose list is broken", { year: 2023, month: 3, day: 6 }, ["7", 3], "Fagan Sud Teras"],
    ["a day the snapshot lacks", { year: 2023, month: 3, day: 22 }, [], "Fagan Sud Teras"],
  ])("%s keeps the previous Gujarati date", async (_, day, ids, text) => {
    const { state } = homeState();
    state.currentData();
    await settle();
    state.selectedDay = day;
    state.currentData();
    await settle();
    expect(state.festivalIds).toEqual(ids);
    expect(state.gujDateText).toBe(text);
  });

  test("of two quick selections the later day's text stays", async () => {
    const { state } = homeState();
    state.currentData();
    state.selectedDay = { year: 2023, month: 2, day: 28 };
    state.currentData();
    await settle();
    expect(state.gujDateText).toBe("Fagan Sud Nom");
  });
});

test("Today selects and shows today, with its details and Prasang number", async () => {
  const { state, redraws } = homeState();
  state.selectedDay = { year: 2022, month: 12, day: 1 };
  state.focusedDay = { year: 2022, month: 12, day: 1 };
  expect(state.infoPage).toEqual({ title: "Information", path: "/calendar/info/22month12.html" });
  const before = redraws();
  state.goToToday();
  expect(state.selectedDay).toEqual({ year: 2023, month: 3, day: 5 });
  expect(state.focusedDay).toEqual({ year: 2023, month: 3, day: 5 });
  expect(state.festivalIds).toEqual(["7", 3]);
  expect(state.prasangNumber).toBe(64);
  expect(state.prasangPage).toEqual({ title: "Prasang", path: "/prasang/psg64.html" });
  expect(state.infoPage).toBeNull();
  expect(redraws()).toBeGreaterThan(before);
});

test("an overtaken read still lands when the later day has no text", async () => {
  const { state } = homeState({
    stored: { appWid: '{"5-3-2023":"Fagan Sud Teras","28-2-2023":"Fagan Sud Nom"}' },
  });
  state.selectedDay = { year: 2023, month: 2, day: 28 };
  state.currentData();
  await settle();
  state.selectedDay = { year: 2023, month: 3, day: 5 };
  state.currentData();
  state.selectedDay = { year: 2023, month: 3, day: 22 };
  state.currentData();
  await settle();
  expect(state.gujDateText).toBe("Fagan Sud Teras");
});

import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import {
  decodeCalendar,
  decodeFestivals,
  decodeNames,
  decodePakshaNames,
} from "../calendar/calendar-documents.ts";
import { calendarIndexOf } from "../calendar/calendar-index.ts";
import { hiddenFestivalIds } from "../calendar/country-filter.ts";
import type { Table } from "../calendar/json-table.ts";
import { buildWidgetSnapshot } from "../calendar/widget-snapshot.ts";
import type { Preferences } from "../constants/preferences.ts";
import type { CalendarDocuments } from "../services/service-api.ts";

/**
 * Lets the browser draw a frame and answer a finger between two pieces of the
 * start's work, which would otherwise run as one long task on the thread
 * that does both.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield !== undefined) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface LoadDependencies {
  documents: CalendarDocuments;
  preferences: Pick<Preferences, "getCountry" | "getWSD" | "setAppWidgetData">;
  /** Traces for the debug console; left out when absent. */
  debugPrint?: (text: string) => void;
  developerLog(text: string): void;
}

/**
 * The start-up load: the six documents strictly one after another, the
 * festivals hidden for the stored country, and the widget snapshot. Each
 * document is decoded once, here, and the hidden festivals are left out of
 * the days before they are handed over. A document the home screen cannot
 * do without (all but the picture table) that fails rejects the load, for
 * the start screen to offer a retry; a failed picture table is an empty
 * one, and the pictures show as not loaded.
 */
export async function loadCalendar(deps: LoadDependencies): Promise<LoadedCalendar> {
  // Taken in the order they are asked for. Each answer's own work is done
  // while the next one travels: the data service asks for a document as
  // soon as the one before it has come, not once it has been worked on.
  const tithiTable = decodeNames(await deps.documents.getTithi());
  const calendarDocument = await deps.documents.getCalendar();
  const festivalDocument = await deps.documents.getFestival();
  const festivalTable = decodeFestivals(festivalDocument);
  const country = await deps.preferences.getCountry();
  const noSelectIds = hiddenFestivalIds(festivalDocument, country);
  deps.debugPrint?.(`[${noSelectIds.join(", ")}]`);
  await nextTask();
  // Read once the hidden festivals are known, so that the days are read once.
  const calendarTable = decodeCalendar(calendarDocument, new Set(noSelectIds));
  // The home screen's header reads the calendar by month, at its first frame.
  calendarIndexOf(calendarTable);
  const gujMonthTable = decodeNames(await deps.documents.getGujMonth());
  const pakshaTable = decodePakshaNames(await deps.documents.getPaksha());
  // Its failure is already in the developer log.
  const imageFetch = deps.documents.getImage().then(
    (table) => ({ table, failed: false }),
    () => ({ table: new Map() as Table, failed: true }),
  );
  await nextTask();
  // Made of the four tables it names, stored once the last document is in.
  const { snapshot, json, unresolvedDays } = buildWidgetSnapshot(
    calendarTable,
    gujMonthTable,
    pakshaTable,
    tithiTable,
  );
  const images = await imageFetch;
  const imageTable = decodeNames(images.table);
  if (unresolvedDays.length > 0) {
    deps.developerLog(
      `${unresolvedDays.length} days name a month, paksha or tithi that the tables lack, first ${unresolvedDays[0]}`,
    );
  }
  // Only a calendar loaded whole replaces the widget's days: an empty one
  // (the start screen then offers a retry) leaves the last good snapshot.
  if (calendarTable.size > 0) await deps.preferences.setAppWidgetData(snapshot, json);
  const weekStartDay = await deps.preferences.getWSD();
  await nextTask();
  return {
    bundle: {
      calendarTable,
      festivalTable,
      gujMonthTable,
      tithiTable,
      imageTable,
      imageTableFailed: images.failed,
    },
    noSelectIds,
    startSettings: { country, weekStartDay },
    widgetSnapshot: snapshot,
  };
}

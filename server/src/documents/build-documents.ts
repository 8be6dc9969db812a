import { dayKey } from "../../../contract/day-key.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import {
  gujMonthTableEntries,
  type NameScript,
  pakshaTableEntries,
  tithiAndPakshaIds,
  tithiTableEntries,
} from "../engine/names.ts";
import type { Panchang, PanchangDay } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import type { FestivalCalendar, FestivalDefinition } from "../festivals/types.ts";
import type { CalendarDocuments, DayEntry, FestivalEntry } from "./types.ts";

const adhikMonthIdOffset = 12;
const kartakMonthId = 1;

export function gujMonthId(day: PanchangDay): number {
  return day.lunarMonth.month + (day.lunarMonth.isAdhik ? adhikMonthIdOffset : 0);
}

/**
 * Festival id → stable key, as the documents number the catalogue: from 1 in
 * its order. The feeds and pages ask this, never count for themselves.
 */
export function festivalKeysById(
  definitions: readonly FestivalDefinition[],
): ReadonlyMap<string, string> {
  return new Map(definitions.map((definition, index) => [festivalIdOf(index), definition.key]));
}

function festivalIdOf(catalogueIndex: number): string {
  return String(catalogueIndex + 1);
}

/**
 * The six documents of a computed calendar. Festival ids number the catalogue
 * from 1 in its order; picture ids number the pictures in order of first use.
 */
export function buildDocuments(
  panchang: Panchang,
  festivals: FestivalCalendar,
  script: NameScript,
): CalendarDocuments {
  const festivalIds = new Map<FestivalDefinition, number>();
  const imageIds = new Map<string, number>();
  const festival: Record<string, FestivalEntry> = {};
  const images: Record<string, string> = {};

  for (const [index, definition] of festivals.definitions.entries()) {
    const id = Number(festivalIdOf(index));
    festivalIds.set(definition, id);
    festival[id] = {
      Festival: festivalName(definition, script),
      Flag: definition.flag,
      CountryFlag: definition.countryFlag,
      FestivalImage: definition.picture === undefined ? 0 : imageId(definition.picture),
    };
  }

  function imageId(picture: string): number {
    let id = imageIds.get(picture);
    if (id === undefined) {
      id = imageIds.size + 1;
      imageIds.set(picture, id);
      images[id] = picture;
    }
    return id;
  }

  const calendar: Record<string, DayEntry> = {};
  let previousMonthId: number | undefined;
  for (const day of panchang.days) {
    const { tithiId, pakshaId } = tithiAndPakshaIds(day.tithi);
    const monthId = gujMonthId(day);
    const entry: DayEntry = {
      TithiId: tithiId,
      PakshaId: pakshaId,
      GujMonthId: monthId,
      FestivalIds: (festivals.byDate.get(day.date) ?? []).map((definition) => {
        const id = festivalIds.get(definition);
        if (id === undefined)
          throw new Error(`festival "${definition.key}" is not in the catalogue`);
        return id;
      }),
    };
    // The year is named once, on the new year's day: the first day of Kartak.
    // A range that opens inside Kartak does not start a year on its first day.
    const isNewYearsDay =
      monthId === kartakMonthId && previousMonthId !== undefined && previousMonthId !== monthId;
    if (isNewYearsDay) entry.vs = day.samvat;
    calendar[dayKey(parseIsoDate(day.date))] = entry;
    previousMonthId = monthId;
  }

  return {
    calendar,
    tithi: Object.fromEntries(tithiTableEntries(script)),
    paksha: Object.fromEntries(
      pakshaTableEntries(script).map(([id, name]) => [id, { PakshaName: name }]),
    ),
    gujMonth: Object.fromEntries(gujMonthTableEntries(script)),
    festival,
    images,
  };
}

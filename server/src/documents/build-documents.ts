import { dayKey } from "../../../contract/day-key.ts";
import type { NameScript } from "../calendar-settings.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import type { Panchang, PanchangDay } from "../engine/types.ts";
import type { FestivalCalendar, FestivalDefinition } from "../festivals/types.ts";
import { festivalName } from "./festival-name.ts";
import { gujMonthTableEntries, pakshaTableEntries, tithiTableEntries } from "./names.ts";
import type { CalendarDocuments, DayEntry, FestivalEntry } from "./types.ts";

const sudPakshaId = 1;
const vadPakshaId = 2;
const amasTithiId = 30;
const adhikMonthIdOffset = 12;
const kartakMonthId = 1;

/** The day's tithi as the documents number it: within its paksha, Amas 30. */
export function tithiAndPakshaIds(tithi: number): { tithiId: number; pakshaId: number } {
  if (!Number.isInteger(tithi) || tithi < 1 || tithi > 30) {
    throw new RangeError(`tithi ${tithi} is outside 1–30`);
  }
  if (tithi <= 15) return { tithiId: tithi, pakshaId: sudPakshaId };
  return { tithiId: tithi === 30 ? amasTithiId : tithi - 15, pakshaId: vadPakshaId };
}

export function gujMonthId(day: PanchangDay): number {
  return day.lunarMonth.month + (day.lunarMonth.isAdhik ? adhikMonthIdOffset : 0);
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

  for (const definition of festivals.definitions) {
    const id = festivalIds.size + 1;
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
  const festivalNotes: Record<string, Record<string, string>> = {};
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
    const explained = festivals.explanations.get(day.date);
    if (explained === undefined) continue;
    const notes: Record<string, string> = {};
    for (const definition of festivals.byDate.get(day.date) ?? []) {
      const text = explained.get(definition.key);
      if (text !== undefined) notes[festivalIds.get(definition) as number] = text;
    }
    festivalNotes[dayKey(parseIsoDate(day.date))] = notes;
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
    festivalNotes,
  };
}

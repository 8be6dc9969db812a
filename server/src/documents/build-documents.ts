/*
 * Turns a computed panchang and its festival calendar into the six lookup documents. The festival
 * catalogue is numbered first, because each day entry refers to festivals by number, and that pass
 * also fills the picture table. The day loop then looks up those numbers, so a festival on a date
 * must be the same object as in the catalogue, not an equal copy. The tithi, paksha and month
 * tables come straight from the name tables in the chosen script.
 */
import { dayKey } from "../../../contract/day-key.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import {
  gujMonthTableEntries,
  type NameScript,
  pakshaTableEntries,
  tithiAndPakshaIds,
  tithiTableEntries,
} from "../engine/names.ts";
import { isNewYearsDay } from "../engine/samvat.ts";
import type { Panchang, PanchangDay } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import type { FestivalCalendar, FestivalDefinition } from "../festivals/types.ts";
import type { CalendarDocuments, DayEntry, FestivalEntry } from "./types.ts";

/**
 * Keeps an adhik month apart from the nija month of the same number: month 10 gives id 10, or 22
 * when adhik.
 */
const adhikMonthIdOffset = 12;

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

  // Ids come from the map's size before insertion, so the first definition gets 1 and 0 stays free
  // to mean "no picture" in FestivalImage.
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

  // Festivals that share a picture share its id, and `images` gains a row only on first use.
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
  let previousDay: PanchangDay | undefined;
  for (const day of panchang.days) {
    const { tithiId, pakshaId } = tithiAndPakshaIds(day.tithi);
    const monthId = gujMonthId(day);
    const entry: DayEntry = {
      TithiId: tithiId,
      PakshaId: pakshaId,
      GujMonthId: monthId,
      FestivalIds: (festivals.byDate.get(day.date) ?? []).map((definition) => {
        // The map compares by object identity; throwing here stops a day from pointing at a
        // festival row that does not exist.
        const id = festivalIds.get(definition);
        if (id === undefined)
          throw new Error(`festival "${definition.key}" is not in the catalogue`);
        return id;
      }),
    };
    // The year is named once, on the new year's day.
    if (isNewYearsDay(day, previousDay)) entry.vs = day.samvat;
    calendar[dayKey(parseIsoDate(day.date))] = entry;
    // The new year check compares neighbouring days, so this must come last in the loop; the first
    // day is checked against undefined.
    previousDay = day;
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

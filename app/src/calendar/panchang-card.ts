import {
  type ChoghadiyaQuality,
  clockOf,
  type ElementEnd,
  type PanchangDay,
  type PanchangNames,
  placeLabel,
  type TithiEnd,
} from "../../../contract/panchang-documents.ts";
import { markedDayTexts } from "./marked-day-texts.ts";
import { isSankashti } from "./marked-days.ts";

export interface PanchangRow {
  label: string;
  value: string;
}

/**
 * "Rohini until 14:05, then Mrigashira": each element in force from sunrise,
 * with its end, up to the one in force at the next sunrise. An end that falls
 * on another date says which ("until 05:30 on the 21st" would be noise: the
 * day's reader knows the next sunrise comes after midnight, so only the
 * clock is given, and the order tells the rest).
 */
function sequence(list: readonly ElementEnd[], nameOf: (entry: ElementEnd) => string): string {
  return list
    .map((entry, index) =>
      index === list.length - 1 ? nameOf(entry) : `${nameOf(entry)} until ${clockOf(entry.end)}`,
    )
    .join(", then ");
}

function tithiName(entry: TithiEnd, names: PanchangNames): string {
  // Poonam and Amas name their paksha themselves.
  if (entry.id === 15 || entry.id === 30) return names.tithi[entry.id] ?? "";
  return `${names.paksha[entry.PakshaId] ?? ""} ${names.tithi[entry.id] ?? ""}`.trim();
}

/** The day's moonrise; on Sankashti Chaturthi marked as the fast's end. */
function moonriseText(day: PanchangDay): string {
  if (day.moonrise === null) return "None this day";
  const time = clockOf(day.moonrise);
  return isSankashti(day) ? `${time}, ${markedDayTexts.sankashtiEnds}` : time;
}

/** The Panchang card's lines, in the place's clock. */
export function panchangRows(day: PanchangDay, names: PanchangNames): PanchangRow[] {
  const named = (table: Record<string, string>) => (entry: ElementEnd) => table[entry.id] ?? "";
  return [
    { label: "Sunrise", value: clockOf(day.sunrise) },
    { label: "Sunset", value: clockOf(day.sunset) },
    { label: "Moonrise", value: moonriseText(day) },
    { label: "Tithi", value: sequence(day.tithi, (entry) => tithiName(entry as TithiEnd, names)) },
    { label: "Nakshatra", value: sequence(day.nakshatra, named(names.nakshatra)) },
    { label: "Yoga", value: sequence(day.yoga, named(names.yoga)) },
    { label: "Karana", value: sequence(day.karana, named(names.karana)) },
    {
      label: "Rahu Kaal",
      value: `${clockOf(day.rahuKaal.start)}–${clockOf(day.rahuKaal.end)}`,
    },
  ];
}

export interface ChoghadiyaRow {
  time: string;
  name: string;
  quality: ChoghadiyaQuality;
  qualityText: string;
  /** True for the part in force at the moment given. */
  current: boolean;
}

/**
 * The day's and the night's eight parts, each with its quality in words, and
 * the part in force at `nowMs` marked: only ever one, on today (or, before
 * sunrise, on yesterday's night).
 */
export function choghadiyaRows(
  day: PanchangDay,
  names: PanchangNames,
  nowMs: number,
): { day: ChoghadiyaRow[]; night: ChoghadiyaRow[] } {
  const rows = (parts: PanchangDay["choghadiya"]["day"]) =>
    parts.map((part): ChoghadiyaRow => {
      const choghadiya = names.choghadiya[part.id];
      const quality = choghadiya?.quality ?? "neutral";
      return {
        time: `${clockOf(part.start)}–${clockOf(part.end)}`,
        name: choghadiya?.name ?? "",
        quality,
        qualityText: names.quality[quality] ?? "",
        current: Date.parse(part.start) <= nowMs && nowMs < Date.parse(part.end),
      };
    });
  return { day: rows(day.choghadiya.day), night: rows(day.choghadiya.night) };
}

/** "Times for Edison, NJ (America/New_York)". */
export function timesCaption(names: PanchangNames): string {
  return `Times for ${placeLabel(names)}`;
}

import type { NamesDocument } from "../../../contract/names-documents.ts";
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

/** The cards' words in the app's language. */
export interface PanchangWords {
  sunrise: string;
  sunset: string;
  moonrise: string;
  noneThisDay: string;
  tithi: string;
  nakshatra: string;
  yoga: string;
  karana: string;
  rahuKaal: string;
  /** "Rohini until 14:05". */
  until(name: string, time: string): string;
  /** ", then ". */
  andThen: string;
  /** Every digit of a time in the language's own. */
  digits(text: string): string;
  /** After the moonrise of Sankashti Chaturthi. */
  sankashtiEnds: string;
}

/** The cards' English words, which the app's English texts take over. */
export const englishPanchangWords: PanchangWords = {
  sunrise: "Sunrise",
  sunset: "Sunset",
  moonrise: "Moonrise",
  noneThisDay: "None this day",
  tithi: "Tithi",
  nakshatra: "Nakshatra",
  yoga: "Yoga",
  karana: "Karana",
  rahuKaal: "Rahu Kaal",
  until: (name, time) => `${name} until ${time}`,
  andThen: ", then ",
  digits: (text) => text,
  sankashtiEnds: markedDayTexts.sankashtiEnds,
};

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
function sequence(
  list: readonly ElementEnd[],
  nameOf: (entry: ElementEnd) => string,
  words: PanchangWords,
): string {
  return list
    .map((entry, index) =>
      index === list.length - 1
        ? nameOf(entry)
        : words.until(nameOf(entry), words.digits(clockOf(entry.end))),
    )
    .join(words.andThen);
}

function tithiName(entry: TithiEnd, names: PanchangNames): string {
  // Poonam and Amas name their paksha themselves.
  if (entry.id === 15 || entry.id === 30) return names.tithi[entry.id] ?? "";
  return `${names.paksha[entry.PakshaId] ?? ""} ${names.tithi[entry.id] ?? ""}`.trim();
}

/** The day's moonrise; on Sankashti Chaturthi marked as the fast's end. */
function moonriseText(day: PanchangDay, words: PanchangWords): string {
  if (day.moonrise === null) return words.noneThisDay;
  const time = words.digits(clockOf(day.moonrise));
  return isSankashti(day) ? `${time}, ${words.sankashtiEnds}` : time;
}

/** The Panchang card's lines, in the place's clock. */
export function panchangRows(
  day: PanchangDay,
  names: PanchangNames,
  words: PanchangWords = englishPanchangWords,
): PanchangRow[] {
  const named = (table: Record<string, string>) => (entry: ElementEnd) => table[entry.id] ?? "";
  const clock = (time: string) => words.digits(clockOf(time));
  const tithi = (entry: ElementEnd) => tithiName(entry as TithiEnd, names);
  return [
    { label: words.sunrise, value: clock(day.sunrise) },
    { label: words.sunset, value: clock(day.sunset) },
    { label: words.moonrise, value: moonriseText(day, words) },
    { label: words.tithi, value: sequence(day.tithi, tithi, words) },
    { label: words.nakshatra, value: sequence(day.nakshatra, named(names.nakshatra), words) },
    { label: words.yoga, value: sequence(day.yoga, named(names.yoga), words) },
    { label: words.karana, value: sequence(day.karana, named(names.karana), words) },
    { label: words.rahuKaal, value: `${clock(day.rahuKaal.start)}–${clock(day.rahuKaal.end)}` },
  ];
}

/**
 * The panchang's names in the script of `document` (the member's language,
 * not the server's), the place too where the document names it: the
 * qualities stay each Choghadiya's own.
 */
export function panchangNamesIn(names: PanchangNames, document: NamesDocument): PanchangNames {
  const choghadiya: PanchangNames["choghadiya"] = {};
  for (const [id, entry] of Object.entries(names.choghadiya)) {
    choghadiya[id] = { ...entry, name: document.choghadiya[id] ?? entry.name };
  }
  return {
    ...names,
    place: document.place ?? names.place,
    tithi: document.tithi,
    paksha: document.paksha,
    nakshatra: document.nakshatra,
    yoga: document.yoga,
    karana: document.karana,
    choghadiya,
    quality: document.quality,
  };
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
  digits: (text: string) => string = englishPanchangWords.digits,
): { day: ChoghadiyaRow[]; night: ChoghadiyaRow[] } {
  const rows = (parts: PanchangDay["choghadiya"]["day"]) =>
    parts.map((part): ChoghadiyaRow => {
      const choghadiya = names.choghadiya[part.id];
      const quality = choghadiya?.quality ?? "neutral";
      return {
        time: digits(`${clockOf(part.start)}–${clockOf(part.end)}`),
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

/**
 * The place the card's times are for: in English with its time zone, in
 * Gujarati without it, since a zone has no Gujarati name (as the Gujarati
 * pages write it).
 */
export function cardPlace(names: PanchangNames, language: "en" | "gu"): string {
  return language === "gu" ? names.place : placeLabel(names);
}

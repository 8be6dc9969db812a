import type { DateKey } from "./day-key.ts";

/**
 * The day's panchang, served beside the six calendar documents: one document
 * per civil year and one of names. The app fetches them only after its home
 * screen has shown, so they are apart from the calendar it needs to start.
 */
export const panchangNamesPath = "/calendar/panchang/names.json";

export function panchangYearPath(year: number): string {
  return `/calendar/panchang/${year}.json`;
}

/** The place's clock time to the minute with its offset: "2026-12-20T07:16+05:30". */
export type LocalMinute = string;

export interface TimeSpan {
  start: LocalMinute;
  end: LocalMinute;
}

/** A nakshatra (1–27), yoga (1–27) or karana (1–11) and when it ends. */
export interface ElementEnd {
  id: number;
  end: LocalMinute;
}

/** A tithi numbered as the calendar document numbers it: 1–15 within its paksha, Amas 30. */
export interface TithiEnd extends ElementEnd {
  PakshaId: number;
}

/** One eighth of a daytime or night: 1 Udveg, 2 Char, 3 Labh, 4 Amrit, 5 Kaal, 6 Shubh, 7 Rog. */
export interface ChoghadiyaSpan extends TimeSpan {
  id: number;
}

/** One civil date. Each list runs from what is in force at its sunrise to what is in force at the next sunrise. */
export interface PanchangDay {
  sunrise: LocalMinute;
  sunset: LocalMinute;
  moonrise: LocalMinute | null;
  moonset: LocalMinute | null;
  tithi: TithiEnd[];
  nakshatra: ElementEnd[];
  yoga: ElementEnd[];
  karana: ElementEnd[];
  choghadiya: { day: ChoghadiyaSpan[]; night: ChoghadiyaSpan[] };
  rahuKaal: TimeSpan;
  yamaganda: TimeSpan;
  gulika: TimeSpan;
  /** Not counted on Wednesdays. */
  abhijit: TimeSpan | null;
  /** On the day after an Ekadashi fast (the temple's reading): when to break it. */
  parana?: TimeSpan;
  /** On the day the part of an eclipse seen from the place begins; none for one not seen, or penumbral only. */
  eclipse?: EclipseEntry;
}

/** An eclipse as the place sees it: `start` and `end` are the seen part. */
export interface EclipseEntry extends TimeSpan {
  kind: "lunar" | "solar";
  /** A lunar eclipse's own type; a solar eclipse's as seen from the place. */
  type: "partial" | "total" | "annular";
  /** `startExempt` is when it begins for children, the elderly and the sick; it ends with the seen part. */
  sutak: { start: LocalMinute; startExempt: LocalMinute; end: LocalMinute };
}

/** One civil year, by day key in date order. */
export type PanchangYear = Record<DateKey, PanchangDay>;

export type ChoghadiyaQuality = "good" | "neutral" | "bad";

/** The names the year documents' ids stand for, in the server's script, and the place they are computed for. */
export interface PanchangNames {
  /** "Ahmedabad", "Edison, NJ", or the coordinates when the server was given no name; in the server's script as its pages name it ("અમદાવાદ"). */
  place: string;
  /** The IANA zone of the times. */
  timeZone: string;
  /** As the tithi and paksha documents name them, so the cards need nothing else. */
  tithi: Record<string, string>;
  paksha: Record<string, string>;
  nakshatra: Record<string, string>;
  yoga: Record<string, string>;
  karana: Record<string, string>;
  choghadiya: Record<string, { name: string; quality: ChoghadiyaQuality }>;
  /** What each quality is called: it is told in words, not by colour alone. */
  quality: Record<ChoghadiyaQuality, string>;
}

/** "Edison, NJ (America/New_York)": wherever times or dates are shown, the place they belong to. */
export function placeLabel(names: Pick<PanchangNames, "place" | "timeZone">): string {
  return `${names.place} (${names.timeZone})`;
}

/** "07:16" of a LocalMinute: the place's own clock, whatever the reader's zone. */
export function clockOf(time: LocalMinute): string {
  return time.slice(11, 16);
}

// The marked days' texts, in English, in one place: the words a member reads
// about a fast, its parana, an eclipse and its sutak. The app's Gujarati
// texts hold the same, of the same type.
import { shortMonthName, shortWeekdayName } from "../../../contract/english-names.ts";

type EclipseKind = "lunar" | "solar";
type EclipseType = "partial" | "total" | "annular";
type ComingUpKind = "ekadashi" | "poonam" | "amas" | "festival" | "eclipse";

export const markedDayTexts = {
  /** "07:05" in the language's digits. */
  clock: (time: string): string => time,
  /** "3 Jan": a day of a month, short. */
  dayOfMonth: (day: number, month: number): string => `${day} ${shortMonthName(month)}`,
  /** "Sat 9 Jan 2027", given the weekday from Sunday (0). */
  dayText: (date: { year: number; month: number; day: number }, weekday: number): string =>
    `${shortWeekdayName(weekday)} ${date.day} ${shortMonthName(date.month)} ${date.year}`,
  fastTitle: "Ekadashi fast",
  fastBreak: (window: string) => `Break the fast tomorrow, ${window}`,
  fastBreakUnknown: "Break the fast tomorrow after sunrise, in Dwadashi",
  paranaTitle: "Parana",
  parana: (window: string) => `Break the Ekadashi fast ${window}`,
  whyBetweenSunrises: (start: string, end: string) =>
    `Agiyaras runs from ${start} to ${end}, between two sunrises, so the fast is on this day`,
  whyMovedToDwadashi:
    "Dasham still held the dawn before Agiyaras's sunrise, so the fast moves to Dwadashi",
  eclipseTitle: { lunar: "Lunar eclipse", solar: "Solar eclipse" } as Record<EclipseKind, string>,
  eclipseType: { partial: "partial", total: "total", annular: "annular" } as Record<
    EclipseType,
    string
  >,
  eclipseSeen: (window: string) => `Seen here ${window}`,
  sutakFrom: (time: string) => `Sutak from ${time}`,
  sutakExemptFrom: (time: string) => `For children, the elderly and the sick from ${time}`,
  sutakUntil: (time: string) => `Until ${time}`,
  window: (start: string, end: string) => `from ${start} to ${end}`,
  onDay: (time: string, day: string) => `${time} on ${day}`,
  sankashtiEnds: "ends the Sankashti fast",
  comingUpTitle: "Coming up",
  comingUp: {
    ekadashi: "Next Ekadashi",
    poonam: "Next Poonam",
    amas: "Next Amas",
    festival: "Next temple festival",
    eclipse: "Next eclipse seen here",
  } as Record<ComingUpKind, string>,
  paranaShort: (window: string) => `parana ${window}`,
};

export type MarkedDayTexts = typeof markedDayTexts;

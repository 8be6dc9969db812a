// The marked days' texts, in English, in one place: the words a member reads
// about a fast, its parana, an eclipse and its sutak.

export const markedDayTexts = {
  fastTitle: "Ekadashi fast",
  fastBreak: (window: string) => `Break the fast tomorrow, ${window}`,
  fastBreakUnknown: "Break the fast tomorrow after sunrise, in Dwadashi",
  paranaTitle: "Parana",
  parana: (window: string) => `Break the Ekadashi fast ${window}`,
  whyBetweenSunrises: (start: string, end: string) =>
    `Agiyaras runs from ${start} to ${end}, between two sunrises, so the fast is on this day`,
  whyMovedToDwadashi:
    "Dasham still held the dawn before Agiyaras's sunrise, so the fast moves to Dwadashi",
  eclipseTitle: { lunar: "Lunar eclipse", solar: "Solar eclipse" },
  eclipseType: { partial: "partial", total: "total", annular: "annular" },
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
  },
  paranaShort: (window: string) => `parana ${window}`,
} as const;

export type MarkedDayTexts = typeof markedDayTexts;

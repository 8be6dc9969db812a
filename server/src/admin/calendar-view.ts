import type { FestivalCalendar } from "../festivals/types.ts";

/** What the admin reads of the calendar being served. */
export interface CalendarView {
  festivals: FestivalCalendar;
}

export interface DayFestival {
  date: string;
  name: string;
  nameGujarati?: string;
  flag: number;
  countryFlag: string;
  /** True for the temple's own festivals, which the admin edits. */
  temple: boolean;
}

/** The festivals of a civil year as served, the Poonam and Amas markers left out, by date. */
export function computedFestivalsOf(view: CalendarView, year: number): DayFestival[] {
  const prefix = `${String(year).padStart(4, "0")}-`;
  const days: DayFestival[] = [];
  for (const [date, definitions] of view.festivals.byDate) {
    if (!date.startsWith(prefix)) continue;
    for (const definition of definitions) {
      if (definition.key === "marker:poonam" || definition.key === "marker:amas") continue;
      const day: DayFestival = {
        date,
        name: definition.name,
        flag: definition.flag,
        countryFlag: definition.countryFlag,
        temple: definition.key.startsWith("temple:"),
      };
      if (definition.nameGujarati !== undefined) day.nameGujarati = definition.nameGujarati;
      days.push(day);
    }
  }
  return days.sort((a, b) => a.date.localeCompare(b.date));
}

import type { CountryCode } from "../../../contract/country-codes.ts";
import type { FestivalFlag } from "../../../contract/festival-flags.ts";
import type { DayPanchang } from "../engine/day-panchang.ts";
import type { TimeWindow } from "../engine/day-windows.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import type { NameScript } from "../engine/names.ts";
import type { IsoDate, Panchang } from "../engine/types.ts";

/**
 * Where the rule books differ (which date is Ekadashi, which is
 * Janmashtami), the reading the temple keeps. "gujarati" is what the Gujarati
 * calendars print, festival by festival: the Smarta Ekadashis and the
 * Vaishnava Janmashtami (the date whose sunrise has Atham), as the state's
 * holiday list keeps it.
 */
export type Tradition = "gujarati" | "smarta" | "vaishnava";
export const traditions: readonly Tradition[] = ["gujarati", "smarta", "vaishnava"];

/** One festival of the catalogue; the documents give each one id. */
export interface FestivalDefinition {
  /** Stable identity within the catalogue, e.g. "diwali", "ekadashi:Mohini", "US:Memorial Day". */
  key: string;
  /** Name in Latin letters, as shown. */
  name: string;
  /** Name in Gujarati script, where the project has one. */
  nameGujarati?: string;
  flag: FestivalFlag;
  /** "1" is shown whatever country is chosen; "2" USA, "3" Canada, "4" UK. */
  countryFlag: CountryCode;
  /** File name of its picture under /calendar/images/, when it has one. */
  picture?: string;
}

/** Every festival of a range of civil dates. */
export interface FestivalCalendar {
  /** The catalogue, in the order in which the documents number it. */
  definitions: FestivalDefinition[];
  /**
   * Each date's festivals in the order that decides its day cell: temple, then
   * government, then other, then foreign, the Poonam/Amas markers last. Dates
   * without festivals are absent.
   */
  byDate: Map<IsoDate, FestivalDefinition[]>;
  /**
   * Why a date is a festival's day, for the festivals a tithi decides: by
   * date, festival `key` to one line naming the window that decided and when
   * the tithi held it ("Poonam from 10:58 to 07:05 on 31 Aug, Bhadra until
   * 21:01, rakhi after 21:01"), in the place's clock time. Festivals kept on
   * fixed dates have no entry.
   */
  explanations: Map<IsoDate, Map<string, string>>;
  /** The same lines in Gujarati, tithi names and digits included; a hand-made calendar may have none. */
  gujaratiExplanations?: Map<IsoDate, Map<string, string>>;
  /** Each Ekadashi fast of the range, on the Ekadashi festivals' dates, with its parana; a hand-made calendar may have none. */
  fasts?: readonly EkadashiFast[];
}

/** A calendar as computed for one place and range, and the script its names are shown in. */
export interface ComputedCalendar {
  panchang: Panchang;
  festivals: FestivalCalendar;
  script: NameScript;
  /** Each date's sky, elements and timings, as the day's panchang documents print them; a hand-made calendar may have none. */
  days?: readonly DayPanchang[];
  /** The eclipses seen from the place, in time order; a hand-made calendar may have none. */
  eclipses?: readonly SeenEclipse[];
  /** What the place is called beside its dates and times ("Edison, NJ"). */
  placeName?: string;
}

/** One Ekadashi fast of the temple's reading and when it is broken. */
export interface EkadashiFast {
  /** The civil date the fast is kept on. */
  fastDate: IsoDate;
  /** The next civil date, on which it is broken. */
  paranaDate: IsoDate;
  parana: TimeWindow;
}

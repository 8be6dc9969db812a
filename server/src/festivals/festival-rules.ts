import { dayKindWords } from "../../../contract/day-kind-words.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { monthNames } from "../engine/names.ts";
import type { GujMonthNumber } from "../engine/types.ts";
import type { DecidingMoment } from "./day-rules.ts";
import type { FestivalDefinition } from "./types.ts";

export type { DecidingMoment } from "./day-rules.ts";

/**
 * How the books choose between the dates a tithi touches, beyond "the date
 * whose moment it holds":
 * - prevail: the date whose window the tithi holds the larger part of;
 *   when it holds more than half of two dates' windows, the `tie` one;
 * - the festivals with rules of their own (Bhadra, the Shravana sign, the
 *   tie of two evenings, the tradition's Janmashtami).
 */
export type Decider =
  | { by: "prevail"; tie: "first" | "second" }
  | { by: "holika-dahan" }
  | { by: "raksha-bandhan" }
  | { by: "dussehra" }
  | { by: "diwali" }
  | { by: "janmashtami" };

/** A tithi of a non-adhik amanta month. `tithi` is 1–30: 1–15 Sud, 16–30 Vad, 30 Amas. */
export interface LunarDateRule {
  kind: "lunar";
  month: GujMonthNumber;
  tithi: number;
  /** The moment or window the tithi must hold. */
  moment: DecidingMoment;
  decider?: Decider;
}

/**
 * The civil date after each date of another festival of the table, named by
 * its key; with `begun`, the date after that when the tithi has not begun
 * by the end of the first date's aparahna.
 */
export interface DayAfterRule {
  kind: "dayAfter";
  festivalKey: string;
  begun?: Pick<LunarDateRule, "month" | "tithi">;
}

/** The civil date, in the place's zone, of the Sun's entry into a sidereal sign (0 Mesha … 9 Makara). */
export interface SankrantiRule {
  kind: "sankranti";
  rashi: number;
}

/** The same civil date every year. */
export interface YearlyDateRule {
  kind: "yearly";
  /** 1–12. */
  month: number;
  day: number;
}

export type FestivalRule = LunarDateRule | SankrantiRule | DayAfterRule | YearlyDateRule;

export interface RuledFestival {
  definition: FestivalDefinition;
  rule: FestivalRule;
}

/** Latin month names by Gujarati month number, Kartak (1) first, as the documents and the temple file spell them. */
export const gujMonthNames = Object.fromEntries(
  monthNames.latin.map((name, index) => [index + 1, name]),
) as Readonly<Record<GujMonthNumber, string>>;

const kartak = 1;
const maha = 4;
const fagan = 5;
const chaitra = 6;
const vaishakh = 7;
const ashadh = 9;
const shravan = 10;
const bhadarvo = 11;
const aso = 12;

/** Tithi number 1–30 of a paksha's day 1–15 (Vad 15 is Amas, 30). */
export function tithiOf(paksha: "Sud" | "Vad", dayOfPaksha: number): number {
  return paksha === "Sud" ? dayOfPaksha : dayOfPaksha + 15;
}

const makaraRashi = 9;

function temple(
  key: string,
  name: string,
  nameGujarati: string,
  rule: FestivalRule,
  picture?: string,
): RuledFestival {
  const definition: FestivalDefinition = {
    key,
    name,
    nameGujarati,
    flag: festivalFlags.mandir,
    countryFlag: "1",
  };
  if (picture !== undefined) definition.picture = picture;
  return { definition, rule };
}

function lunar(
  month: GujMonthNumber,
  paksha: "Sud" | "Vad",
  dayOfPaksha: number,
  moment: DecidingMoment = "sunrise",
  decider?: Decider,
): LunarDateRule {
  const rule: LunarDateRule = { kind: "lunar", month, tithi: tithiOf(paksha, dayOfPaksha), moment };
  if (decider !== undefined) rule.decider = decider;
  return rule;
}

const firstOfTwo: Decider = { by: "prevail", tie: "first" };
const secondOfTwo: Decider = { by: "prevail", tie: "second" };

/**
 * The temple's festivals, in the order the catalogue lists them, each with
 * the part of the day in which the books (Nirnaya Sindhu, Dharma Sindhu) put
 * its puja, as Gujarati calendars keep them:
 * - madhyahna: Ram Navami (born at noon) and Ganesh Chaturthi, on the date
 *   whose madhyahna the tithi prevails in, the first when both;
 * - purvahna: Akshaya Tritiya, likewise;
 * - aparahna: Dussehra, with the Shravana sign when Dasham holds no whole
 *   aparahna; Raksha Bandhan, outside Bhadra;
 * - pradosh: Holika Dahan (outside Bhadra), Dhanteras, Diwali (the later
 *   evening only when Amas lasts a ghati into it), Sharad Purnima;
 * - nishita: Maha Shivratri and Kali Chaudas (the second when both nights
 *   hold the tithi), and Janmashtami for Smarta temples; Vaishnava temples
 *   keep the date whose sunrise has Atham.
 * Dhuleti, the colours of Vad Ekam, is the day after Holika Dahan, even
 * when Poonam still holds that sunrise (18 March 2022, 25 March 2024, 14
 * March 2025); only when Ekam begins after that day's aparahna is it the
 * next date, whose sunrise has Ekam (Holika Dahan 6 March 2023, Ekam from
 * 18:10 on the 7th, Dhuleti 8 March).
 */
export const templeFestivalRules: readonly RuledFestival[] = [
  temple(
    "uttarayan",
    "Uttarayan",
    "ઉત્તરાયણ",
    { kind: "sankranti", rashi: makaraRashi },
    "uttarayan.svg",
  ),
  temple("vasant-panchami", "Vasant Panchami", "વસંત પંચમી", lunar(maha, "Sud", 5)),
  temple(
    "maha-shivratri",
    "Maha Shivratri",
    "મહા શિવરાત્રી",
    lunar(maha, "Vad", 14, "nishita", secondOfTwo),
    "maha-shivratri.svg",
  ),
  temple(
    "holika-dahan",
    "Holika Dahan",
    "હોલિકા દહન",
    lunar(fagan, "Sud", 15, "pradosh", { by: "holika-dahan" }),
    "holika-dahan.svg",
  ),
  temple("dhuleti", "Dhuleti", "ધુળેટી", {
    kind: "dayAfter",
    festivalKey: "holika-dahan",
    begun: { month: fagan, tithi: tithiOf("Vad", 1) },
  }),
  temple(
    "ram-navami",
    "Ram Navami",
    "રામ નવમી",
    lunar(chaitra, "Sud", 9, "madhyahna", firstOfTwo),
    "ram-navami.svg",
  ),
  temple(
    "hanuman-jayanti",
    "Hanuman Jayanti",
    "હનુમાન જયંતી",
    lunar(chaitra, "Sud", 15),
    "hanuman-jayanti.svg",
  ),
  temple(
    "akshaya-tritiya",
    "Akshaya Tritiya",
    "અક્ષય તૃતીયા",
    lunar(vaishakh, "Sud", 3, "purvahna", firstOfTwo),
  ),
  temple("rath-yatra", "Rath Yatra", "રથયાત્રા", lunar(ashadh, "Sud", 2), "rath-yatra.svg"),
  temple("guru-purnima", "Guru Purnima", "ગુરુ પૂર્ણિમા", lunar(ashadh, "Sud", 15), "guru-purnima.svg"),
  temple(
    "raksha-bandhan",
    "Raksha Bandhan",
    "રક્ષાબંધન",
    lunar(shravan, "Sud", 15, "aparahna", { by: "raksha-bandhan" }),
    "raksha-bandhan.svg",
  ),
  temple(
    "janmashtami",
    "Janmashtami",
    "જન્માષ્ટમી",
    lunar(shravan, "Vad", 8, "nishita", { by: "janmashtami" }),
    "janmashtami.svg",
  ),
  temple(
    "ganesh-chaturthi",
    "Ganesh Chaturthi",
    "ગણેશ ચતુર્થી",
    lunar(bhadarvo, "Sud", 4, "madhyahna", firstOfTwo),
    "ganesh-chaturthi.svg",
  ),
  temple("navratri", "Navratri", "નવરાત્રી", lunar(aso, "Sud", 1), "navratri.svg"),
  temple(
    "dussehra",
    "Dussehra",
    "દશેરા",
    lunar(aso, "Sud", 10, "aparahna", { by: "dussehra" }),
    "dussehra.svg",
  ),
  temple("sharad-purnima", "Sharad Purnima", "શરદ પૂર્ણિમા", lunar(aso, "Sud", 15, "pradosh")),
  temple("dhanteras", "Dhanteras", "ધનતેરસ", lunar(aso, "Vad", 13, "pradosh", secondOfTwo)),
  temple(
    "kali-chaudas",
    "Kali Chaudas",
    "કાળી ચૌદસ",
    lunar(aso, "Vad", 14, "nishita", secondOfTwo),
  ),
  temple(
    "diwali",
    "Diwali",
    "દિવાળી",
    lunar(aso, "Vad", 15, "pradosh", { by: "diwali" }),
    "diwali.svg",
  ),
  temple("bestu-varas", "Bestu Varas", "બેસતું વર્ષ", lunar(kartak, "Sud", 1), "bestu-varas.svg"),
  temple("bhai-bij", "Bhai Bij", "ભાઈ બીજ", lunar(kartak, "Sud", 2)),
  temple("labh-pancham", "Labh Pancham", "લાભ પાંચમ", lunar(kartak, "Sud", 5)),
  temple("dev-diwali", "Dev Diwali", "દેવ દિવાળી", lunar(kartak, "Sud", 15)),
];

/** India's national days, government festivals. */
export const nationalDayRules: readonly RuledFestival[] = [
  {
    definition: {
      key: "republic-day",
      name: "Republic Day",
      nameGujarati: "પ્રજાસત્તાક દિન",
      flag: festivalFlags.government,
      countryFlag: "1",
      picture: "republic-day.svg",
    },
    rule: { kind: "yearly", month: 1, day: 26 },
  },
  {
    definition: {
      key: "independence-day",
      name: "Independence Day",
      nameGujarati: "સ્વાતંત્ર્ય દિન",
      flag: festivalFlags.government,
      countryFlag: "1",
      picture: "independence-day.svg",
    },
    rule: { kind: "yearly", month: 8, day: 15 },
  },
  {
    definition: {
      key: "gandhi-jayanti",
      name: "Gandhi Jayanti",
      nameGujarati: "ગાંધી જયંતી",
      flag: festivalFlags.government,
      countryFlag: "1",
    },
    rule: { kind: "yearly", month: 10, day: 2 },
  },
];

interface EkadashiPair {
  sud: readonly [name: string, nameGujarati: string];
  vad: readonly [name: string, nameGujarati: string];
}

/** Ekadashi names by amanta month: the Sud one (tithi 11), then the Vad one (tithi 26). */
const ekadashiNames: Readonly<Record<GujMonthNumber, EkadashiPair>> = {
  1: { sud: ["Prabodhini", "પ્રબોધિની"], vad: ["Utpanna", "ઉત્પન્ના"] },
  2: { sud: ["Mokshada", "મોક્ષદા"], vad: ["Saphala", "સફલા"] },
  3: { sud: ["Putrada", "પુત્રદા"], vad: ["Shattila", "ષટ્તિલા"] },
  4: { sud: ["Jaya", "જયા"], vad: ["Vijaya", "વિજયા"] },
  5: { sud: ["Amalaki", "આમલકી"], vad: ["Papmochani", "પાપમોચની"] },
  6: { sud: ["Kamada", "કામદા"], vad: ["Varuthini", "વરૂથિની"] },
  7: { sud: ["Mohini", "મોહિની"], vad: ["Apara", "અપરા"] },
  8: { sud: ["Nirjala", "નિર્જળા"], vad: ["Yogini", "યોગિની"] },
  9: { sud: ["Devshayani", "દેવશયની"], vad: ["Kamika", "કામિકા"] },
  10: { sud: ["Putrada", "પુત્રદા"], vad: ["Aja", "અજા"] },
  11: { sud: ["Parivartini", "પરિવર્તિની"], vad: ["Indira", "ઇન્દિરા"] },
  12: { sud: ["Papankusha", "પાપાંકુશા"], vad: ["Rama", "રમા"] },
};

/** Whatever month an adhik month is named after, its Ekadashis are these. */
const adhikEkadashiNames: EkadashiPair = {
  sud: ["Padmini", "પદ્મિની"],
  vad: ["Parama", "પરમા"],
};

export const sudEkadashiTithi = 11;
export const vadEkadashiTithi = 26;

function ekadashi(
  key: string,
  [name, nameGujarati]: readonly [string, string],
): FestivalDefinition {
  return {
    key,
    name: `${name} Ekadashi`,
    nameGujarati: `${nameGujarati} એકાદશી`,
    flag: festivalFlags.mandir,
    countryFlag: "1",
  };
}

function ekadashiPair(slug: string, pair: EkadashiPair) {
  return {
    sud: ekadashi(`ekadashi:${slug}-sud`, pair.sud),
    vad: ekadashi(`ekadashi:${slug}-vad`, pair.vad),
  };
}

/**
 * Every Ekadashi, in catalogue order: Kartak's Sud and Vad first, through
 * Aso's, then the adhik month's. Shravan's and Posh's Sud Ekadashi share the
 * shown name "Putrada Ekadashi" but keep keys of their own.
 */
export const ekadashiDefinitions = {
  byMonth: Object.fromEntries(
    Object.entries(ekadashiNames).map(([month, pair]) => [
      month,
      ekadashiPair(gujMonthNames[Number(month) as GujMonthNumber].toLowerCase(), pair),
    ]),
  ) as Record<GujMonthNumber, { sud: FestivalDefinition; vad: FestivalDefinition }>,
  adhik: ekadashiPair("adhik", adhikEkadashiNames),
};

/** The day markers the app colours Poonam and Amas days by, named in each script. */
export const poonamMarker: FestivalDefinition = {
  key: "marker:poonam",
  name: "Poonam",
  nameGujarati: "પૂનમ",
  flag: festivalFlags.other,
  countryFlag: "1",
};
export const amasMarker: FestivalDefinition = {
  key: "marker:amas",
  name: "Amas",
  nameGujarati: "અમાસ",
  flag: festivalFlags.other,
  countryFlag: "1",
};

export const poonamTithi = 15;
export const amasTithi = 30;

/**
 * The app tells Ekadashi, Poonam and Amas days by these words anywhere in a
 * festival's name, in Latin or Gujarati letters, so no other festival may
 * carry them but on its own kind of day.
 */
export const dayKindWord = new RegExp(Object.values(dayKindWords).flat().join("|"), "i");

/** Every picture the built-in festivals use, each once: the data folder must hold them all. */
export const builtInPictures: readonly string[] = [
  ...new Set(
    [...templeFestivalRules, ...nationalDayRules]
      .map(({ definition }) => definition.picture)
      .filter((picture): picture is string => picture !== undefined),
  ),
];

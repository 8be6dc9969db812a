import { type CountryCode, countryNames } from "../../../contract/country-codes.ts";
import { type DayKind, dayKindWords, dayKindWordsIn } from "../../../contract/day-kind-words.ts";
import { type FestivalFlag, festivalFlags } from "../../../contract/festival-flags.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import type { GujMonthNumber, IsoDate } from "../engine/types.ts";
import {
  type DecidingMoment,
  gujMonthNames,
  type LunarDateRule,
  tithiOf,
  type YearlyDateRule,
} from "./festival-rules.ts";
import { isPictureFileName, pictureExtensions } from "./picture-names.ts";
import { nameTextFault } from "./plain-text.ts";

/** Fixed civil dates of a temple festival. */
export interface CivilDatesRule {
  kind: "dates";
  /** Distinct ISO dates; those outside the computed range are ignored. */
  dates: IsoDate[];
}

/** One festival of the temple's own file, checked and ready to place on the calendar. */
export interface TempleFestival {
  /** The entry's own identity, which outlives a change of name; absent in hand-written files. */
  id?: string;
  name: string;
  nameGujarati?: string;
  flag: FestivalFlag;
  countryFlag: CountryCode;
  picture?: string;
  rule: TempleFestivalRule;
}

export type TempleFestivalRule = CivilDatesRule | YearlyDateRule | LunarDateRule;

/**
 * A fault of the file: `entry` counts from 0 (undefined for the file as a
 * whole), `field` is the entry's key the fault is about when there is one
 * ("tithi" for a fault in its "gujaratiDate"), so an editor can show the
 * message beside that field.
 */
export class TempleFestivalError extends Error {
  override name = "TempleFestivalError";
  constructor(
    message: string,
    readonly fault: string,
    readonly entry?: number,
    readonly field?: string,
  ) {
    super(message);
  }
}

const flagByKind: Readonly<Record<string, FestivalFlag>> = {
  temple: festivalFlags.mandir,
  government: festivalFlags.government,
  other: festivalFlags.other,
  foreign: festivalFlags.foreignCountry,
};

const countryFlagByName: Readonly<Record<string, CountryCode>> = Object.fromEntries(
  Object.entries(countryNames).map(([code, name]) => [name, code as CountryCode]),
);

const momentNames: readonly DecidingMoment[] = [
  "sunrise",
  "purvahna",
  "madhyahna",
  "aparahna",
  "pradosh",
  "nishita",
  "midnight",
];

const entryKeys = [
  "id",
  "name",
  "nameGujarati",
  "kind",
  "country",
  "picture",
  "dates",
  "everyYear",
  "gujaratiDate",
];
const ruleKeys = ["dates", "everyYear", "gujaratiDate"];
const gujaratiDateKeys = ["month", "paksha", "tithi", "moment"];

const monthByName = new Map(
  Object.entries(gujMonthNames).map(([month, name]) => [name, Number(month) as GujMonthNumber]),
);

const listOf = (values: readonly string[]) => values.map((value) => `"${value}"`).join(", ");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value of `table` under its own key `key`: never one inherited, such as "constructor". */
function ownValue<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A name fits a day cell's line, a card and a feed's summary; far longer is a slip of the paste. */
export const maxFestivalNameLength = 100;

function checkName(key: string, value: string, fail: (fault: string) => never): void {
  const fault = nameTextFault(value, `"${key}"`);
  if (fault !== undefined) fail(fault);
  if ([...value].length > maxFestivalNameLength) {
    fail(`"${key}" may have ${maxFestivalNameLength} characters at most`);
  }
}

function unknownKey(object: JsonObject, allowed: readonly string[]): string | undefined {
  return Object.keys(object).find((key) => !allowed.includes(key));
}

/** How an entry of the file is named in a message: its number from 1, and its name when it has one. */
export function entryLabel(entry: unknown, number: number): string {
  const name = isObject(entry) ? entry.name : undefined;
  return typeof name === "string" && name !== ""
    ? `festival ${number} ("${name}")`
    : `festival ${number}`;
}

/**
 * Checks the temple's festival file (temple-festivals.json, already parsed
 * from JSON) and returns its festivals in file order. Throws an Error naming
 * the first faulty entry, by its number from 1 and its name, and the fault.
 */
export function parseTempleFestivals(json: unknown): TempleFestival[] {
  const failFile = (fault: string): never => {
    throw new TempleFestivalError(fault, fault);
  };
  if (!isObject(json) || !Array.isArray(json.festivals)) {
    return failFile('the file must hold an object of the form { "festivals": [ … ] }');
  }
  const extra = unknownKey(json, ["festivals"]);
  if (extra !== undefined) {
    failFile(`unknown key "${extra}" at the top of the file (only "festivals" is allowed)`);
  }

  const seenNames = new Map<string, number>();
  const seenIds = new Map<string, number>();
  return json.festivals.map((entry: unknown, index) => {
    const number = index + 1;
    const label = entryLabel(entry, number);
    const fail = (fault: string): never => {
      throw new TempleFestivalError(`${label}: ${fault}`, fault, index, fieldOfFault(fault));
    };

    if (!isObject(entry)) return fail("must be an object");
    const festival = parseEntry(entry, fail);
    const earlier = seenNames.get(festival.name);
    if (earlier !== undefined) {
      fail(`festival ${earlier} has the same name; give each festival one entry`);
    }
    seenNames.set(festival.name, number);
    if (festival.id !== undefined) {
      const sameId = seenIds.get(festival.id);
      if (sameId !== undefined) fail(`festival ${sameId} has the same "id"`);
      seenIds.set(festival.id, number);
    }
    return festival;
  });
}

/** The entry's key a fault names first, quoted, or undefined for a fault of the whole entry. */
function fieldOfFault(fault: string): string | undefined {
  // The day-kind words are a fault of the name, whatever else they mention.
  if (/^the name |^"[^"]*" is the name /.test(fault)) return "name";
  const quoted = [...fault.matchAll(/"([A-Za-z]+)"/g)].map((match) => match[1] as string);
  return quoted.find((key) => entryKeys.includes(key) || gujaratiDateKeys.includes(key));
}

/** What an "id" may be: safe in a URL path and a file name as it stands. */
export const festivalIdPattern = /^[a-z0-9][a-z0-9-]{0,63}$/;

function parseEntry(entry: JsonObject, fail: (fault: string) => never): TempleFestival {
  const { id, name, nameGujarati, kind, country = "None", picture, dates, everyYear } = entry;
  const { gujaratiDate } = entry;

  if (typeof name !== "string" || name.trim() === "") fail('"name" must be a non-empty string');
  const festivalName = name as string;
  if (festivalName !== festivalName.trim()) fail('"name" must not begin or end with spaces');
  checkName("name", festivalName, fail);

  const extra = unknownKey(entry, entryKeys);
  if (extra !== undefined) fail(`unknown key "${extra}" (allowed: ${listOf(entryKeys)})`);

  const flag = ownValue(flagByKind, kind);
  if (flag === undefined) {
    fail(`"kind" must be one of ${listOf(Object.keys(flagByKind))}`);
  }
  const countryFlag = ownValue(countryFlagByName, country);
  if (countryFlag === undefined) {
    fail(`"country" must be one of ${listOf(Object.keys(countryFlagByName))}`);
  }
  if (kind === "foreign" && country === "None") {
    fail('a "foreign" festival needs the "country" whose members see it');
  }
  if (nameGujarati !== undefined && (typeof nameGujarati !== "string" || nameGujarati === "")) {
    fail('"nameGujarati" must be a non-empty string');
  }
  if (nameGujarati !== undefined) checkName("nameGujarati", nameGujarati as string, fail);
  if (picture !== undefined && (typeof picture !== "string" || !isPictureFileName(picture))) {
    fail(
      '"picture" must be the file name of a picture in the images folder, such as "patotsav.svg" ' +
        `(letters, digits, '.', '-' and '_', no '..', not first '.'; ${pictureExtensions.map((extension) => `.${extension}`).join(", ")})`,
    );
  }

  if (id !== undefined && (typeof id !== "string" || !festivalIdPattern.test(id))) {
    fail('"id" must be 1 to 64 lower-case letters, digits and "-", not first "-"');
  }
  const given = ruleKeys.filter((key) => entry[key] !== undefined);
  if (given.length !== 1) {
    fail(
      'give exactly one of "dates" (civil dates), "everyYear" (a civil date every year) and "gujaratiDate" (a tithi)',
    );
  }
  const rule =
    dates !== undefined
      ? parseDates(dates, fail)
      : everyYear !== undefined
        ? parseEveryYear(everyYear, fail)
        : parseGujaratiDate(gujaratiDate, fail);
  checkDayKindWord(festivalName, rule, fail);
  // The Gujarati name is what a Gujarati calendar shows and colours the day by.
  if (nameGujarati !== undefined) checkDayKindWord(nameGujarati as string, rule, fail);

  const festival: TempleFestival = {
    name: festivalName,
    flag: flag as FestivalFlag,
    countryFlag: countryFlag as CountryCode,
    rule,
  };
  if (id !== undefined) festival.id = id as string;
  if (nameGujarati !== undefined) festival.nameGujarati = nameGujarati as string;
  if (picture !== undefined) festival.picture = picture as string;
  return festival;
}

function parseEveryYear(value: unknown, fail: (fault: string) => never): YearlyDateRule {
  const match = typeof value === "string" ? /^(\d{2})-(\d{2})$/.exec(value) : null;
  if (match === null) return fail('"everyYear" must be a month and day "MM-DD", such as "08-15"');
  const [month, day] = [Number(match[1]), Number(match[2])];
  if (month === 2 && day === 29) {
    fail('"everyYear" cannot be "02-29", which most years lack: give its "dates" instead');
  }
  try {
    // A leap year, so that only days no year has are refused here.
    parseIsoDate(`2024-${value}`);
  } catch {
    fail(`"everyYear": "${value}" is no day of the year`);
  }
  return { kind: "yearly", month, day };
}

function parseDates(dates: unknown, fail: (fault: string) => never): CivilDatesRule {
  if (!Array.isArray(dates) || dates.length === 0) {
    fail('"dates" must be a non-empty list of dates "YYYY-MM-DD"');
  }
  const seen = new Set<string>();
  (dates as unknown[]).forEach((date, index) => {
    const position = `"dates" item ${index + 1}`;
    if (typeof date !== "string") fail(`${position} must be a date "YYYY-MM-DD"`);
    try {
      parseIsoDate(date as string);
    } catch (error) {
      fail(`${position}: ${(error as Error).message}`);
    }
    if (seen.has(date as string)) fail(`${position}: "${date}" is listed twice`);
    seen.add(date as string);
  });
  return { kind: "dates", dates: [...seen] };
}

function parseGujaratiDate(value: unknown, fail: (fault: string) => never): LunarDateRule {
  if (!isObject(value)) {
    return fail(
      '"gujaratiDate" must be an object such as { "month": "Maha", "paksha": "Sud", "tithi": 5 }',
    );
  }
  const extra = unknownKey(value, gujaratiDateKeys);
  if (extra !== undefined) {
    fail(`unknown key "${extra}" in "gujaratiDate" (allowed: ${listOf(gujaratiDateKeys)})`);
  }
  const { month, paksha, tithi, moment = "sunrise" } = value;
  const monthNumber = typeof month === "string" ? monthByName.get(month) : undefined;
  if (monthNumber === undefined) {
    const adhik = typeof month === "string" && /adhik/i.test(month);
    fail(
      `"month" must be one of ${listOf([...monthByName.keys()])}` +
        (adhik ? " (festivals are never kept in an adhik month)" : ""),
    );
  }
  if (paksha !== "Sud" && paksha !== "Vad") fail('"paksha" must be "Sud" or "Vad"');
  if (typeof tithi !== "number" || !Number.isInteger(tithi) || tithi < 1 || tithi > 15) {
    fail('"tithi" must be an integer from 1 to 15 (Sud 15 is Poonam, Vad 15 Amas)');
  }
  if (!momentNames.includes(moment as DecidingMoment)) {
    fail(`"moment" must be one of ${listOf(momentNames)}`);
  }
  return {
    kind: "lunar",
    month: monthNumber as GujMonthNumber,
    tithi: tithiOf(paksha as "Sud" | "Vad", tithi as number),
    moment: moment as DecidingMoment,
  };
}

/** The tithis each kind of day is, by the day-kind word a name carries. */
const tithisOfKind: Readonly<Record<DayKind, readonly number[]>> = {
  ekadashi: [11, 26],
  poonam: [15],
  amas: [30],
};

const neededDay: Readonly<Record<DayKind, string>> = {
  ekadashi: "Sud or Vad 11",
  poonam: "Sud 15",
  amas: "Vad 15",
};

/** The bare markers' own names, in either script. */
const markerNames = new Set<string>([...dayKindWords.poonam, ...dayKindWords.amas]);

function checkDayKindWord(
  name: string,
  rule: TempleFestivalRule,
  fail: (fault: string) => never,
): void {
  const found = dayKindWordsIn(name);
  if (found.length === 0) return;
  const why =
    "the app colours a day as Ekadashi, Poonam or Amas by those words in a festival's name";
  if (markerNames.has(name.trim().toLowerCase())) {
    fail(`"${name}" is the name of the app's own day marker (${why})`);
  }
  for (const { kind, word } of found) {
    if (rule.kind !== "lunar" || !tithisOfKind[kind].includes(rule.tithi)) {
      fail(
        `the name contains "${word}", so the festival must fall on that day: give a "gujaratiDate" ` +
          `on ${neededDay[kind]}, or rename it (${why})`,
      );
    }
  }
}

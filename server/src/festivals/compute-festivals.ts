import { festivalFlags } from "../../../contract/festival-flags.ts";
import { addDays, isoDate, isoDateInZone, parseIsoDate } from "../engine/civil-date.ts";
import type { IsoDate, Panchang, TithiSpan } from "../engine/types.ts";
import { type DayTimeline, dateOfTithi, dayTimeline } from "./day-rules.ts";
import {
  amasMarker,
  amasTithi,
  type DecidingMoment,
  ekadashiDefinitions,
  type FestivalRule,
  type LunarDateRule,
  nationalDayRules,
  poonamMarker,
  poonamTithi,
  type RuledFestival,
  sudEkadashiTithi,
  templeFestivalRules,
  vadEkadashiTithi,
} from "./festival-rules.ts";
import { foreignHolidays } from "./foreign-holidays.ts";
import type { TempleFestival } from "./temple-festivals.ts";
import type { FestivalCalendar, FestivalDefinition } from "./types.ts";

/** A festival and the dates it falls on, some possibly outside the range. */
interface Placed {
  definition: FestivalDefinition;
  dates: IsoDate[];
  /** Set while the dates wait for another festival's (Dhuleti after Holika Dahan). */
  dayAfter?: string;
}

/** The calendar being computed and what its rules are judged against. */
interface Context {
  panchang: Panchang;
  timeline: DayTimeline;
  firstYear: number;
  lastYear: number;
}

/**
 * Every festival of the panchang's dates: the temple's festivals by their
 * rules, the Ekadashis, India's national days, the Poonam and Amas markers,
 * the temple file's festivals and the public holidays of the USA, Ontario and
 * England. A temple file entry named like a computed festival replaces it,
 * keeping its key and its place in the catalogue (a foreign holiday only for
 * an entry of the same country). Only the panchang's own dates are placed.
 */
export function computeFestivals(
  panchang: Panchang,
  temple: readonly TempleFestival[],
): FestivalCalendar {
  const first = panchang.days[0];
  const last = panchang.days.at(-1);
  if (first === undefined || last === undefined) return { definitions: [], byDate: new Map() };
  const context: Context = {
    panchang,
    timeline: dayTimeline(panchang),
    firstYear: parseIsoDate(first.date).year,
    lastYear: parseIsoDate(last.date).year,
  };
  const inRange = new Set(panchang.days.map((day) => day.date));

  const builtIn: Placed[] = [
    ...templeFestivalRules.map((ruled) => placeRuled(context, ruled)),
    ...placeEkadashis(context),
    ...nationalDayRules.map((ruled) => placeRuled(context, ruled)),
    ...placeMarkers(context),
  ];
  const foreign = placeForeignHolidays(context, inRange);
  const own: Placed[] = [];

  for (const festival of temple) {
    const replacement = placeTempleFestival(context, festival);
    const replaces = (placed: Placed) =>
      placed.definition.name === festival.name &&
      (placed.definition.flag !== festivalFlags.foreignCountry ||
        placed.definition.countryFlag === festival.countryFlag);
    const matches = [builtIn, foreign].flatMap((list) =>
      list.filter(replaces).map((placed) => ({ list, placed })),
    );
    const [head, ...rest] = matches;
    if (head === undefined) {
      own.push(replacement);
      continue;
    }
    // A name two computed festivals share (Putrada Ekadashi) replaces both; the
    // entry takes the first one's key and slot.
    head.list[head.list.indexOf(head.placed)] = {
      definition: { ...replacement.definition, key: head.placed.definition.key },
      dates: replacement.dates,
    };
    for (const { list, placed } of rest) list.splice(list.indexOf(placed), 1);
  }

  // Placed after the replacements, so that Dhuleti follows a Holika Dahan the temple moved.
  const byKey = new Map(builtIn.map((placed) => [placed.definition.key, placed]));
  for (const placed of builtIn) {
    if (placed.dayAfter === undefined) continue;
    const anchor = byKey.get(placed.dayAfter);
    placed.dates = (anchor?.dates ?? []).map((date) => addDays(date, 1));
  }

  return arrange([...builtIn, ...own, ...foreign], inRange);
}

/** The catalogue in order and each date's festivals in the order that decides its cell. */
function arrange(catalogue: readonly Placed[], inRange: ReadonlySet<IsoDate>): FestivalCalendar {
  const definitions: FestivalDefinition[] = [];
  const unsorted = new Map<IsoDate, FestivalDefinition[]>();
  for (const { definition, dates } of catalogue) {
    const own = [...new Set(dates)].filter((date) => inRange.has(date));
    if (own.length === 0) continue;
    definitions.push(definition);
    for (const date of own) {
      const list = unsorted.get(date);
      if (list === undefined) unsorted.set(date, [definition]);
      else list.push(definition);
    }
  }

  const byDate = new Map<IsoDate, FestivalDefinition[]>();
  for (const date of [...unsorted.keys()].sort()) {
    // Array sort is stable: within a rank the catalogue order stays.
    const list = (unsorted.get(date) as FestivalDefinition[]).sort(
      (a, b) => dayRank(a) - dayRank(b),
    );
    byDate.set(date, list);
  }
  return { definitions, byDate };
}

/** Temple first, then government, other, foreign, and the bare Poonam/Amas markers last. */
function dayRank(definition: FestivalDefinition): number {
  if (definition === poonamMarker || definition === amasMarker) return 4;
  switch (definition.flag) {
    case festivalFlags.mandir:
      return 0;
    case festivalFlags.government:
      return 1;
    case festivalFlags.other:
    case festivalFlags.otherToo:
      return 2;
    case festivalFlags.foreignCountry:
      return 3;
  }
}

/** The spans of a tithi in its named month, leaving out adhik months, where no festival is kept. */
function spansOf(panchang: Panchang, rule: Pick<LunarDateRule, "month" | "tithi">): TithiSpan[] {
  return panchang.tithis.filter(
    (span) =>
      span.tithi === rule.tithi && span.lunarMonth.month === rule.month && !span.lunarMonth.isAdhik,
  );
}

/** The dates the spans are kept on at the moment, those beyond the timeline left out. */
function keptDates(context: Context, spans: readonly TithiSpan[], moment: DecidingMoment) {
  return spans
    .map((span) => dateOfTithi(context.timeline, span, moment))
    .filter((date): date is IsoDate => date !== undefined);
}

function datesOfLunarRule(context: Context, rule: LunarDateRule): IsoDate[] {
  return keptDates(context, spansOf(context.panchang, rule), rule.moment);
}

function datesOf(context: Context, rule: FestivalRule): IsoDate[] {
  switch (rule.kind) {
    case "lunar":
      return datesOfLunarRule(context, rule);
    case "sankranti":
      return context.panchang.sankrantis
        .filter((sankranti) => sankranti.rashi === rule.rashi)
        .map((sankranti) => isoDateInZone(sankranti.utc, context.panchang.place.timeZone));
    case "yearly": {
      const dates: IsoDate[] = [];
      for (let year = context.firstYear; year <= context.lastYear; year++) {
        dates.push(isoDate(year, rule.month, rule.day));
      }
      return dates;
    }
    case "dayAfter":
      return [];
  }
}

function placeRuled(context: Context, { definition, rule }: RuledFestival): Placed {
  const placed: Placed = { definition, dates: datesOf(context, rule) };
  if (rule.kind === "dayAfter") placed.dayAfter = rule.festivalKey;
  return placed;
}

/**
 * Each Sud and Vad Ekadashi of the range by the sunrise rule, named by its
 * amanta month (an adhik month's are Padmini and Parama), in the fixed order
 * of `ekadashiDefinitions`.
 */
function placeEkadashis(context: Context): Placed[] {
  const { byMonth, adhik } = ekadashiDefinitions;
  const ordered = [
    ...Object.values(byMonth).flatMap(({ sud, vad }) => [sud, vad]),
    adhik.sud,
    adhik.vad,
  ];
  const datesByDefinition = new Map<FestivalDefinition, IsoDate[]>(
    ordered.map((definition) => [definition, []]),
  );
  for (const span of context.panchang.tithis) {
    if (span.tithi !== sudEkadashiTithi && span.tithi !== vadEkadashiTithi) continue;
    const pair = span.lunarMonth.isAdhik ? adhik : byMonth[span.lunarMonth.month];
    const definition = span.tithi === sudEkadashiTithi ? pair.sud : pair.vad;
    const date = dateOfTithi(context.timeline, span, "sunrise");
    if (date !== undefined) datesByDefinition.get(definition)?.push(date);
  }
  return ordered.map((definition) => ({
    definition,
    dates: datesByDefinition.get(definition) ?? [],
  }));
}

/** Every Poonam and Amas by the sunrise rule, whatever the month. */
function placeMarkers(context: Context): Placed[] {
  const datesOfTithi = (tithi: number) =>
    keptDates(
      context,
      context.panchang.tithis.filter((span) => span.tithi === tithi),
      "sunrise",
    );
  return [
    { definition: poonamMarker, dates: datesOfTithi(poonamTithi) },
    { definition: amasMarker, dates: datesOfTithi(amasTithi) },
  ];
}

function placeTempleFestival(context: Context, festival: TempleFestival): Placed {
  const definition: FestivalDefinition = {
    key: `temple:${festival.name}`,
    name: festival.name,
    flag: festival.flag,
    countryFlag: festival.countryFlag,
  };
  if (festival.nameGujarati !== undefined) definition.nameGujarati = festival.nameGujarati;
  if (festival.picture !== undefined) definition.picture = festival.picture;
  const dates =
    festival.rule.kind === "dates" ? festival.rule.dates : datesOfLunarRule(context, festival.rule);
  return { definition, dates };
}

/** One festival per country and holiday name, in order of first date within the range. */
function placeForeignHolidays(context: Context, inRange: ReadonlySet<IsoDate>): Placed[] {
  const byKey = new Map<string, Placed>();
  for (const holiday of foreignHolidays(context.firstYear, context.lastYear)) {
    if (!inRange.has(holiday.date)) continue;
    const key = `${holiday.countryKey}:${holiday.name}`;
    let placed = byKey.get(key);
    if (placed === undefined) {
      placed = {
        definition: { key, name: holiday.name, flag: 5, countryFlag: holiday.countryFlag },
        dates: [],
      };
      byKey.set(key, placed);
    }
    placed.dates.push(holiday.date);
  }
  return [...byKey.values()];
}

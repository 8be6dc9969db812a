import { festivalFlags } from "../../../contract/festival-flags.ts";
import { addDays, isoDate, isoDateInZone, parseIsoDate } from "../engine/civil-date.ts";
import type { IsoDate, Panchang, TithiSpan } from "../engine/types.ts";
import { type DayTimeline, dateOfTithi, dayTimeline } from "./day-rules.ts";
import {
  type Decision,
  type DecisionContext,
  decideEkadashi,
  decideLunar,
  type Tradition,
} from "./festival-decisions.ts";
import {
  amasMarker,
  amasTithi,
  type DayAfterRule,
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
import { foreignHolidayGujaratiName } from "./foreign-holiday-names.ts";
import { foreignHolidays } from "./foreign-holidays.ts";
import { ekadashiFasts } from "./parana.ts";
import type { TempleFestival } from "./temple-festivals.ts";
import type { FestivalCalendar, FestivalDefinition } from "./types.ts";

/** A festival and the dates it falls on, some possibly outside the range. */
interface Placed {
  definition: FestivalDefinition;
  dates: IsoDate[];
  /** Why each date is the day, for the festivals a tithi's window decides. */
  explanations?: Map<IsoDate, string>;
  /** The same in Gujarati. */
  gujaratiExplanations?: Map<IsoDate, string>;
  /** Set while the dates wait for another festival's (Dhuleti after Holika Dahan). */
  dayAfter?: DayAfterRule;
}

/** The calendar being computed and what its rules are judged against. */
interface Context {
  panchang: Panchang;
  timeline: DayTimeline;
  decisions: DecisionContext;
  firstYear: number;
  lastYear: number;
}

export interface FestivalOptions {
  /** The temple's reading where the books differ; by default the one the Gujarati calendars print. */
  tradition?: Tradition;
}

/** The tradition whose dates the published Gujarati calendars print. */
export const defaultTradition: Tradition = "gujarati";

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
  options: FestivalOptions = {},
): FestivalCalendar {
  const first = panchang.days[0];
  const last = panchang.days.at(-1);
  if (first === undefined || last === undefined) {
    return {
      definitions: [],
      byDate: new Map(),
      explanations: new Map(),
      gujaratiExplanations: new Map(),
    };
  }
  const timeline = dayTimeline(panchang);
  const context: Context = {
    panchang,
    timeline,
    decisions: {
      timeline,
      timeZone: panchang.place.timeZone,
      tradition: options.tradition ?? defaultTradition,
    },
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
    const replaced: Placed = {
      definition: { ...replacement.definition, key: head.placed.definition.key },
      dates: replacement.dates,
    };
    if (replacement.explanations !== undefined) replaced.explanations = replacement.explanations;
    if (replacement.gujaratiExplanations !== undefined)
      replaced.gujaratiExplanations = replacement.gujaratiExplanations;
    head.list[head.list.indexOf(head.placed)] = replaced;
    for (const { list, placed } of rest) list.splice(list.indexOf(placed), 1);
  }

  // Placed after the replacements, so that Dhuleti follows a Holika Dahan the temple moved.
  const byKey = new Map(builtIn.map((placed) => [placed.definition.key, placed]));
  for (const placed of builtIn) {
    if (placed.dayAfter === undefined) continue;
    const anchor = byKey.get(placed.dayAfter.festivalKey);
    placed.dates = (anchor?.dates ?? []).map((date) => dayAfter(context, date, placed.dayAfter));
  }

  return {
    ...arrange([...builtIn, ...own, ...foreign], inRange),
    fasts: ekadashiFasts(panchang, context.decisions.tradition, timeline),
  };
}

/** The catalogue in order and each date's festivals in the order that decides its cell. */
function arrange(catalogue: readonly Placed[], inRange: ReadonlySet<IsoDate>): FestivalCalendar {
  const definitions: FestivalDefinition[] = [];
  const unsorted = new Map<IsoDate, FestivalDefinition[]>();
  const explanations = new Map<IsoDate, Map<string, string>>();
  const gujaratiExplanations = new Map<IsoDate, Map<string, string>>();
  const note = (
    into: Map<IsoDate, Map<string, string>>,
    date: IsoDate,
    key: string,
    text: string | undefined,
  ) => {
    if (text === undefined) return;
    const ofDate = into.get(date);
    if (ofDate === undefined) into.set(date, new Map([[key, text]]));
    else ofDate.set(key, text);
  };
  for (const {
    definition,
    dates,
    explanations: why,
    gujaratiExplanations: gujaratiWhy,
  } of catalogue) {
    const own = [...new Set(dates)].filter((date) => inRange.has(date));
    if (own.length === 0) continue;
    definitions.push(definition);
    for (const date of own) {
      const list = unsorted.get(date);
      if (list === undefined) unsorted.set(date, [definition]);
      else list.push(definition);
      note(explanations, date, definition.key, why?.get(date));
      note(gujaratiExplanations, date, definition.key, gujaratiWhy?.get(date));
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
  return { definitions, byDate, explanations, gujaratiExplanations };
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

/** The dates the spans are kept on at sunrise, those beyond the timeline left out. */
function sunriseDates(context: Context, spans: readonly TithiSpan[]) {
  return spans
    .map((span) => dateOfTithi(context.timeline, span, "sunrise"))
    .filter((date): date is IsoDate => date !== undefined);
}

/** The dates of decided spans with why each is the day, those beyond the timeline left out. */
function decidedDates(
  context: Context,
  spans: readonly TithiSpan[],
  decide: (span: TithiSpan) => Decision | undefined,
): Pick<Placed, "dates" | "explanations" | "gujaratiExplanations"> {
  const dates: IsoDate[] = [];
  const explanations = new Map<IsoDate, string>();
  const gujaratiExplanations = new Map<IsoDate, string>();
  for (const span of spans) {
    const decision = decide(span);
    if (decision === undefined) continue;
    const date = context.timeline.dates[decision.index] as IsoDate;
    dates.push(date);
    explanations.set(date, decision.explanation);
    gujaratiExplanations.set(date, decision.gujaratiExplanation);
  }
  return { dates, explanations, gujaratiExplanations };
}

function placeLunarRule(
  context: Context,
  definition: FestivalDefinition,
  rule: Pick<LunarDateRule, "month" | "tithi" | "moment" | "decider">,
): Placed {
  return {
    definition,
    ...decidedDates(context, spansOf(context.panchang, rule), (span) =>
      decideLunar(context.decisions, span, rule),
    ),
  };
}

function datesOf(context: Context, rule: Exclude<FestivalRule, LunarDateRule>): IsoDate[] {
  switch (rule.kind) {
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
  if (rule.kind === "lunar") return placeLunarRule(context, definition, rule);
  const placed: Placed = { definition, dates: datesOf(context, rule) };
  if (rule.kind === "dayAfter") placed.dayAfter = rule;
  return placed;
}

/** The date after `date`, or the one after that when the rule's tithi begins too late in it. */
function dayAfter(context: Context, date: IsoDate, rule: DayAfterRule | undefined): IsoDate {
  const next = addDays(date, 1);
  const { timeline } = context;
  const index = timeline.dates.indexOf(next);
  const aparahna = timeline.windows[index]?.aparahna;
  if (rule?.begun === undefined || aparahna === undefined) return next;
  const sunriseMs = timeline.sunriseMs[index] as number;
  const late = spansOf(context.panchang, rule.begun).some(
    (span) =>
      span.startUtc.getTime() >= aparahna.endMs && span.startUtc.getTime() < sunriseMs + 86_400_000,
  );
  return late ? addDays(next, 1) : next;
}

/**
 * Each Sud and Vad Ekadashi of the range by the tradition's rule, named by
 * its amanta month (an adhik month's are Padmini and Parama), in the fixed
 * order of `ekadashiDefinitions`.
 */
function placeEkadashis(context: Context): Placed[] {
  const { byMonth, adhik } = ekadashiDefinitions;
  const ordered = [
    ...Object.values(byMonth).flatMap(({ sud, vad }) => [sud, vad]),
    adhik.sud,
    adhik.vad,
  ];
  const spansByDefinition = new Map<FestivalDefinition, TithiSpan[]>(
    ordered.map((definition) => [definition, []]),
  );
  for (const span of context.panchang.tithis) {
    if (span.tithi !== sudEkadashiTithi && span.tithi !== vadEkadashiTithi) continue;
    const pair = span.lunarMonth.isAdhik ? adhik : byMonth[span.lunarMonth.month];
    const definition = span.tithi === sudEkadashiTithi ? pair.sud : pair.vad;
    spansByDefinition.get(definition)?.push(span);
  }
  return ordered.map((definition) => ({
    definition,
    ...decidedDates(context, spansByDefinition.get(definition) ?? [], (span) =>
      decideEkadashi(context.decisions, span),
    ),
  }));
}

/** Every Poonam and Amas by the sunrise rule, whatever the month. */
function placeMarkers(context: Context): Placed[] {
  const datesOfTithi = (tithi: number) =>
    sunriseDates(
      context,
      context.panchang.tithis.filter((span) => span.tithi === tithi),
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
  if (festival.rule.kind === "dates") return { definition, dates: festival.rule.dates };
  if (festival.rule.kind === "yearly")
    return { definition, dates: datesOf(context, festival.rule) };
  return placeLunarRule(context, definition, festival.rule);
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
        definition: {
          key,
          name: holiday.name,
          flag: festivalFlags.foreignCountry,
          countryFlag: holiday.countryFlag,
        },
        dates: [],
      };
      const nameGujarati = foreignHolidayGujaratiName(holiday.name);
      if (nameGujarati !== undefined) placed.definition.nameGujarati = nameGujarati;
      byKey.set(key, placed);
    }
    placed.dates.push(holiday.date);
  }
  return [...byKey.values()];
}

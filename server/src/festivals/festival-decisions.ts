import type { WindowName } from "../engine/day-windows.ts";
import { ghatiMs, type TimeWindow } from "../engine/day-windows.ts";
import { bhadraOf } from "../engine/karana.ts";
import { nakshatraAt, shravanaNakshatra } from "../engine/nakshatra.ts";
import type { IsoDate, TithiSpan } from "../engine/types.ts";
import { clockReading } from "./clock-text.ts";
import {
  type DayTimeline,
  type DecidingMoment,
  indexOfTithi,
  spanWindow,
  sunriseIndex,
  type WindowShare,
  windowOf,
  windowShares,
} from "./day-rules.ts";
import { type ExplanationWords, explanationWords } from "./explanation-words.ts";
import type { LunarDateRule } from "./festival-rules.ts";
import type { Tradition } from "./types.ts";

export type { Tradition } from "./types.ts";

/** What a festival's day is judged against. */
export interface DecisionContext {
  timeline: DayTimeline;
  timeZone: string;
  tradition: Tradition;
}

/** The date a festival's tithi is kept on, as an index of the timeline, and why. */
export interface Decision {
  index: number;
  /** One line for a member: the window that decided and when the tithi held it. */
  explanation: string;
  /** The same line in Gujarati, with Gujarati tithi names and digits. */
  gujaratiExplanation: string;
}

/** Writes the times of one decided date in one script's words. */
function writer(context: DecisionContext, index: number, words: ExplanationWords) {
  const date = context.timeline.dates[index] as IsoDate;
  const reading = (instantMs: number) => clockReading(instantMs, date, context.timeZone);
  const at = (instantMs: number) => words.at(reading(instantMs));
  return {
    words,
    at,
    window: (name: WindowName, window: TimeWindow) =>
      words.window(name, words.span(reading(window.startMs), reading(window.endMs))),
    tithi: (span: TithiSpan) =>
      words.tithi(
        words.tithiName(span.tithi),
        at(span.startUtc.getTime()),
        at(span.endUtc.getTime()),
      ),
  };
}

type Writer = ReturnType<typeof writer>;

/** The decision for the date at `index`, its line written in both scripts by `line`. */
function explained(
  context: DecisionContext,
  index: number,
  line: (text: Writer) => string,
): Decision {
  return {
    index,
    explanation: line(writer(context, index, explanationWords.latin)),
    gujaratiExplanation: line(writer(context, index, explanationWords.gujarati)),
  };
}

function sunriseDecision(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const index = sunriseIndex(context.timeline, span);
  if (index === undefined) return undefined;
  const sunriseMs = context.timeline.sunriseMs[index] as number;
  const held = sunriseMs >= span.startUtc.getTime();
  return explained(context, index, (text) =>
    held
      ? `${text.tithi(span)}, ${text.words.atSunrise(text.at(sunriseMs))}`
      : `${text.tithi(span)}, ${text.words.betweenSunrises}`,
  );
}

function windowDecision(
  context: DecisionContext,
  span: TithiSpan,
  moment: Exclude<DecidingMoment, "sunrise">,
  index: number | undefined,
): Decision | undefined {
  if (index === undefined) return undefined;
  const window = windowOf(context.timeline, index, moment);
  return explained(context, index, (text) => {
    const place =
      moment === "midnight"
        ? text.words.midnight(text.at(window.startMs))
        : text.window(moment, window);
    return `${text.tithi(span)}, ${place}`;
  });
}

const lengthOf = (window: TimeWindow) => window.endMs - window.startMs;

/** The share with the most of the tithi: the later of two equal ones, which also holds its sunrise. */
function largest(shares: readonly WindowShare[]): WindowShare | undefined {
  let best: WindowShare | undefined;
  for (const share of shares) if (best === undefined || share.heldMs >= best.heldMs) best = share;
  return best;
}

function prevailingIndex(
  context: DecisionContext,
  span: TithiSpan,
  moment: Exclude<DecidingMoment, "sunrise">,
  tie: "first" | "second",
): number | undefined {
  const shares = windowShares(context.timeline, span, moment);
  const prevailing = shares.filter((share) => 2 * share.heldMs > lengthOf(share.window));
  if (prevailing.length > 1) return (tie === "first" ? prevailing[0] : prevailing.at(-1))?.index;
  return (prevailing[0] ?? largest(shares))?.index ?? indexOfTithi(context.timeline, span, moment);
}

/**
 * Ekadashi: the date whose sunrise has Agiyaras, unless Dashami is still in
 * force at that date's arunodaya (the fast is then "pierced" by Dashami).
 * Vaishnava: a pierced fast always moves to the next date. Smarta: it moves
 * only when Agiyaras holds the next sunrise too, so that the next date is
 * still an Agiyaras; a pierced Agiyaras of one sunrise keeps its date (Amalaki
 * Ekadashi 2023 moves to 3 March in both readings, Vijaya Ekadashi 2024 stays
 * on 6 March for Smartas). An Agiyaras that holds no sunrise is kept on the
 * date on which it runs.
 */
export function decideEkadashi(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const index = sunriseIndex(context.timeline, span);
  if (index === undefined) return undefined;
  const { timeline } = context;
  const sunriseMs = timeline.sunriseMs[index] as number;
  const startMs = span.startUtc.getTime();
  if (sunriseMs < startMs) return sunriseDecision(context, span);
  const arunodaya = timeline.windows[index]?.arunodaya as TimeWindow;
  const next = index + 1;
  const nextSunriseMs = timeline.sunriseMs[next];
  if (nextSunriseMs === undefined) return undefined;
  const pierced = startMs > arunodaya.startMs;
  const repeated = nextSunriseMs < span.endUtc.getTime();
  if (pierced && (repeated || context.tradition === "vaishnava")) {
    return explained(
      context,
      next,
      (text) =>
        `${text.tithi(span)}; ${text.words.piercedByDasham(text.window("arunodaya", arunodaya))}`,
    );
  }
  return sunriseDecision(context, span);
}

/**
 * Holika Dahan: the evening whose pradosh has Poonam outside Bhadra. When
 * Bhadra covers the only pradosh Poonam holds, the fire is lit that night
 * after Bhadra ends, when it ends before midnight, else in the pradosh all
 * the same, in Bhadra's tail (6 March 2023 at Ahmedabad). A Poonam that
 * holds no pradosh is kept on the night it falls in.
 */
function decideHolikaDahan(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const { timeline } = context;
  const bhadra = bhadraOf(span) as TimeWindow;
  const held = spanWindow(span);
  const shares = windowShares(timeline, span, "pradosh");
  const outsideBhadra = { startMs: Math.max(held.startMs, bhadra.endMs), endMs: held.endMs };
  const free = shares.find(
    (share) =>
      Math.min(share.window.endMs, outsideBhadra.endMs) >
      Math.max(share.window.startMs, outsideBhadra.startMs),
  );
  const explain = (index: number, afterMs: number): Decision =>
    explained(
      context,
      index,
      (text) =>
        `${text.tithi(span)}, ${text.words.bhadraUntil(text.at(bhadra.endMs))}, ${text.words.holikaAfter(text.at(afterMs))}`,
    );
  if (free !== undefined) {
    return explain(free.index, Math.max(bhadra.endMs, free.window.startMs));
  }
  const covered = shares[0];
  if (covered === undefined) {
    const index = indexOfTithi(timeline, span, "pradosh");
    return index === undefined ? undefined : explain(index, Math.max(bhadra.endMs, held.startMs));
  }
  const { index } = covered;
  if (bhadra.endMs < (timeline.midnightMs[index] as number)) return explain(index, bhadra.endMs);
  return explain(index, covered.window.startMs);
}

/**
 * Raksha Bandhan: the date whose sunrise has Poonam, when Poonam lasts six
 * ghatis after that sunrise; otherwise the date Poonam begins on, in its
 * aparahna when Bhadra is over by then, else in the pradosh (or later) once
 * Bhadra ends.
 */
function decideRakshaBandhan(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const { timeline } = context;
  const bhadra = bhadraOf(span) as TimeWindow;
  const held = spanWindow(span);
  const sunrise = sunriseIndex(timeline, span);
  if (sunrise === undefined) return undefined;
  const sunriseMs = timeline.sunriseMs[sunrise] as number;
  const holdsSunrise = sunriseMs >= held.startMs;
  if (holdsSunrise && held.endMs - sunriseMs >= 6 * ghatiMs) {
    const fromMs = Math.max(sunriseMs, bhadra.endMs);
    return explained(
      context,
      sunrise,
      (text) =>
        `${text.tithi(span)}, ${text.words.bhadraUntil(text.at(bhadra.endMs))}, ${text.words.rakhiFromTo(text.at(fromMs), text.at(held.endMs))}`,
    );
  }
  const index = holdsSunrise ? sunrise - 1 : sunrise;
  if (index < 0) return undefined;
  const aparahna = timeline.windows[index]?.aparahna as TimeWindow;
  const fromMs = Math.max(bhadra.endMs, held.startMs, aparahna.startMs);
  return explained(
    context,
    index,
    (text) =>
      `${text.tithi(span)}, ${text.words.bhadraUntil(text.at(bhadra.endMs))}, ${text.words.rakhiAfter(text.at(fromMs))}`,
  );
}

/** Whether the Moon is in Shravana during a window: a nakshatra outlasts the window, so one end has it. */
function shravanaIn(window: TimeWindow): boolean {
  return (
    nakshatraAt(new Date(window.startMs)) === shravanaNakshatra ||
    nakshatraAt(new Date(window.endMs)) === shravanaNakshatra
  );
}

/**
 * Dussehra: the date whose whole aparahna Dasham holds. When no date's is
 * wholly held, the books' sign decides between the dates Dasham touches in
 * aparahna or at sunrise: the one whose aparahna has the Shravana
 * nakshatra; without it, the date whose aparahna holds more of Dasham, or
 * its sunrise date.
 */
function decideDussehra(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const { timeline } = context;
  const shares = windowShares(timeline, span, "aparahna");
  const whole = shares.filter((share) => share.heldMs >= lengthOf(share.window));
  const sunrise = sunriseIndex(timeline, span);
  let index: number | undefined = whole[0]?.index;
  let sign = false;
  if (index === undefined) {
    const candidates = [...new Set([...shares.map((share) => share.index), sunrise])]
      .filter((candidate): candidate is number => candidate !== undefined)
      .sort((a, b) => a - b);
    const withShravana = candidates.filter((candidate) =>
      shravanaIn(timeline.windows[candidate]?.aparahna as TimeWindow),
    );
    sign = withShravana.length === 1;
    index = sign ? withShravana[0] : (largest(shares)?.index ?? sunrise);
  }
  if (index === undefined) return undefined;
  const aparahna = timeline.windows[index]?.aparahna as TimeWindow;
  return explained(
    context,
    index,
    (text) =>
      `${text.tithi(span)}, ${text.window("aparahna", aparahna)}${sign ? `, ${text.words.withShravana}` : ""}`,
  );
}

/**
 * Diwali: the date whose pradosh has Aso Amas. When both evenings have it,
 * the later only if Amas lasts at least a ghati after its sunset (Diwali
 * 2024: at Ahmedabad Amas ended 16 minutes after the sunset of 1 November,
 * so 31 October).
 */
function decideDiwali(context: DecisionContext, span: TithiSpan): Decision | undefined {
  const shares = windowShares(context.timeline, span, "pradosh");
  const [first, second] = shares;
  const chosen = second !== undefined && second.heldMs >= ghatiMs ? second : first;
  const index = chosen?.index ?? indexOfTithi(context.timeline, span, "pradosh");
  return windowDecision(context, span, "pradosh", index);
}

/** The date a festival's tithi is kept on by its rule, and why; undefined beyond the timeline. */
export function decideLunar(
  context: DecisionContext,
  span: TithiSpan,
  rule: Pick<LunarDateRule, "moment" | "decider">,
): Decision | undefined {
  const { moment, decider } = rule;
  switch (decider?.by) {
    case "holika-dahan":
      return decideHolikaDahan(context, span);
    case "raksha-bandhan":
      return decideRakshaBandhan(context, span);
    case "dussehra":
      return decideDussehra(context, span);
    case "diwali":
      return decideDiwali(context, span);
    case "janmashtami":
      // Only the Smarta reading keeps the night of Atham; Gujarati calendars print the Vaishnava date.
      if (context.tradition !== "smarta") return sunriseDecision(context, span);
      break;
  }
  if (moment === "sunrise") return sunriseDecision(context, span);
  const index =
    decider?.by === "prevail"
      ? prevailingIndex(context, span, moment, decider.tie)
      : indexOfTithi(context.timeline, span, moment);
  return windowDecision(context, span, moment, index);
}

import {
  clockOf,
  type EclipseEntry,
  type LocalMinute,
  type PanchangDay,
  type TimeSpan,
} from "../../../contract/panchang-documents.ts";
import { markedDayTexts as english, type MarkedDayTexts } from "./marked-day-texts.ts";

/** One card of a marked day: its title and its lines. */
export interface MarkedCard {
  kind: "fast" | "parana" | "eclipse";
  title: string;
  lines: string[];
}

const agiyaras = 11;
const dasham = 10;
const baras = 12;

/** "2026-03-03" of a LocalMinute: the place's own date. */
const dateOf = (time: LocalMinute) => time.slice(0, 10);

/** "09:55", or "21:59 on 31 May" when the time is not on `isoDay` (the place's clock). */
export function clockOnDay(
  time: LocalMinute,
  isoDay: string,
  texts: MarkedDayTexts = english,
): string {
  const clock = texts.clock(clockOf(time));
  if (dateOf(time) === isoDay) return clock;
  return texts.onDay(clock, texts.dayOfMonth(Number(time.slice(8, 10)), Number(time.slice(5, 7))));
}

function windowText(span: TimeSpan, isoDay: string, texts: MarkedDayTexts): string {
  return texts.window(clockOnDay(span.start, isoDay, texts), clockOnDay(span.end, isoDay, texts));
}

/**
 * Why an Ekadashi fast is kept on a day whose sunrise has another tithi, in
 * one line, or null when its sunrise has Agiyaras: an Agiyaras that begins
 * after one sunrise and ends before the next (the day's sunrise has Dasham),
 * or a Vaishnava fast moved to Dwadashi because Dasham held the dawn of
 * Agiyaras's sunrise (the day's sunrise has Baras).
 */
export function whyFastToday(
  day: PanchangDay,
  isoDay: string,
  texts: MarkedDayTexts = english,
): string | null {
  const [atSunrise, next] = day.tithi;
  if (atSunrise === undefined || atSunrise.id === agiyaras) return null;
  if (atSunrise.id === dasham && next?.id === agiyaras) {
    return texts.whyBetweenSunrises(
      clockOnDay(atSunrise.end, isoDay, texts),
      clockOnDay(next.end, isoDay, texts),
    );
  }
  if (atSunrise.id === baras) return texts.whyMovedToDwadashi;
  return null;
}

function eclipseCard(eclipse: EclipseEntry, isoDay: string, texts: MarkedDayTexts): MarkedCard {
  return {
    kind: "eclipse",
    title: `${texts.eclipseTitle[eclipse.kind]} (${texts.eclipseType[eclipse.type]})`,
    lines: [
      texts.eclipseSeen(windowText(eclipse, isoDay, texts)),
      texts.sutakFrom(clockOnDay(eclipse.sutak.start, isoDay, texts)),
      texts.sutakExemptFrom(clockOnDay(eclipse.sutak.startExempt, isoDay, texts)),
      texts.sutakUntil(clockOnDay(eclipse.sutak.end, isoDay, texts)),
    ],
  };
}

/**
 * The cards a marked day shows, in the place's clock: on a fast day (the day
 * before a parana) the fast, when to break it and, when its sunrise has
 * another tithi, why it is today; on a parana day the window; on the day an
 * eclipse's seen part begins, the eclipse and its sutak. `nextDay` is the
 * following date's panchang, when it is known; a fast day is told by it, so
 * without it no fast is shown.
 */
export function markedCards(
  day: PanchangDay,
  isoDay: string,
  nextDay: PanchangDay | undefined,
  texts: MarkedDayTexts = english,
): MarkedCard[] {
  const cards: MarkedCard[] = [];
  if (nextDay?.parana !== undefined) {
    const why = whyFastToday(day, isoDay, texts);
    const { start, end } = nextDay.parana;
    const window = texts.window(texts.clock(clockOf(start)), texts.clock(clockOf(end)));
    const lines = [texts.fastBreak(window)];
    if (why !== null) lines.push(why);
    cards.push({ kind: "fast", title: texts.fastTitle, lines });
  }
  if (day.parana !== undefined) {
    cards.push({
      kind: "parana",
      title: texts.paranaTitle,
      lines: [texts.parana(windowText(day.parana, isoDay, texts))],
    });
  }
  if (day.eclipse !== undefined) cards.push(eclipseCard(day.eclipse, isoDay, texts));
  return cards;
}

/** Vad Choth at sunrise: Sankashti Chaturthi, whose fast ends at moonrise. */
export function isSankashti(day: PanchangDay): boolean {
  const [atSunrise] = day.tithi;
  return atSunrise?.id === 4 && atSunrise.PakshaId === 2;
}

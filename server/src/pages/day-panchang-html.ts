import type { DayPanchang } from "../engine/day-panchang.ts";
import type { ChoghadiyaPart } from "../engine/day-timings.ts";
import { localMinute } from "../engine/local-minute.ts";
import type { PanchangNames } from "../engine/panchang-names.ts";
import type { ZoneOffset } from "../engine/zone-clock.ts";
import { escapeHtml, nameHtml } from "../page-kit/html.ts";
import { type PageWords, pageWords } from "./page-words.ts";

export const dayPanchangCss = `
.sky{display:block;font-size:.85rem;color:var(--muted)}
.chog{font-size:.85rem;margin:4px 0 0}
.chog summary{cursor:pointer;color:var(--accent)}
.chog ol{display:grid;grid-template-columns:auto 1fr;column-gap:10px;margin:4px 0}
.chog h3{font-size:.85rem;margin:6px 0 0}
.q-good{font-weight:700}
.q-bad{text-decoration:line-through;text-decoration-thickness:1px}
`;

/** "07:16" on the place's clock, rounded as the day's panchang document rounds it. */
type Clock = (ms: number) => string;

function clockOf(offsetOf: ZoneOffset, words: PageWords): Clock {
  return (ms) => words.digits(localMinute(ms, offsetOf).slice(11, 16));
}

function parts(
  list: readonly ChoghadiyaPart[],
  names: PanchangNames,
  clock: Clock,
  words: PageWords,
): string {
  return list
    .map((part) => {
      const choghadiya = names.choghadiya[part.id];
      if (choghadiya === undefined) return "";
      const quality = names.quality[choghadiya.quality];
      return `<li>${clock(part.startMs)}–${clock(part.endMs)}</li><li class="q-${choghadiya.quality}">${nameHtml(choghadiya.name, "name", words.language)} (${escapeHtml(quality)})</li>`;
    })
    .join("");
}

/**
 * A month page's line of a day's sky (sunrise, sunset, moonrise and the
 * nakshatra at sunrise with its end) and its Choghadiya behind a tap:
 * `<details>` opens without a script, which these pages may not run. In
 * `words`' language, English by default.
 */
export function dayPanchangHtml(
  day: DayPanchang,
  names: PanchangNames,
  offsetOf: ZoneOffset,
  words: PageWords = pageWords.en,
): string {
  const clock = clockOf(offsetOf, words);
  const [nakshatra] = day.nakshatras;
  const nakshatraName = nakshatra === undefined ? undefined : names.nakshatra[nakshatra.id];
  const sky = [
    `${words.sunrise} ${clock(day.sunriseMs)}`,
    `${words.sunset} ${clock(day.sunsetMs)}`,
    day.moonriseMs === null ? words.noMoonrise : `${words.moonrise} ${clock(day.moonriseMs)}`,
  ].map(escapeHtml);
  if (nakshatra !== undefined && nakshatraName !== undefined) {
    sky.push(words.until(nameHtml(nakshatraName, "nak", words.language), clock(nakshatra.endMs)));
  }
  const list = (part: readonly ChoghadiyaPart[]) => parts(part, names, clock, words);
  return `<span class="sky">${sky.join(" · ")}</span><details class="chog"><summary>${words.choghadiya}</summary><h3>${words.day}</h3><ol>${list(day.choghadiya.day)}</ol><h3>${words.night}</h3><ol>${list(day.choghadiya.night)}</ol></details>`;
}

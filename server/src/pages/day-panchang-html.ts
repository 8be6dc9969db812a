import type { DayPanchang } from "../engine/day-panchang.ts";
import type { ChoghadiyaPart } from "../engine/day-timings.ts";
import { localMinute } from "../engine/local-minute.ts";
import type { PanchangNames } from "../engine/panchang-names.ts";
import type { ZoneOffset } from "../engine/zone-clock.ts";
import { escapeHtml, nameHtml } from "../page-kit/html.ts";

export const dayPanchangCss = `
.sky{display:block;font-size:.85rem;color:var(--muted)}
.chog{font-size:.85rem;margin:4px 0 0}
.chog summary{cursor:pointer;color:var(--accent)}
.chog ol{display:grid;grid-template-columns:auto 1fr;column-gap:10px;margin:4px 0}
.chog h3{font-size:.85rem;margin:6px 0 0}
.q-good{font-weight:700}
.q-bad{text-decoration:line-through;text-decoration-thickness:1px}
`;

/** The line's words in the page's language; times come to them in the page's digits. */
export interface SkyWords {
  sunrise: string;
  sunset: string;
  moonrise: string;
  noMoonrise: string;
  /** "Rohini until 14:05", the name as HTML. */
  untilHtml(nameHtml: string, time: string): string;
  choghadiya: string;
  day: string;
  night: string;
  digits(text: string): string;
}

export const englishSkyWords: SkyWords = {
  sunrise: "Sunrise",
  sunset: "Sunset",
  moonrise: "Moonrise",
  noMoonrise: "No moonrise",
  untilHtml: (name, time) => `${name} until ${time}`,
  choghadiya: "Choghadiya",
  day: "Day",
  night: "Night",
  digits: (text) => text,
};

/** "07:16" on the place's clock, rounded as the day's panchang document rounds it. */
type Clock = (ms: number) => string;

function clockOf(offsetOf: ZoneOffset, digits: (text: string) => string): Clock {
  return (ms) => digits(localMinute(ms, offsetOf).slice(11, 16));
}

function parts(list: readonly ChoghadiyaPart[], names: PanchangNames, clock: Clock): string {
  return list
    .map((part) => {
      const choghadiya = names.choghadiya[part.id];
      if (choghadiya === undefined) return "";
      const quality = names.quality[choghadiya.quality];
      return `<li>${clock(part.startMs)}–${clock(part.endMs)}</li><li class="q-${choghadiya.quality}">${nameHtml(choghadiya.name, "name")} (${escapeHtml(quality)})</li>`;
    })
    .join("");
}

/**
 * A month page's line of a day's sky (sunrise, sunset, moonrise and the
 * nakshatra at sunrise with its end) and its Choghadiya behind a tap:
 * `<details>` opens without a script, which these pages may not run.
 */
export function dayPanchangHtml(
  day: DayPanchang,
  names: PanchangNames,
  offsetOf: ZoneOffset,
  words: SkyWords = englishSkyWords,
): string {
  const clock = clockOf(offsetOf, words.digits);
  const [nakshatra] = day.nakshatras;
  const nakshatraName = nakshatra === undefined ? undefined : names.nakshatra[nakshatra.id];
  const sky = [
    `${words.sunrise} ${clock(day.sunriseMs)}`,
    `${words.sunset} ${clock(day.sunsetMs)}`,
    day.moonriseMs === null ? words.noMoonrise : `${words.moonrise} ${clock(day.moonriseMs)}`,
  ].map(escapeHtml);
  if (nakshatra !== undefined && nakshatraName !== undefined) {
    sky.push(words.untilHtml(nameHtml(nakshatraName, "nak"), escapeHtml(clock(nakshatra.endMs))));
  }
  return `<span class="sky">${sky.join(" · ")}</span><details class="chog"><summary>${escapeHtml(words.choghadiya)}</summary><h3>${escapeHtml(words.day)}</h3><ol>${parts(day.choghadiya.day, names, clock)}</ol><h3>${escapeHtml(words.night)}</h3><ol>${parts(day.choghadiya.night, names, clock)}</ol></details>`;
}

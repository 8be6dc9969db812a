import {
  type ChoghadiyaSpan,
  clockOf,
  type PanchangDay,
  type PanchangNames,
} from "../../../contract/panchang-documents.ts";
import { escapeHtml, nameHtml } from "./html.ts";

export const dayPanchangCss = `
.sky{display:block;font-size:.85rem;color:var(--muted)}
.chog{font-size:.85rem;margin:4px 0 0}
.chog summary{cursor:pointer;color:var(--accent)}
.chog ol{display:grid;grid-template-columns:auto 1fr;column-gap:10px;margin:4px 0}
.chog h3{font-size:.85rem;margin:6px 0 0}
.q-good{font-weight:700}
.q-bad{text-decoration:line-through;text-decoration-thickness:1px}
`;

function parts(list: readonly ChoghadiyaSpan[], names: PanchangNames): string {
  return list
    .map((part) => {
      const choghadiya = names.choghadiya[part.id];
      if (choghadiya === undefined) return "";
      const quality = names.quality[choghadiya.quality];
      return `<li>${clockOf(part.start)}–${clockOf(part.end)}</li><li class="q-${choghadiya.quality}">${nameHtml(choghadiya.name, "name")} (${escapeHtml(quality)})</li>`;
    })
    .join("");
}

/**
 * A month page's line of a day's sky (sunrise, sunset, moonrise and the
 * nakshatra at sunrise with its end) and its Choghadiya behind a tap:
 * `<details>` opens without a script, which these pages may not run.
 */
export function dayPanchangHtml(day: PanchangDay, names: PanchangNames): string {
  const [nakshatra] = day.nakshatra;
  const nakshatraName = nakshatra === undefined ? undefined : names.nakshatra[nakshatra.id];
  const sky = [
    `Sunrise ${clockOf(day.sunrise)}`,
    `Sunset ${clockOf(day.sunset)}`,
    day.moonrise === null ? "No moonrise" : `Moonrise ${clockOf(day.moonrise)}`,
  ].map(escapeHtml);
  if (nakshatra !== undefined && nakshatraName !== undefined) {
    sky.push(`${nameHtml(nakshatraName, "nak")} until ${clockOf(nakshatra.end)}`);
  }
  return `<span class="sky">${sky.join(" · ")}</span><details class="chog"><summary>Choghadiya</summary><h3>Day</h3><ol>${parts(day.choghadiya.day, names)}</ol><h3>Night</h3><ol>${parts(day.choghadiya.night, names)}</ol></details>`;
}

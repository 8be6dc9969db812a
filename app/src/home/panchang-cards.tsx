/*
 * Draws the cards for one ISO day, or nothing while that day's data is not at hand.
 * `PanchangCards` asks the shared year service for the day's year, keeps the answer in state and
 * looks the day up in it, so moving within a year mostly needs no new request. The day found goes
 * to `useNow`, whose clock decides which Choghadiya part is marked, and to the calendar helpers
 * that turn it into rows and marked cards. `Parts` and `MarkedCards` only lay out what those
 * helpers return.
 */
import { useEffect, useState } from "preact/hooks";
import { dayKey } from "../../../contract/day-key.ts";
import type { NamesDocument } from "../../../contract/names-documents.ts";
import type { PanchangDay, PanchangNames } from "../../../contract/panchang-documents.ts";
import { type MarkedCard, markedCards } from "../calendar/marked-days.ts";
import {
  type ChoghadiyaRow,
  cardPlace,
  choghadiyaRows,
  panchangNamesIn,
  panchangRows,
} from "../calendar/panchang-card.ts";
import { cssColor } from "../constants/global.ts";
import { langOfText } from "../texts/language.ts";
import { useTexts } from "../view-helpers/language-context.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { memo } from "../view-helpers/memo.ts";
import { addStyleSheet } from "../view-helpers/style-sheet.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import panchangCardsCss from "./panchang-cards.css?inline";
import { panchangYears } from "./panchang-years.ts";

addStyleSheet(panchangCardsCss);

export { ComingUp } from "./coming-up.tsx";

/**
 * One answer of the year service, with `year` kept beside it so that a day is looked up only in
 * the year it belongs to.
 */
interface Loaded {
  year: number;
  names: PanchangNames;
  days: Record<string, PanchangDay>;
  /** The next year's days, when the shown day is its eve and the server has it. */
  nextYear?: Record<string, PanchangDay>;
}

/** The civil date after year-month-day. */
function nextDate(year: number, month: number, day: number) {
  // `Date.UTC` counts months from 0 and carries a day past the month's end: 2024, 12, 31 becomes
  // month 11, day 32, which is 1 January 2025. Writing and reading in UTC keeps the phone's time
  // zone out of it.
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * Kinds must differ between cards, and lines within a card, because they serve as keys.
 */
function MarkedCards({ cards, style }: { cards: MarkedCard[]; style: Record<string, string> }) {
  return (
    <>
      {cards.map((card) => (
        <section
          key={card.kind}
          class={`panchang-card marked-card ${card.kind}`}
          aria-label={card.title}
          data-marked={card.kind}
          style={style}
        >
          <h2>{card.title}</h2>
          {card.lines.map((line) => (
            <p key={line} class="marked-line">
              {line}
            </p>
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * The clock, moved on when the shown day's next part begins: the part in
 * force stays marked while the app is open, and a day that is not today
 * sets no timer.
 */
function useNow(day: PanchangDay | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (day === undefined) return;
    const parts = [...day.choghadiya.day, ...day.choghadiya.night];
    // The first end still ahead belongs to the part in force only if the parts run in time order,
    // day before night.
    const next = parts.map((part) => Date.parse(part.end)).find((end) => end > now);
    // No timer once every part has ended, or when the first starts over 24 hours ahead. A far
    // day's delay could also exceed what `setTimeout` can hold, and it would then fire at once.
    if (next === undefined || Date.parse(parts[0]?.start ?? "") > now + 86_400_000) return;
    // The extra second lands safely past the end: a part ending at 10:30:00 wakes this at
    // 10:30:01, and the changed `now` runs the effect again for the following part. If `now` is
    // old and that end has already passed, the wait is just one second.
    const timer = setTimeout(() => setNow(Date.now()), Math.max(next - Date.now(), 0) + 1000);
    return () => clearTimeout(timer);
  }, [day, now]);
  return now;
}

function Parts({ title, rows }: { title: string; rows: ChoghadiyaRow[] }) {
  const later = useLaterTexts();
  return (
    <section aria-label={title}>
      <h3>{title}</h3>
      <ol class="choghadiya-parts">
        {rows.map((row, index) => (
          // By place, not by time: another day's parts update the same rows in place.
          <li
            key={index}
            class={`choghadiya-part ${row.quality}${row.current ? " current" : ""}`}
            aria-current={row.current ? "time" : undefined}
          >
            <span>{row.time}</span>
            <span>
              {row.name}
              {row.current ? ` · ${later.now}` : ""}
            </span>
            <span class="choghadiya-quality">{row.qualityText}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The selected day's Panchang and Choghadiya, in the place's clock. Its year
 * is fetched when first wanted; until it has come, or when it cannot be had,
 * there are no cards and nothing else changes.
 */
export const PanchangCards = memo(function PanchangCards({
  isoDay,
  baseUrl,
  otherNames,
}: {
  isoDay: string;
  baseUrl: string;
  /** The names of the member's language when it is not the server's script. */
  otherNames: NamesDocument | null;
}) {
  const theme = useTheme();
  const texts = useTexts();
  const later = useLaterTexts();
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [year, month, dayOfMonth] = isoDay.split("-").map(Number) as [number, number, number];
  const next = nextDate(year, month, dayOfMonth);
  // True only on 31 December, the one day whose successor lies in another table.
  const needsNextYear = next.year !== year;
  useEffect(() => {
    let current = true;
    const service = panchangYears(baseUrl);
    const wanted = needsNextYear ? [year, year + 1] : [year];
    Promise.all(wanted.map((one) => service.year(one))).then(([answer, after]) => {
      // A late answer for a year since left is dropped; a missing one leaves the earlier year in
      // state, which the year check below keeps off the screen.
      if (!current || answer === undefined) return;
      setLoaded(
        after === undefined ? { year, ...answer } : { year, ...answer, nextYear: after.days },
      );
    });
    return () => {
      current = false;
    };
  }, [year, baseUrl, needsNextYear]);
  const day =
    loaded?.year === year ? loaded.days[dayKey({ year, month, day: dayOfMonth })] : undefined;
  // On 31 December this stays undefined until the next year's table has come, and the day's own
  // cards are drawn without it.
  const nextDay = (needsNextYear ? loaded?.nextYear : loaded?.days)?.[dayKey(next)];
  // Called before the early return, since hooks must run in the same order at every render; it
  // accepts an undefined day for that reason.
  const now = useNow(day);
  if (loaded === undefined || day === undefined) return null;
  const names = otherNames === null ? loaded.names : panchangNamesIn(loaded.names, otherNames);
  const style = { background: cssColor(theme.surface), color: cssColor(theme.onSurface) };
  const choghadiya = choghadiyaRows(day, names, now, later.digits);
  const place = cardPlace(names, texts.language);
  const caption = (
    <p class="panchang-place">
      {`${later.timesFor} `}
      <span lang={langOfText(place, texts.language)}>{place}</span>
    </p>
  );
  return (
    <div class="panchang-cards" data-day={isoDay}>
      <MarkedCards cards={markedCards(day, isoDay, nextDay, later.markedDays)} style={style} />
      <section class="panchang-card" aria-label={later.panchang} style={style}>
        <h2>{later.panchang}</h2>
        {caption}
        <dl class="panchang-rows">
          {panchangRows(day, names, later).flatMap((row) => [
            <dt key={`${row.label}:term`}>{row.label}</dt>,
            <dd key={`${row.label}:value`}>{row.value}</dd>,
          ])}
        </dl>
      </section>
      <section class="panchang-card choghadiya" aria-label={later.choghadiya} style={style}>
        <h2>{later.choghadiya}</h2>
        {caption}
        <Parts title={later.daytime} rows={choghadiya.day} />
        <Parts title={later.night} rows={choghadiya.night} />
      </section>
    </div>
  );
});

import { MakeTime } from "astronomy-engine";
import { expect, test } from "vitest";
import { addDays } from "./civil-date.ts";
import published from "./fixtures/published.json" with { type: "json" };
import { newMoonBefore } from "./lunar-months.ts";
import { computePanchang } from "./panchang.ts";
import { ahmedabad } from "./place.ts";
import { eveningMomentUtc } from "./test-support.ts";
import { tithiSpanAt } from "./tithi-at.ts";
import type { IsoDate, Panchang, TithiSpan } from "./types.ts";

const kartak = 1;
const aso = 12;
const amas = 30;

test("new moons match NASA's table within a minute", () => {
  const deviationsMin = published.newMoonsUtc.map((text) => {
    const printed = new Date(text);
    // Two days on, a new moon printed to the minute is well inside the lunation it opened.
    const computed = newMoonBefore(MakeTime(new Date(printed.getTime() + 2 * 86_400_000)));
    return (computed.date.getTime() - printed.getTime()) / 60_000;
  });
  const largestMin = Math.max(...deviationsMin.map(Math.abs));
  const meanMin =
    deviationsMin.reduce((sum, deviation) => sum + deviation, 0) / deviationsMin.length;
  console.log(
    `new moons: largest deviation ${largestMin.toFixed(2)} min, mean ${meanMin.toFixed(2)} min`,
  );
  expect(largestMin).toBeLessThanOrEqual(1);
  // Rounding to the minute averages out over 25 values; a systematic lag such
  // as a missing aberration of the Sun (about 0.7 min) does not.
  expect(Math.abs(meanMin)).toBeLessThan(0.25);
});

/** The date a tithi is kept on: the date whose sunrise it holds, or, skipped at every sunrise, the date during which it runs. */
function observedDate(panchang: Panchang, span: TithiSpan): IsoDate | undefined {
  const index = panchang.days.findIndex((day) => day.sunriseUtc >= span.startUtc);
  const day = panchang.days[index];
  if (day === undefined) return undefined;
  return day.sunriseUtc < span.endUtc ? day.date : panchang.days[index - 1]?.date;
}

const dayMs = 86_400_000;
const daysBetween = (from: IsoDate, to: IsoDate) =>
  (Date.parse(`${to}T00:00Z`) - Date.parse(`${from}T00:00Z`)) / dayMs;

test("Bestu Varas and Diwali at Ahmedabad fall on the published dates", () => {
  const panchang = computePanchang("2015-01-01", "2025-12-31", ahmedabad);
  const newYears = panchang.tithis
    .filter(
      (span) => span.tithi === 1 && span.lunarMonth.month === kartak && !span.lunarMonth.isAdhik,
    )
    .map((span) => observedDate(panchang, span));
  // Lakshmi puja: the first date on whose evening Aso's Amas is in force.
  const diwalis = panchang.days
    .filter((day) => {
      const span = tithiSpanAt(panchang.tithis, eveningMomentUtc(day));
      return span?.tithi === amas && span.lunarMonth.month === aso && !span.lunarMonth.isAdhik;
    })
    .filter((day, index, all) => all[index - 1]?.date !== addDays(day.date, -1))
    .map((day) => day.date);

  const misses: string[] = [];
  let largestDays = 0;
  const compare = (what: string, printed: IsoDate, computed: IsoDate | undefined) => {
    const offDays =
      computed === undefined ? Number.POSITIVE_INFINITY : daysBetween(printed, computed);
    largestDays = Math.max(largestDays, Math.abs(offDays));
    if (offDays !== 0) misses.push(`${what} ${printed}: computed ${computed}`);
  };
  published.ahmedabad.bestuVaras.forEach((printed, index) => {
    compare("Bestu Varas", printed, newYears[index]);
  });
  published.ahmedabad.diwali.forEach(({ date }, index) => {
    compare("Diwali", date, diwalis[index]);
  });
  console.log(`Ahmedabad festival dates: largest deviation ${largestDays} days`);
  expect(misses).toEqual([]);
});

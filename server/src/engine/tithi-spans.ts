import type { AstroTime } from "astronomy-engine";
import { findCrossing, signedDeg } from "./crossing.ts";
import { elongationDeg } from "./elongation.ts";
import { lunarMonth, newMoonBefore, nextNewMoon } from "./lunar-months.ts";
import type { LunarMonth, TithiSpan } from "./types.ts";

const tithiDeg = 12;
const tithisPerMonth = 30;
const hoursPerDay = 24;

/**
 * The tithis and amanta months covering [from, to]: every tithi from the one in
 * force at `from` to the one in force at `to`, contiguous and in time order,
 * each with its month; and every month those tithis fall in.
 *
 * Month ends are the new moons themselves, so the last tithi of a month (Amas)
 * ends exactly where the next month and its first tithi begin.
 */
export function lunations(
  from: AstroTime,
  to: AstroTime,
): { tithis: TithiSpan[]; months: LunarMonth[] } {
  // Steps of 12° since the new moon for the tithi in force at `from`.
  let step = Math.floor(elongationDeg(from) / tithiDeg);
  // A tithi lasts under 27 hours, so its start lies within the 30 hours before
  // any instant inside it.
  let tithiStart = boundaryInWindow(step, from.AddDays(-30 / hoursPerDay), from);
  let monthStart = step === 0 ? tithiStart : newMoonBefore(tithiStart);
  let monthEnd = nextNewMoon(monthStart);
  let month = lunarMonth(monthStart, monthEnd);
  const months = [month];
  const tithis: TithiSpan[] = [];

  for (;;) {
    const nextStep = step + 1;
    const tithiEnd = nextStep === tithisPerMonth ? monthEnd : boundaryAfter(nextStep, tithiStart);
    tithis.push({
      tithi: step + 1,
      startUtc: tithiStart.date,
      endUtc: tithiEnd.date,
      lunarMonth: month,
    });
    if (tithiEnd.ut > to.ut) break;
    tithiStart = tithiEnd;
    step = nextStep;
    if (step === tithisPerMonth) {
      step = 0;
      monthStart = monthEnd;
      monthEnd = nextNewMoon(monthStart);
      month = lunarMonth(monthStart, monthEnd);
      months.push(month);
    }
  }
  return { tithis, months };
}

/**
 * Where the elongation reaches 12° × `step`, searched after the previous
 * boundary. The elongation gains between about 10.8 and 14.5° a day (the
 * Moon's speed, 11.8 to 15.4°/day, less the Sun's ~1°), so a tithi lasts from
 * about 20 to 27 hours: a window from 15 to 30 hours after the previous
 * boundary holds the next one with hours to spare on both sides, and no other.
 */
function boundaryAfter(step: number, previousBoundary: AstroTime): AstroTime {
  return boundaryInWindow(
    step,
    previousBoundary.AddDays(15 / hoursPerDay),
    previousBoundary.AddDays(30 / hoursPerDay),
  );
}

function boundaryInWindow(step: number, from: AstroTime, to: AstroTime): AstroTime {
  const targetDeg = step * tithiDeg;
  return findCrossing(
    (time) => signedDeg(elongationDeg(time) - targetDeg),
    from,
    to,
    `start of tithi ${step + 1}`,
  );
}

import type { TimeWindow } from "./day-windows.ts";

/** When a household keeps sutak for an eclipse. */
export interface Sutak {
  startMs: number;
  /** For children, the elderly and the sick: from the prahar just before the eclipse's. */
  startExemptMs: number;
  /** When the seen part of the eclipse ends. */
  endMs: number;
}

/** Prahars kept before the one in which the seen eclipse begins. */
const praharsBefore = { lunar: 3, solar: 4 } as const;
const praharsPerHalf = 4;

/**
 * The sutak of an eclipse whose seen part is `seen`, by prahars: a quarter
 * of a daytime (sunrise to sunset) or of a night (sunset to the next
 * sunrise). `sunEdgesMs` are the place's sunrises and sunsets in time order,
 * from at least two halves before the seen start to one after it. It begins
 * at the start of the prahar three (lunar) or four (solar) before the one the
 * seen part begins in, and for those exempt at the start of the prahar just
 * before. A seen part that begins exactly on a prahar's edge belongs to the
 * prahar that edge opens, the instant told to the millisecond: a Moon rising
 * eclipsed a minute after sunset begins in the night's first prahar.
 * Throws a RangeError when the edges do not cover it.
 */
export function sutakOf(
  kind: keyof typeof praharsBefore,
  seen: TimeWindow,
  sunEdgesMs: readonly number[],
): Sutak {
  const prahars: number[] = [];
  for (let at = 0; at + 1 < sunEdgesMs.length; at++) {
    const [from, to] = [sunEdgesMs[at] as number, sunEdgesMs[at + 1] as number];
    for (let part = 0; part < praharsPerHalf; part++) {
      prahars.push(from + ((to - from) * part) / praharsPerHalf);
    }
  }
  prahars.push(sunEdgesMs.at(-1) ?? Number.NaN);
  let current = -1;
  for (let at = 0; at + 1 < prahars.length; at++) {
    if ((prahars[at] as number) <= seen.startMs && seen.startMs < (prahars[at + 1] as number)) {
      current = at;
    }
  }
  const start = prahars[current - praharsBefore[kind]];
  const startExempt = prahars[current - 1];
  if (current < 0 || start === undefined || startExempt === undefined) {
    throw new RangeError("the sunrises and sunsets do not reach back to the sutak's start");
  }
  return { startMs: start, startExemptMs: startExempt, endMs: seen.endMs };
}

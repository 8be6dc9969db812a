/*
 * Checks which civil date a tithi is kept on, and the sentence explaining it, against a synthetic
 * almanac instead of real tithi times. Each case passes a tithi number, its start and end hours
 * and a rule to `decide`, which builds the fixture, runs the Ekadashi or the lunar decision and
 * hands back the date with both explanations. Nothing is shared between cases, so they can run in
 * any order. The hours are picked to fall just inside or outside a window, so changing the
 * fixture's sunrise or sunset would shift many expectations at once.
 */
import { describe, expect, test } from "vitest";
import { dayTimeline } from "./day-rules.ts";
import { decideEkadashi, decideLunar } from "./festival-decisions.ts";
import type { LunarDateRule } from "./festival-rules.ts";
import { fixturePanchang } from "./test-support.ts";
import type { Tradition } from "./types.ts";

/**
 * Five days from 2024-03-01 at a place whose days all rise at 06:00 and set
 * at 18:00: madhyahna 10:48–13:12, aparahna 13:12–15:36, pradosh
 * 18:00–20:24, nishita 23:36–00:24, arunodaya 04:24–06:00. Hours count
 * from 00:00 of 1 March (30 is 06:00 of the 2nd). The tithi runs from
 * `fromHour` to `toHour` amid neighbours that cover the range; a hand-made
 * tithi's Bhadra is its first or second half in time.
 */
function decide(
  tithi: number,
  [fromHour, toHour]: readonly [number, number],
  rule: Pick<LunarDateRule, "moment" | "decider"> | "ekadashi",
  tradition: Tradition = "smarta",
) {
  // Wraps within 1–30: for Amas (30) an offset of 1 gives 60 % 30 + 1 = 1, and for tithi 1 an
  // offset of -1 gives 30. The added 29 keeps the operand from going negative.
  const at = (offset: number) => ((tithi + offset + 29) % 30) + 1;
  // The neighbours must span all five days, hours 0 to 120. The earliest end used, 28, closes the
  // list at exactly 120; the latest start, 21, opens it at -23.
  const panchang = fixturePanchang({
    first: "2024-03-01",
    dayCount: 5,
    tithis: [
      [at(-2), fromHour - 44],
      [at(-1), fromHour - 22],
      [tithi, fromHour],
      [at(1), toHour],
      [at(2), toHour + 23],
      [at(3), toHour + 46],
      [at(4), toHour + 69],
    ],
    endHour: toHour + 92,
  });
  // Index 2 is the tithi under test, after its two predecessors; adding an earlier neighbour means
  // moving this index.
  const span = panchang.tithis[2];
  if (span === undefined) throw new Error("fixture");
  const context = { timeline: dayTimeline(panchang), timeZone: "Asia/Kolkata", tradition };
  const decision =
    rule === "ekadashi" ? decideEkadashi(context, span) : decideLunar(context, span, rule);
  // The deciders return undefined when the timeline cannot settle a date, so a badly chosen span
  // fails here and not as a puzzling date mismatch.
  if (decision === undefined) throw new Error("no date");
  return {
    date: context.timeline.dates[decision.index],
    why: decision.explanation,
    gujarati: decision.gujaratiExplanation,
  };
}

describe("a tithi prevailing in a window (Ganesh Chaturthi in madhyahna)", () => {
  const first = { moment: "madhyahna", decider: { by: "prevail", tie: "first" } } as const;
  const second = { moment: "madhyahna", decider: { by: "prevail", tie: "second" } } as const;
  // Madhyahna is 2.4 hours long, so prevailing takes more than 1.2. From 11.9 the tithi holds 1.3
  // hours of the first and, ending at 35.5, 0.7 of the second (which opens at 34.8). From 12.5 to
  // 35.2 it holds 0.7 and 0.4, neither a majority, so the larger share wins.
  test.each<[string, [number, number], Pick<LunarDateRule, "moment" | "decider">, string]>([
    ["held by one madhyahna", [11, 33], first, "2024-03-01"],
    ["more than half of one only", [11.9, 35.5], first, "2024-03-01"],
    ["both wholly: the first by this rule", [10, 38], first, "2024-03-01"],
    ["both wholly: the second by that rule", [10, 38], second, "2024-03-02"],
    ["under half of both: the larger share", [12.5, 35.2], first, "2024-03-01"],
    ["neither: its sunrise date", [13.5, 34.5], first, "2024-03-02"],
  ])("%s", (_, hours, rule, expected) => {
    expect(decide(4, hours, rule).date).toBe(expected);
  });
});

describe("Ekadashi", () => {
  // Arunodaya opens at 4.4 and the next sunrise is at 30. A start at 4 is therefore unpierced and
  // one at 5 pierced, while an end at 31 holds the second sunrise and one at 29 does not.
  test.each<[string, [number, number], string, string]>([
    ["Agiyaras before the arunodaya: that sunrise", [4, 28], "2024-03-01", "2024-03-01"],
    ["pierced by Dasham, one sunrise: Smartas keep it", [5, 29], "2024-03-01", "2024-03-02"],
    ["pierced, two sunrises: the second", [5, 31], "2024-03-02", "2024-03-02"],
    ["two sunrises, not pierced: the first", [4, 31], "2024-03-01", "2024-03-01"],
    ["no sunrise: the date it runs on", [7, 29], "2024-03-01", "2024-03-01"],
  ])("%s", (_, hours, smarta, vaishnava) => {
    expect(decide(11, hours, "ekadashi", "smarta").date).toBe(smarta);
    expect(decide(11, hours, "ekadashi", "vaishnava").date).toBe(vaishnava);
  });

  test("a pierced fast says so, in both scripts", () => {
    const { why, gujarati } = decide(11, [5, 31], "ekadashi");
    // Times are worded relative to the date kept, here 2 March, so the start names 1 Mar while
    // 07:00 stands bare.
    expect(why).toBe(
      "Agiyaras from 05:00 on 1 Mar to 07:00; Dasham was still in force in the arunodaya 04:24–06:00 on 1 Mar",
    );
    expect(gujarati).toBe(
      "અગિયારસ ૧ માર્ચ ૦૫:૦૦થી ૦૭:૦૦ સુધી; અરુણોદય ૧ માર્ચ ૦૪:૨૪–૦૬:૦૦ વખતે હજી દશમ હતી",
    );
  });
});

describe("the Gujarati lines", () => {
  // These pin which times carry a date. The rakhi row is kept on 2 March, so its times on the 1st
  // are dated and its 06:00 and 12:00 are not.
  test.each<[string, number, [number, number], Parameters<typeof decide>[2], string]>([
    ["at sunrise", 11, [4, 28], "ekadashi", "અગિયારસ ૦૪:૦૦થી ૨ માર્ચ ૦૪:૦૦ સુધી, સૂર્યોદય સમયે (૦૬:૦૦)"],
    [
      "between two sunrises",
      11,
      [7, 29],
      "ekadashi",
      "અગિયારસ ૦૭:૦૦થી ૨ માર્ચ ૦૫:૦૦ સુધી, બે સૂર્યોદયની વચ્ચે",
    ],
    [
      "Holika after Bhadra",
      15,
      [10, 36],
      { moment: "pradosh", decider: { by: "holika-dahan" } },
      "પૂનમ ૧૦:૦૦થી ૨ માર્ચ ૧૨:૦૦ સુધી, ભદ્રા ૨૩:૦૦ સુધી, હોલિકા દહન ૨૩:૦૦ પછી",
    ],
    [
      "rakhi from and to",
      15,
      [11, 36],
      { moment: "aparahna", decider: { by: "raksha-bandhan" } },
      "પૂનમ ૧ માર્ચ ૧૧:૦૦થી ૧૨:૦૦ સુધી, ભદ્રા ૧ માર્ચ ૨૩:૩૦ સુધી, રાખડી બાંધવાનો સમય ૦૬:૦૦થી ૧૨:૦૦ સુધી",
    ],
    [
      "a window across midnight",
      8,
      [20, 40],
      { moment: "nishita" },
      "આઠમ ૨૦:૦૦થી ૨ માર્ચ ૧૬:૦૦ સુધી, નિશીથ ૨૩:૩૬–૨ માર્ચ ૦૦:૨૪",
    ],
  ])("%s", (_, tithi, hours, rule, expected) => {
    expect(decide(tithi, hours, rule).gujarati).toBe(expected);
  });
});

describe("Holika Dahan: Poonam in pradosh outside Bhadra", () => {
  const rule = { moment: "pradosh", decider: { by: "holika-dahan" } } as const;
  // Poonam's Bhadra is its first half: 10 to 36 frees it at 23, before midnight, but 17 to 41 only
  // at 29, so the fire falls back to the pradosh start. Ending at 43 instead reaches the second
  // pradosh, which opens at 42, with Bhadra over at 30.
  test.each<[string, [number, number], string, string]>([
    ["Bhadra over before the evening", [6, 30], "2024-03-01", "Holika after 18:00"],
    ["Bhadra ends before midnight: after it", [10, 36], "2024-03-01", "Holika after 23:00"],
    ["Bhadra past midnight: its tail, that evening", [17, 41], "2024-03-01", "Holika after 18:00"],
    ["two evenings, the first in Bhadra: the second", [17, 43], "2024-03-02", "Holika after 18:00"],
    ["no evening: the night it falls in", [21, 41], "2024-03-01", "Holika after 07:00 on 2 Mar"],
  ])("%s", (_, hours, date, after) => {
    const { date: kept, why } = decide(15, hours, rule);
    expect(kept).toBe(date);
    expect(why).toContain(after);
  });
});

describe("Raksha Bandhan: Poonam outside Bhadra", () => {
  const rule = { moment: "aparahna", decider: { by: "raksha-bandhan" } } as const;
  // Six ghatis are 2.4 hours. Ending at 36 leaves 6 hours after the sunrise at 30; ending at 31
  // leaves one, so the date steps back and rakhi waits for Bhadra's end at 21.
  test.each<[string, [number, number], string, string]>([
    [
      "six ghatis after the next sunrise: that date",
      [11, 36],
      "2024-03-02",
      "rakhi from 06:00 to 12:00",
    ],
    [
      "less: the evening before, after Bhadra",
      [11, 31],
      "2024-03-01",
      "Bhadra until 21:00, rakhi after 21:00",
    ],
    ["from before a sunrise: that date, after Bhadra", [4, 28], "2024-03-01", "rakhi from 16:00"],
  ])("%s", (_, hours, date, text) => {
    const { date: kept, why } = decide(15, hours, rule);
    expect(kept).toBe(date);
    expect(why).toContain(text);
  });
});

describe("Diwali: Amas in pradosh", () => {
  const rule = { moment: "pradosh", decider: { by: "diwali" } } as const;
  // The second sunset is at 42 and a ghati is 24 minutes: 42.5 gives 30 minutes, enough for the
  // later evening, and 42.2 only 12.
  test.each<[string, [number, number], string]>([
    ["one evening", [19, 40], "2024-03-01"],
    ["two evenings, a ghati into the second: the second", [19, 42.5], "2024-03-02"],
    ["two evenings, under a ghati into the second: the first", [19, 42.2], "2024-03-01"],
    ["no evening: the night it falls in", [21, 41], "2024-03-01"],
  ])("%s", (_, hours, expected) => {
    expect(decide(30, hours, rule).date).toBe(expected);
  });
});

describe("Dussehra: Dasham in aparahna", () => {
  const rule = { moment: "aparahna", decider: { by: "dussehra" } } as const;
  // Aparahna runs 13.2–15.6, then 37.2–39.6. Shravana is looked up from the instant alone, not
  // from the fixture's tithis, so another first date could change the last two rows.
  test.each<[string, [number, number], string]>([
    ["the whole aparahna of one date", [13, 37], "2024-03-01"],
    ["no whole one and no Shravana: the larger share", [14, 37], "2024-03-01"],
    ["in no aparahna: its sunrise date", [16, 36.5], "2024-03-02"],
  ])("%s", (_, hours, expected) => {
    expect(decide(10, hours, rule).date).toBe(expected);
  });
});

// Atham from 21 to 44 holds the nishita around hour 24 and the sunrise at 30, which lie on
// different dates, so the two traditions must disagree.
test.each<[Tradition, string]>([
  ["smarta", "2024-03-01"],
  ["vaishnava", "2024-03-02"],
])("Janmashtami, %s: at nishita, or the date whose sunrise has Atham", (tradition, expected) => {
  const rule = { moment: "nishita", decider: { by: "janmashtami" } } as const;
  expect(decide(23, [21, 44], rule, tradition).date).toBe(expected);
});

import { MakeTime } from "astronomy-engine";
import { expect, test } from "vitest";
import { lunarMonth } from "./lunar-months.ts";

const chaitra = 6;

test("a month with two sankrantis (kshaya) takes the first one's name and is not adhik", () => {
  // No real kshaya month is near; two lunations from the new moon of 2024-04-08
  // (Sun in Meena) to that of 2024-06-06 hold the Mesha and Vrishabha sankrantis.
  const month = lunarMonth(
    MakeTime(new Date("2024-04-08T18:21Z")),
    MakeTime(new Date("2024-06-06T12:38Z")),
  );
  expect(month).toMatchObject({ month: chaitra, isAdhik: false });
});

// Why a festival's day is the day, as a member reads it on the month's
// information page inside the app, computed by the real server.
import { expect, test } from "vitest";
import { webPageText, webScreen } from "./support/app-screens.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

test.each([
  [
    "2022-08-11",
    "Raksha Bandhan: Poonam from 10:38 to 07:05 on 12 Aug, Bhadra until 20:51, rakhi after 20:51",
  ],
  [
    "2022-10-05",
    "Dussehra: Dasham from 14:21 on 4 Oct to 12:00, aparahna 13:39–16:01, with Shravana",
  ],
])("the Info page of %s's month says: %s", async (day, reason) => {
  const { context, page } = await chromium.openHome({
    now: `${day}T09:30`,
  });
  await page.getByRole("button", { name: "Info" }).click();
  await webScreen(page).waitFor();
  await expect.poll(() => webPageText(page)).toContain(reason);
  await context.close();
});

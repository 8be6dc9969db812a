/*
 * Checks that the month pages' link to the subscribe page still resolves when the site sits below
 * a path prefix.
 */
import { expect, test } from "vitest";
import { subscribePagePath } from "../../../contract/feed-paths.ts";
import { infoPagePath } from "../../../contract/page-paths.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { calendarMonths } from "../pages/calendar-months.ts";
import { monthInfoPage } from "../pages/month-info-page.ts";

test("every month page links to the subscribe page, wherever the tree is served", () => {
  const calendar = sampleCalendar();
  for (const month of calendarMonths(calendar.panchang.days)) {
    const page = `https://temple.example/kavreo${infoPagePath(month)}`;
    const hrefs = [...monthInfoPage(calendar, month).matchAll(/href="([^"]+)"/g)];
    // Resolved against the page's own address as a browser would: a relative link keeps `/kavreo`,
    // while one starting with a slash would lose it.
    const targets = hrefs.map((match) => new URL(match[1] as string, page).pathname);
    expect(targets).toContain(`/kavreo${subscribePagePath}`);
  }
});

/*
 * Checks that the subscribe page can be reached from the month pages built from the sample
 * documents, and that its heading shows the calendar's name escaped and tagged with its language.
 */
import { expect, test } from "vitest";
import { sampleDocuments } from "../site/sample-documents.ts";
import { infoPagePath } from "../site/site-paths.ts";
import { calendarMonths } from "./calendar-months.ts";
import { monthInfoPage } from "./month-info-page.ts";
import { subscribePage, subscribePagePath } from "./subscribe-page.ts";

test("every month page links to the subscribe page, wherever the tree is served", () => {
  const documents = sampleDocuments();
  for (const month of calendarMonths(documents.calendar)) {
    const page = `https://temple.example/kavreo${infoPagePath(month.year, month.month)}`;
    const hrefs = [...monthInfoPage(documents, month).matchAll(/href="([^"]+)"/g)];
    // Resolving each href against the page's full address, under a /kavreo prefix, shows that the
    // link is relative: one starting with a bare /subscribe would drop the prefix and miss the
    // expected path.
    const targets = hrefs.map((match) => new URL(match[1] as string, page).pathname);
    expect(targets).toContain(`/kavreo${subscribePagePath}`);
  }
});

test.each([
  [
    'Shree Mandir <Leicester> & "UK"',
    '<h1>Subscribe to <span class="name">Shree Mandir &lt;Leicester&gt; &amp; &quot;UK&quot;</span></h1>',
  ],
  ["શ્રી મંદિર", '<h1>Subscribe to <span class="name" lang="gu">શ્રી મંદિર</span></h1>'],
])("the calendar's name %j heads the page, escaped and in its language", (name, heading) => {
  const html = subscribePage(name, "https://temple.example");
  expect(html).toContain(heading);
  expect(html).not.toContain("<Leicester>");
});

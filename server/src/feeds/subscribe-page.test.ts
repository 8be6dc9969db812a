/*
 * Checks that the calendar's name reaches the page heading with its HTML characters escaped, and
 * that a name in Gujarati script is marked with its language while a Latin one is not.
 */
import { expect, test } from "vitest";
import { subscribePage } from "./subscribe-page.ts";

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

/*
 * Pins feed addresses to literal strings, first as subscription links built on a server base, then
 * as bare paths with and without a language.
 */
import { expect, test } from "vitest";
import { feedPath, feedSubscribeUrl } from "./feed-paths.ts";

// The second base has a path of its own, which must stay in front of the feed's; the third is
// upper case, so the scheme has to match in either case.
test.each([
  ["http://127.0.0.1:8080", "1", "webcal://127.0.0.1:8080/calendar/feeds/none.ics"],
  [
    "https://calendar.example.org/kavreo",
    "2",
    "webcal://calendar.example.org/kavreo/calendar/feeds/usa.ics",
  ],
  ["HTTP://host", "4", "webcal://host/calendar/feeds/uk.ics"],
] as const)("%s, country %s: %s", (base, country, url) => {
  expect(feedSubscribeUrl(base, country)).toBe(url);
});

test.each([
  ["1", undefined, "/calendar/feeds/none.ics"],
  ["1", "gu", "/calendar/feeds/none-gu.ics"],
  ["2", "en", "/calendar/feeds/usa-en.ics"],
  ["4", "gu", "/calendar/feeds/uk-gu.ics"],
] as const)("the feed of country %s in %s: %s, beside the plain one", (country, language, path) => {
  expect(feedPath(country, language)).toBe(path);
});

test("a feed in Gujarati is subscribed to at its own address", () => {
  expect(feedSubscribeUrl("https://temple.example", "3", "gu")).toBe(
    "webcal://temple.example/calendar/feeds/canada-gu.ics",
  );
});

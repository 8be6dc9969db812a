/*
 * Checks that a subscribe address changes the scheme alone, keeping host, port and base path.
 */
import { expect, test } from "vitest";
import { feedSubscribeUrl } from "./feed-paths.ts";

// Upper-case "HTTP:" is replaced too, as the pattern ignores case.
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

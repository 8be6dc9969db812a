/*
 * Checks that addressInTheme adds a theme fragment only where the address has none, and that
 * isFeedLink tells calendar feeds from ordinary pages.
 */
import { expect, test } from "vitest";
import { addressInTheme, isFeedLink } from "./page-addresses.ts";

test.each([
  [
    "http://host/calendar/info/26month3.html",
    "dark",
    "http://host/calendar/info/26month3.html#theme-dark",
  ],
  ["http://host/prasang/psg01.html", "light", "http://host/prasang/psg01.html#theme-light"],
  [
    "http://host/calendar/info/26month3.html#d5",
    "dark",
    "http://host/calendar/info/26month3.html#d5",
  ],
] as const)("%s in the %s theme: %s", (url, brightness, themed) => {
  expect(addressInTheme(url, brightness)).toBe(themed);
});

test.each([
  ["webcal://host/calendar/feeds/usa.ics", true],
  ["http://host/calendar/feeds/none.ics", true],
  ["https://host/calendar/feeds/UK.ICS?x=1", true],
  ["http://host/calendar/subscribe.html", false],
  ["http://host/calendar/info/26month3.html#feeds.ics", false],
  ["not an address", false],
])("%s is a feed: %s", (href, feed) => {
  expect(isFeedLink(href)).toBe(feed);
});

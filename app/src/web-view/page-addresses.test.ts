import { expect, test } from "vitest";
import { addressInTheme, isFeedLink, leavesTheApp } from "./page-addresses.ts";

const server = "http://host";

// A page that already has a fragment keeps it, without the theme. Another port or scheme on the
// same host counts as another server.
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
  ["https://example.org/temple/history.html", "dark", "https://example.org/temple/history.html"],
  ["http://host:8080/prasang/psg01.html", "light", "http://host:8080/prasang/psg01.html"],
  ["https://host/prasang/psg01.html", "light", "https://host/prasang/psg01.html"],
] as const)("%s in the %s theme: %s", (url, brightness, themed) => {
  expect(addressInTheme(url, brightness, server)).toBe(themed);
});

// The ending of the path decides, in either case; a query after it doesn't matter, and ".ics" in a
// fragment doesn't count.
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

test.each([
  ["http://host/prasang/psg02.html", false],
  ["http://host/calendar/info/26month3.html#d5", false],
  ["http://host/calendar/feeds/none.ics", true],
  ["https://en.wikipedia.org/wiki/Holi", true],
  ["http://host.example/prasang/psg02.html", true],
  ["mailto:temple@example.org", true],
  ["tel:+15550100", true],
])("a link to %s leaves the app: %s", (href, leaves) => {
  expect(leavesTheApp(href, server)).toBe(leaves);
});

import type { ComputedCalendar } from "../festivals/types.ts";
import { buildFeed } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";

/** Every country's feed by the path it is served and exported under. */
export function buildFeeds(calendar: ComputedCalendar, calendarName: string): Map<string, string> {
  return new Map(
    feedCountries.map((country) => [
      feedPath(country),
      buildFeed(calendar, country, { calendarName }),
    ]),
  );
}

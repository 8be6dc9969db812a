import type { PageLanguage } from "../../../contract/page-paths.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { buildFeed, type FeedOptions } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";

/** The languages every feed is published in beside its plain address. */
export const feedLanguages: readonly PageLanguage[] = ["en", "gu"];

/**
 * Every country's feed by the path it is served and exported under: at its
 * plain address in English with the calendar's names, and at the address of
 * each language wholly in it, whatever the calendar's names.
 */
export function buildFeeds(
  calendar: ComputedCalendar,
  calendarName: string,
  placeNameGujarati?: string,
): Map<string, string> {
  const feeds = new Map<string, string>();
  const options: FeedOptions = { calendarName, placeNameGujarati };
  for (const country of feedCountries) {
    const plain = buildFeed(calendar, country, options);
    feeds.set(feedPath(country), plain);
    for (const language of feedLanguages) {
      // With Latin names the plain feed is the English one already.
      const same = language === "en" && calendar.script === "latin";
      const feed = same ? plain : buildFeed(calendar, country, { ...options, language });
      feeds.set(feedPath(country, language), feed);
    }
  }
  return feeds;
}

import type { PageLanguage } from "../../../contract/page-paths.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { type FeedOptions, type FeedTexts, feedTexts } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";
import { feedEvents } from "./feed-events.ts";

/** The languages every feed is published in beside its plain address. */
export const feedLanguages: readonly PageLanguage[] = ["en", "gu"];

/**
 * Every country's feed by the path it is served and exported under: at its
 * plain address in English with the calendar's names, and at the address of
 * each language wholly in it, whatever the calendar's names. The events are
 * found once and each language's texts written once, for all four countries.
 */
export function buildFeeds(
  calendar: ComputedCalendar,
  calendarName: string,
  placeNameGujarati?: string,
): Map<string, string> {
  const options: FeedOptions = { calendarName, placeNameGujarati };
  const events = feedEvents(calendar);
  const plain = feedTexts(calendar, events, options);
  const inLanguage = new Map<PageLanguage, FeedTexts>(
    feedLanguages.map((language) => [
      language,
      // With Latin names the plain feed is the English one already.
      language === "en" && calendar.script === "latin"
        ? plain
        : feedTexts(calendar, events, { ...options, language }),
    ]),
  );
  const feeds = new Map<string, string>();
  for (const country of feedCountries) {
    const plainFeed = plain.feedFor(country);
    feeds.set(feedPath(country), plainFeed);
    for (const [language, texts] of inLanguage) {
      feeds.set(feedPath(country, language), texts === plain ? plainFeed : texts.feedFor(country));
    }
  }
  return feeds;
}

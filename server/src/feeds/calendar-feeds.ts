import { languageOfNames, pageLanguages } from "../../../contract/page-paths.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { type FeedOptions, feedTexts } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";
import { feedEvents } from "./feed-events.ts";

/**
 * Every country's feed by the path it is served and exported under: at the
 * address of each language wholly in it, whatever the calendar's names, and
 * at its plain address in the language of the calendar's names, the very
 * same text. The events are found once and each language's texts written
 * once, for all four countries.
 */
export function buildFeeds(
  calendar: ComputedCalendar,
  calendarName: string,
  placeNameGujarati?: string,
): Map<string, string> {
  const options: FeedOptions = { calendarName, placeNameGujarati };
  const events = feedEvents(calendar);
  const own = languageOfNames(calendar.script);
  const feeds = new Map<string, string>();
  for (const language of pageLanguages) {
    const texts = feedTexts(calendar, events, { ...options, language });
    for (const country of feedCountries) {
      const feed = texts.feedFor(country);
      feeds.set(feedPath(country, language), feed);
      if (language === own) feeds.set(feedPath(country), feed);
    }
  }
  return feeds;
}

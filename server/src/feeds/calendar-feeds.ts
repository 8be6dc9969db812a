import { festivalKeysById } from "../documents/build-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { ExplainedFestivals } from "../festivals/types.ts";
import { buildFeed } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";

/** What the feeds are written from: the documents and the festival calendar they were built from. */
export interface FeedCalendar {
  documents: CalendarDocuments;
  festivals: ExplainedFestivals;
}

/**
 * Every country's feed by the path it is served and exported under, each
 * festival a window decides with the line on why, as its month page gives it.
 */
export function buildFeeds(calendar: FeedCalendar, calendarName: string): Map<string, string> {
  const { documents, festivals } = calendar;
  const source = { documents, festivalKeys: festivalKeysById(festivals.definitions) };
  const explain = (isoDate: string, festivalKey: string) =>
    festivals.explanations.get(isoDate)?.get(festivalKey);
  return new Map(
    feedCountries.map((country) => [
      feedPath(country),
      buildFeed(source, country, { calendarName, explain }),
    ]),
  );
}

import { placeLabel } from "../../../contract/panchang-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { FestivalCalendar, FestivalDefinition } from "../festivals/types.ts";
import { subscribePage } from "../pages/subscribe-page.ts";
import { contentTypeOf } from "../site/content-types.ts";
import type { SiteFile, SiteTree } from "../site/site-tree.ts";
import { buildFeed, type FeedOptions } from "./build-feed.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";

/** The feeds of a calendar and what their subscribe page needs. */
export interface FeedSite {
  /** The four feeds at their paths, as the server sends them and the export writes them. */
  files: SiteTree;
  calendarName: string;
  /** The public address the operator gave (--url); it wins over a request's own. */
  publicUrl: string | undefined;
  /** "Edison, NJ (America/New_York)": whose dates the feeds hold. */
  placeText: string | undefined;
}

const utf8 = new TextEncoder();

/**
 * Festival id → stable key, for documents built from this catalogue: the
 * documents number the catalogue from 1 in its order.
 */
export function festivalKeysById(
  definitions: readonly FestivalDefinition[],
): ReadonlyMap<string, string> {
  return new Map(definitions.map((definition, index) => [String(index + 1), definition.key]));
}

/** The feeds of documents built from the catalogue `definitions`. */
export function buildFeedSite(
  documents: CalendarDocuments,
  definitions: readonly FestivalDefinition[],
  options: FeedOptions & { publicUrl?: string | undefined },
): FeedSite {
  const source = { documents, festivalKeys: festivalKeysById(definitions) };
  const files: SiteTree = new Map();
  for (const country of feedCountries) {
    files.set(feedPath(country), {
      contentType: contentTypeOf("x.ics") as string,
      body: utf8.encode(buildFeed(source, country, options)),
    });
  }
  const names = documents.panchang?.names;
  return {
    files,
    calendarName: options.calendarName,
    publicUrl: options.publicUrl,
    placeText: names === undefined ? undefined : placeLabel(names),
  };
}

/**
 * The feeds' `explain`: the one line on the window that decided each
 * festival's day, as the month information pages give it.
 */
export function explainerOf(
  festivals: Pick<FestivalCalendar, "explanations">,
): FeedOptions["explain"] {
  return (isoDate, festivalKey) => festivals.explanations.get(isoDate)?.get(festivalKey);
}

/** The subscribe page with its links on `baseUrl`, or relative ones without it. */
export function subscribePageFile(site: FeedSite, baseUrl: string | undefined): SiteFile {
  return {
    contentType: contentTypeOf("x.html") as string,
    body: utf8.encode(subscribePage(site.calendarName, baseUrl, site.placeText)),
  };
}

import { computeCalendar } from "./build-calendar.ts";
import type { ServerOptions } from "./cli/server-options.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { buildFeedSite, explainerOf, type FeedSite } from "./feeds/feed-site.ts";
import type { FestivalCalendar } from "./festivals/types.ts";
import { checkPictures, type DataFolder, readDataFolder } from "./site/data-folder.ts";

/** Everything the server serves, computed from the data folder: plain data, which a worker can hand over. */
export interface PreparedSite {
  documents: CalendarDocuments;
  festivals: FestivalCalendar;
  dataFolder: DataFolder;
  feeds: FeedSite;
}

export type SiteOptions = Pick<ServerOptions, "settings" | "calendarName" | "publicUrl">;

/**
 * Reads the data folder and computes the calendar and its feeds, at start
 * and after every change a volunteer saves. Throws an Error fit for the
 * operator for a data file that cannot be served or a missing picture.
 */
export async function prepareSite(options: SiteOptions): Promise<PreparedSite> {
  const { dataDir } = options.settings;
  const dataFolder = readDataFolder(dataDir);
  if (dataFolder.skipped.length > 0) {
    console.error(`warning: not served from ${dataDir}: ${dataFolder.skipped.join(", ")}`);
  }
  const { documents, festivals } = await computeCalendar(options.settings);
  checkPictures(Object.values(documents.images), dataFolder, dataDir);
  const feeds = buildFeedSite(documents, festivals.definitions, {
    ...options,
    explain: explainerOf(festivals),
  });
  return { documents, festivals, dataFolder, feeds };
}

import type { Hono } from "hono";
import type { ServerOptions } from "../cli/server-options.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { FeedSite } from "../feeds/feed-site.ts";
import type { FestivalCalendar } from "../festivals/types.ts";
import type { DataFolder } from "../site/data-folder.ts";
import { exportSite } from "../site/export-site.ts";
import { createAdminApp, hasAccounts } from "./admin-app.ts";
import { removeUnfinished } from "./atomic-file.ts";
import { frontApp } from "./front-app.ts";
import { LiveSite } from "./live-site.ts";

/** A calendar as served: its HTTP app and what it was made of. */
export interface ServedSite {
  app: Hono;
  documents: CalendarDocuments;
  festivals: FestivalCalendar;
  dataFolder: DataFolder;
  feeds: FeedSite;
}

/**
 * The server's app: the calendar `first` (rebuilt by `build` after each
 * change in the admin), with the admin at /admin while the data folder has
 * an account.
 */
export async function serveWithAdmin(
  options: Pick<ServerOptions, "settings" | "trustProxy" | "publishTo">,
  first: ServedSite,
  build: () => Promise<ServedSite>,
): Promise<Hono> {
  const { dataDir } = options.settings;
  await removeUnfinished(dataDir);
  const live = new LiveSite(first, build);
  const { publishTo } = options;
  const admin = createAdminApp({
    dataDir,
    rebuild: () => live.rebuild(),
    current: () => live.current,
    trustProxy: options.trustProxy,
    publish:
      publishTo === undefined
        ? undefined
        : async () => {
            const { documents, dataFolder, feeds } = live.current;
            const files = await exportSite({
              documents,
              dataDir,
              dataFolder,
              feeds,
              outDir: publishTo,
            });
            return files.length;
          },
  });
  return frontApp({
    publicApp: () => live.current.app,
    admin,
    adminOn: () => hasAccounts(dataDir),
  });
}

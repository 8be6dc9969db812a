/*
 * Joins the public calendar and the admin into one Hono app. A LiveSite holds what is served now.
 * The admin and the front app get functions that read `live.current` when called, so after a
 * rebuild they need no new wiring. Publishing, offered only with `publishTo` set, exports that
 * same current site to a folder.
 */
import type { Hono } from "hono";
import { languageOfNames } from "../../../contract/page-paths.ts";
import type { ServerOptions } from "../cli/server-options.ts";
import { removeUnfinished } from "../data-folder/atomic-file.ts";
import type { PrintOptions } from "../print/print-pages.ts";
import { exportSite } from "../site/export-site.ts";
import type { StartedCalendar } from "../start-up.ts";
import { createAdminApp, hasAccounts } from "./admin-app.ts";
import { frontApp } from "./front-app.ts";
import { LiveSite } from "./live-site.ts";

/** A calendar as served: its HTTP app and what it was made of. */
export interface ServedSite extends StartedCalendar {
  app: Hono;
}

/**
 * The server's app: the calendar `first` (rebuilt by `build` after each
 * change in the admin), with the admin at /admin while the data folder has
 * an account.
 */
export async function serveWithAdmin(
  options: Pick<
    ServerOptions,
    "settings" | "trustProxy" | "publishTo" | "calendarName" | "publicUrl" | "host" | "pictureQuota"
  > & { print?: PrintOptions | undefined },
  first: ServedSite,
  build: () => Promise<ServedSite>,
): Promise<Hono> {
  const { dataDir } = options.settings;
  // Awaited before the admin is created, so that no write of this admin can be under way during
  // the removal.
  await removeUnfinished(dataDir);
  const live = new LiveSite(first, build);
  const { publishTo } = options;
  const admin = createAdminApp({
    dataDir,
    rebuild: () => live.rebuild(),
    current: () => live.current.calendar,
    trustProxy: options.trustProxy,
    pictureQuota: options.pictureQuota,
    language: languageOfNames(first.calendar.script),
    hostNames: [
      options.host,
      ...(options.publicUrl === undefined ? [] : [new URL(options.publicUrl).hostname]),
    ],
    publish:
      publishTo === undefined
        ? undefined
        : async () => {
            // Read together before the export starts: its parts come from one build even if
            // `live.current` changes during the await.
            const { calendar, documents, dataFolder } = live.current;
            const files = await exportSite({
              calendar,
              documents,
              dataFolder,
              dataDir,
              feeds: options,
              print: options.print,
              outDir: publishTo,
            });
            return files.length;
          },
  });
  return frontApp({
    publicApp: () => live.current.app,
    admin,
    // A function and not a value fixed at start, so an account added while the server runs can
    // count.
    adminOn: () => hasAccounts(dataDir),
  });
}

// The static export: the whole site as files, to serve behind nginx or a CDN.

import { resolve } from "node:path";
import { computeCalendar } from "./build-calendar.ts";
import { runCommand } from "./cli/run-command.ts";
import { parseServerOptions, UsageError, usageText } from "./cli/server-options.ts";
import { buildFeedSite } from "./feeds/feed-site.ts";
import { exportSite } from "./site/export-site.ts";

await runCommand(async (argv) => {
  const options = parseServerOptions(argv);
  if (options.help) {
    console.log(usageText);
    return;
  }
  if (options.outDir === undefined) throw new UsageError("--out DIR is required for the export");
  const { documents, festivals } = await computeCalendar(options.settings);
  const written = await exportSite({
    documents,
    dataDir: options.settings.dataDir,
    outDir: options.outDir,
    feeds: buildFeedSite(documents, festivals.definitions, options),
  });
  console.log(`Exported ${written.length} files to ${resolve(options.outDir)}`);
});

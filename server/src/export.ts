// The static export: the whole site as files, to serve behind nginx or a CDN.

import { resolve } from "node:path";
import { buildCalendar } from "./build-calendar.ts";
import { runCommand } from "./cli/run-command.ts";
import { parseServerOptions, UsageError, usageText } from "./cli/server-options.ts";
import { exportSite } from "./site/export-site.ts";

await runCommand(async (argv) => {
  const options = parseServerOptions(argv);
  if (options.help) {
    console.log(usageText);
    return;
  }
  if (options.outDir === undefined) throw new UsageError("--out DIR is required for the export");
  const documents = await buildCalendar(options.settings);
  const written = await exportSite({
    documents,
    dataDir: options.settings.dataDir,
    outDir: options.outDir,
  });
  console.log(`Exported ${written.length} files to ${resolve(options.outDir)}`);
});

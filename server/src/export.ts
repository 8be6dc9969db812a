// The static export: the whole site as files, to serve behind nginx or a CDN.

import { resolve } from "node:path";
import { printOptionsOf } from "./cli/print-options.ts";
import { runCommand } from "./cli/run-command.ts";
import {
  checkOptionPaths,
  parseServerOptions,
  UsageError,
  usageText,
} from "./cli/server-options.ts";
import { exportSite, lockForExport } from "./site/export-site.ts";
import { startCalendar } from "./start-up.ts";

await runCommand(async (argv) => {
  const options = parseServerOptions(argv);
  if (options.help) {
    console.log(usageText);
    return;
  }
  if (options.outDir === undefined) throw new UsageError("--out DIR is required for the export");
  checkOptionPaths(options);
  // Ctrl-C or a stop while writing: the export ends before its swap and says
  // that the previous tree stays; a second signal ends it at once.
  const interrupt = new AbortController();
  const onSignal = () => interrupt.abort();
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);
  // Before the calendar is computed, so that a second export says at once
  // that one is running, and held until the tree is swapped in.
  const lock = await lockForExport(options.outDir);
  try {
    const calendar = startCalendar(options.settings, "exported");
    const written = await exportSite({
      ...calendar,
      dataDir: options.settings.dataDir,
      outDir: options.outDir,
      feeds: options,
      print: printOptionsOf(options),
      signal: interrupt.signal,
      lock,
    });
    console.log(`Exported ${written.length} files to ${resolve(options.outDir)}`);
  } finally {
    await lock.release();
  }
});

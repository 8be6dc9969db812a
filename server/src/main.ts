// The calendar data server: computes the calendar of the command line's years
// and place once, then serves it until SIGINT or SIGTERM.

import type { Hono } from "hono";
import { hasAccounts } from "./admin/admin-app.ts";
import { serveWithAdmin } from "./admin/serve-with-admin.ts";
import { printOptionsOf } from "./cli/print-options.ts";
import { runCommand } from "./cli/run-command.ts";
import {
  checkOptionPaths,
  parseServerOptions,
  UsageError,
  usageText,
} from "./cli/server-options.ts";
import { createApp, type PreparedAnswers, prepareAnswers } from "./http/app.ts";
import { ListenError, listen, type RunningServer } from "./http/listen.ts";
import { type AppFolder, AppFolderError, readAppFolder } from "./site/app-files.ts";
import { workerRebuilder } from "./start-in-worker.ts";
import { type StartedCalendar, startCalendar } from "./start-up.ts";

/**
 * The built app in `appDir` (--app), or undefined when the folder is no built
 * app: then this has said why and set exit code 2.
 */
async function readApp(appDir: string): Promise<AppFolder | undefined> {
  try {
    const folder = await readAppFolder(appDir);
    if (folder.skipped.length > 0) {
      console.error(`warning: not served from ${appDir}: ${folder.skipped.join(", ")}`);
    }
    return folder;
  } catch (error) {
    if (!(error instanceof AppFolderError)) throw error;
    // The command line is right but the build is missing: no usage text.
    console.error(`error: ${error.message}`);
    process.exitCode = 2;
    return undefined;
  }
}

await runCommand(async (argv) => {
  const options = parseServerOptions(argv);
  if (options.help) {
    console.log(usageText);
    return;
  }
  if (options.outDir !== undefined) {
    throw new UsageError("--out belongs to npm run export (the server's is --publish-to)");
  }
  checkOptionPaths(options);
  // Before the calendar is computed, so that a missing build or a bad file is told at once.
  let appFiles: AppFolder["files"] | undefined;
  if (options.appDir !== undefined) {
    appFiles = (await readApp(options.appDir))?.files;
    if (appFiles === undefined) return;
  }
  const { dataDir } = options.settings;
  const feeds = { calendarName: options.calendarName, publicUrl: options.publicUrl };
  const print = printOptionsOf(options);
  const served = (started: StartedCalendar, answers: PreparedAnswers) => ({
    ...started,
    app: createApp(answers, { debug: options.debug }),
  });
  // Bound first: a port in use or a wrong host is told at once, not after
  // the calendar is computed (seconds, at a century), which only begins
  // once the address is ours.
  let startApp: (app: Promise<Hono>) => void = () => {};
  const app = new Promise<Hono>((resolve) => {
    startApp = resolve;
  });
  let server: RunningServer;
  try {
    server = await listen(app, options.host, options.port);
  } catch (error) {
    if (!(error instanceof ListenError)) throw error;
    console.error(`error: ${error.message}`);
    process.exitCode = 2;
    return;
  }
  startApp(
    (async () => {
      // At start here; after each change a volunteer saves, in a worker thread.
      const rebuildInWorker = workerRebuilder({ startNow: hasAccounts(dataDir) });
      const started = startCalendar(options.settings, "served");
      const first = served(started, prepareAnswers({ ...started, appFiles, feeds, print }));
      return serveWithAdmin({ ...options, print }, first, async () => {
        const { started, answers } = await rebuildInWorker({
          settings: options.settings,
          feeds,
          appFiles,
          print,
        });
        return served(started, answers);
      });
    })(),
  );
  try {
    await app;
  } catch (error) {
    await server.close();
    throw error;
  }
  console.log(`Kavreo Calendar server on ${server.url}`);
  const stop = () => {
    process.off("SIGINT", stop);
    process.off("SIGTERM", stop);
    server.close().catch((error: Error) => {
      console.error(`error while stopping: ${error.message}`);
      process.exitCode = 1;
    });
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
});

// The calendar data server: computes the calendar of the command line's years
// and place once, then serves it until SIGINT or SIGTERM.
import { buildCalendar } from "./build-calendar.ts";
import { runCommand } from "./cli/run-command.ts";
import { parseServerOptions, UsageError, usageText } from "./cli/server-options.ts";
import { createApp } from "./http/app.ts";
import { listen } from "./http/listen.ts";

await runCommand(async (argv) => {
  const options = parseServerOptions(argv);
  if (options.help) {
    console.log(usageText);
    return;
  }
  if (options.outDir !== undefined) throw new UsageError("--out belongs to npm run export");
  const documents = await buildCalendar(options.settings);
  const app = createApp({ documents, dataDir: options.settings.dataDir });
  const server = await listen(app, options.host, options.port);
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

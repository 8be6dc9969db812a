// The rebuilds' worker thread: computes the site from the data folder away
// from the thread that answers members' requests, and hands it over, once
// per message, for as long as the server runs.
import { parentPort } from "node:worker_threads";
import type { CalendarSettings } from "../calendar-settings.ts";
import { startCalendar } from "../start-up.ts";

parentPort?.on("message", async (settings: CalendarSettings) => {
  try {
    parentPort?.postMessage({ started: await startCalendar(settings, "served") });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});

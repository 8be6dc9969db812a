// The rebuilds' worker thread: computes the calendar from the data folder and
// prepares every answer away from the thread that answers members' requests,
// and hands them over, once per message, for as long as the server runs.
import { parentPort } from "node:worker_threads";
import { prepareAnswers } from "./http/app.ts";
import type { RebuildRequest } from "./start-in-worker.ts";
import { startCalendar } from "./start-up.ts";

parentPort?.on("message", ({ settings, feeds, appFiles, print }: RebuildRequest) => {
  try {
    const started = startCalendar(settings, "served");
    const answers = prepareAnswers({ ...started, feeds, appFiles, print });
    parentPort?.postMessage({ started, answers });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});

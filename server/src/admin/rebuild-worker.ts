// The rebuilds' worker thread: computes the site from the data folder away
// from the thread that answers members' requests, and hands it over, once
// per message, for as long as the server runs.
import { parentPort } from "node:worker_threads";
import { prepareSite, type SiteOptions } from "../prepare-site.ts";

parentPort?.on("message", async (options: SiteOptions) => {
  try {
    parentPort?.postMessage({ site: await prepareSite(options) });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});

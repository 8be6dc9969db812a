// Every benchmark, one after the other: figures to read, never a pass or fail.

import { runAdminSaveBench } from "./admin-save.ts";
import { runCalendarBench } from "./calendar.ts";
import { runComputeBench } from "./compute.ts";
import { runConcurrentExportsBench } from "./concurrent-exports.ts";
import { runExportBench } from "./export.ts";
import { runFeedsBench } from "./feeds.ts";
import { runHttpBench } from "./http.ts";
import { runHttpMixedBench } from "./http-mixed.ts";
import { runPipeliningFloodBench } from "./pipelining-flood.ts";
import { runPrintBench } from "./print.ts";
import { runStartupBench } from "./startup.ts";

// Top-level awaits keep one bench's load out of the next one's timings; a rejection is not caught
// here, so it ends the run before the benches below.
await runComputeBench();
// Without wrk or nginx this logs a skip and resolves, so the rest still run.
await runHttpBench();
await runFeedsBench();
await runPrintBench();
await runExportBench();
await runHttpMixedBench();
// Resolves only once its killed server has exited.
await runPipeliningFloodBench();
await runConcurrentExportsBench();
await runAdminSaveBench();
await runStartupBench();
await runCalendarBench();

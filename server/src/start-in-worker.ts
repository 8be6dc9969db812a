import { Worker } from "node:worker_threads";
import type { CalendarSettings } from "./calendar-settings.ts";
import type { PreparedAnswers } from "./http/app.ts";
import type { PrintOptions } from "./print/print-pages.ts";
import type { FeedSettings, SiteTree } from "./site/site-tree.ts";
import type { StartedCalendar } from "./start-up.ts";

/** What a rebuild is made from: plain data, sent to the worker. */
export interface RebuildRequest {
  settings: CalendarSettings;
  feeds: FeedSettings;
  appFiles: SiteTree | undefined;
  print?: PrintOptions | undefined;
}

export interface Rebuilt {
  started: StartedCalendar;
  answers: PreparedAnswers;
}

type Answer = Partial<Rebuilt> & { error?: string };

/**
 * `startCalendar` and `prepareAnswers` in a worker thread: a second of
 * astronomy, assembling and compressing that would otherwise hold up every
 * member's request while a volunteer saves. One worker, started at once when
 * `startNow` says volunteers may save (so that loading its modules is done
 * before the first save), else at the first request, answers one request at
 * a time (the live site asks one at a time); one that dies is replaced at the
 * next request.
 */
export function workerRebuilder({
  startNow,
}: {
  startNow: boolean;
}): (request: RebuildRequest) => Promise<Rebuilt> {
  let worker: Worker | undefined;
  const start = () => {
    // A worker inherits no loader: it registers tsx's before it imports the TypeScript.
    const entry = JSON.stringify(new URL("./rebuild-worker.ts", import.meta.url).href);
    const started = new Worker(
      `import("tsx/esm/api").then(({ register }) => { register(); return import(${entry}); })`,
      { eval: true },
    );
    // It must not keep a stopped server alive.
    started.unref();
    started.once("exit", () => {
      if (worker === started) worker = undefined;
    });
    return started;
  };
  if (startNow) worker = start();
  return (request) =>
    new Promise((resolve, reject) => {
      worker ??= start();
      const current = worker;
      const onExit = (code: number) => reject(new Error(`the rebuild's worker ended with ${code}`));
      current.once("exit", onExit);
      current.once("message", (answer: Answer) => {
        current.off("exit", onExit);
        const { started, answers } = answer;
        if (started !== undefined && answers !== undefined) resolve({ started, answers });
        else reject(new Error(answer.error ?? "the rebuild failed"));
      });
      current.postMessage(request);
    });
}

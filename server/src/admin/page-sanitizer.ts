import { Worker } from "node:worker_threads";
import { AdminError } from "./admin-error.ts";
import { maxPageLength, pageBoundsFault } from "./page-bounds.ts";

/** One page for the worker: `whole` for a stored page file, whose body is taken out first. */
export interface SanitizeRequest {
  id: number;
  html: string;
  whole: boolean;
}

type Answer = { id: number; html?: string; fault?: string; error?: string };

/**
 * The Prasang pages' sanitiser in a worker thread, so that no page, however
 * large or deep, holds up the server's own thread; a page past the bounds
 * (`pageBoundsFault`) is refused (400, field "html") without being
 * sanitised. The worker starts at the first page and is replaced when it
 * dies; it keeps no server alive.
 */
export class PageSanitizer {
  #worker: Worker | undefined;
  #nextId = 0;
  readonly #waiting = new Map<
    number,
    { resolve: (html: string) => void; reject: (error: Error) => void }
  >();

  /** The page body `html` as it may be stored and shown. */
  body(html: string): Promise<string> {
    return this.#run(html, false);
  }

  /** The editable body of a stored page file. */
  bodyOfFile(file: string): Promise<string> {
    return this.#run(file, true);
  }

  #run(html: string, whole: boolean): Promise<string> {
    // The length is known at once: the worker need not be sent a page it would refuse.
    if (html.length > maxPageLength) {
      return Promise.reject(
        new AdminError(400, pageBoundsFault(html) as string, { field: "html" }),
      );
    }
    const id = this.#nextId++;
    const worker = this.#started();
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      worker.postMessage({ id, html, whole } satisfies SanitizeRequest);
    });
  }

  #started(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    // A worker inherits no loader: it registers tsx's before it imports the TypeScript.
    const entry = JSON.stringify(new URL("./page-sanitizer-worker.ts", import.meta.url).href);
    const worker = new Worker(
      `import("tsx/esm/api").then(({ register }) => { register(); return import(${entry}); })`,
      { eval: true },
    );
    worker.unref();
    worker.on("message", ({ id, html, fault, error }: Answer) => {
      const waiting = this.#waiting.get(id);
      this.#waiting.delete(id);
      if (waiting === undefined) return;
      if (html !== undefined) waiting.resolve(html);
      else if (fault !== undefined) waiting.reject(new AdminError(400, fault, { field: "html" }));
      else waiting.reject(new Error(error ?? "the page could not be sanitised"));
    });
    worker.once("exit", (code) => {
      if (this.#worker === worker) this.#worker = undefined;
      for (const [id, waiting] of this.#waiting) {
        this.#waiting.delete(id);
        waiting.reject(new Error(`the sanitiser's worker ended with ${code}`));
      }
    });
    this.#worker = worker;
    return worker;
  }
}

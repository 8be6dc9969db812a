// The Prasang pages' sanitiser thread: sanitize-html is synchronous, and a
// large page would otherwise hold up every member's request while it runs.
import { parentPort } from "node:worker_threads";
import { pageBoundsFault } from "./page-bounds.ts";
import { bodyOfDocument, sanitizePageBody } from "./page-html.ts";
import type { SanitizeRequest } from "./page-sanitizer.ts";

parentPort?.on("message", ({ id, html, whole }: SanitizeRequest) => {
  try {
    const fault = pageBoundsFault(html);
    if (fault !== undefined) parentPort?.postMessage({ id, fault });
    else
      parentPort?.postMessage({ id, html: whole ? bodyOfDocument(html) : sanitizePageBody(html) });
  } catch (error) {
    parentPort?.postMessage({ id, error: (error as Error).message });
  }
});

import type { Hono } from "hono";
import { readDataFolder } from "../data-folder/data-folder.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { SiteSource } from "../site/site-tree.ts";
import { withDocuments } from "../site/test-support.ts";
import { type AppOptions, createApp, prepareAnswers } from "./app.ts";

/**
 * The server's app of `calendar` with the data folder `dataDir` as it reads
 * it at start (`readDataFolder`), its answers prepared here: what a test
 * that serves a calendar in-process needs. The documents are built from the
 * calendar when not given.
 */
export function appOfFolder(
  options: Omit<SiteSource, "dataFolder" | "documents"> &
    AppOptions & { dataDir: string; documents?: CalendarDocuments },
): Hono {
  const { dataDir, debug, documents, ...source } = options;
  const answers = prepareAnswers({
    ...source,
    documents: documents ?? withDocuments(source.calendar).documents,
    dataFolder: readDataFolder(dataDir),
  });
  return createApp(answers, { debug });
}

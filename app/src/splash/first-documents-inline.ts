// The page's inline script: the first documents asked for while the page is
// still being read, before the app's own script has arrived and been run,
// which would otherwise hold the first request back. Only when the browser
// says it is online, as the app's own load.
import { documentPaths } from "../../../contract/document-paths.ts";
import { fetchFresh, readDocument } from "../services/document-fetch.ts";
import { resolveServerBaseUrl } from "../services/server-base-url.ts";
import { leaveFirstDocuments, readInOrder } from "./first-documents.ts";

if (navigator.onLine) {
  const base = resolveServerBaseUrl(__SERVER_BASE_URL__, () => location.origin);
  leaveFirstDocuments(
    readInOrder((name) =>
      readDocument(base + documentPaths[name], fetchFresh, __DOCUMENT_TIMEOUT_MS__),
    ),
  );
}

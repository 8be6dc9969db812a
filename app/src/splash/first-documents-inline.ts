// The page's inline script: the first documents asked for while the page is
// still being read, before the app's own script has arrived and been run,
// which would otherwise hold the first request back. Only when the browser
// says it is online, as the app's own load.
import { askForDocuments } from "../services/documents-in-order.ts";
import { resolveServerBaseUrl } from "../services/server-base-url.ts";
import { leaveFirstDocuments } from "./first-documents.ts";

if (navigator.onLine) {
  leaveFirstDocuments(
    askForDocuments(
      resolveServerBaseUrl(__SERVER_BASE_URL__, () => location.origin),
      __DOCUMENT_TIMEOUT_MS__,
    ),
  );
}

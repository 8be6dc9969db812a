// The page's inline script: the first documents asked for while the page is
// still being read, before the app's own script has arrived and been run,
// which would otherwise hold the first request back. Only when the browser
// says it is online, as the app's own load. Its way of asking is left for
// every later start-up.
import { askForDocuments } from "../services/documents-in-order.ts";
import { resolveServerBaseUrl } from "../services/server-base-url.ts";
import { leaveFirstDocuments } from "./first-documents.ts";

leaveFirstDocuments(
  navigator.onLine
    ? askForDocuments(
        resolveServerBaseUrl(__SERVER_BASE_URL__, () => location.origin),
        __DOCUMENT_TIMEOUT_MS__,
      )
    : undefined,
  askForDocuments,
);

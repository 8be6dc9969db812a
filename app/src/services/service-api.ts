import { documentPaths } from "../../../contract/document-paths.ts";
import type { Table } from "../calendar/json-table.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { type Fetch, fetchFresh, readDocument } from "./document-fetch.ts";
import { resolveServerBaseUrl } from "./server-base-url.ts";

/** The calendar data server's base address, without a trailing slash. */
export const serverBaseUrl: string = resolveServerBaseUrl(
  __SERVER_BASE_URL__,
  () => location.origin,
);

export type { Fetch } from "./document-fetch.ts";

/**
 * How long one document may take, from its request to its last byte. A
 * phone on a bad network takes seconds; a server that never answers must
 * not keep the start screen up for ever. Tests build the app with a shorter
 * one (KAVREO_DOCUMENT_TIMEOUT_MS, vite.config.ts).
 */
export const documentTimeoutMs: number = __DOCUMENT_TIMEOUT_MS__;

/** A calendar document that did not come whole: its reason is in the developer log. */
export class DocumentFailedError extends Error {
  override name = "DocumentFailedError";
}

/**
 * The document `reading` (a read of `url`), or, when anything went wrong
 * (no connection, no answer in time, a body that is not a JSON object, an
 * unknown charset), one line in the developer log and a DocumentFailedError:
 * a calendar shown without its names or festivals would be a failure shown
 * as a success.
 */
export async function documentOrFailure(
  url: string,
  reading: Promise<Table>,
  log: (line: string) => void = developerLog,
): Promise<Table> {
  try {
    return await reading;
  } catch (error) {
    const why = errorText(error);
    log(`${url}: ${why}`);
    throw new DocumentFailedError(`${url}: ${why}`);
  }
}

/** One GET of a calendar document, as `documentOrFailure` tells it. */
export function fetchDocument(
  url: string,
  fetchImpl: Fetch = fetchFresh,
  log: (line: string) => void = developerLog,
  timeoutMs: number = documentTimeoutMs,
): Promise<Table> {
  return documentOrFailure(url, readDocument(url, fetchImpl, timeoutMs), log);
}

/** The six calendar documents. */
export class Services {
  static getTithi(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.tithi);
  }
  static getCalendar(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.calendar);
  }
  static getFestival(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.festival);
  }
  static getGujMonth(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.gujMonth);
  }
  static getPaksha(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.paksha);
  }
  static getImage(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.images);
  }
}

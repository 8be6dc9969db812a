import { decodeTable, type Table } from "../calendar/json-table.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { bodyText } from "./body-text.ts";
import { resolveServerBaseUrl } from "./server-base-url.ts";

/** The calendar data server's base address, without a trailing slash. */
export const serverBaseUrl: string = resolveServerBaseUrl(
  __SERVER_BASE_URL__,
  () => location.origin,
);

export const documentPaths = {
  tithi: "/calendar/tithi.php",
  calendar: "/calendar/cal2023.php",
  festival: "/calendar/festival.php",
  gujMonth: "/calendar/gujmonth.php",
  paksha: "/calendar/paksha.php",
  image: "/calendar/images.php",
} as const;

export type Fetch = (url: string) => Promise<Response>;

/**
 * Past the browser's HTTP cache both ways: a corrected calendar shows at the
 * next start, and no document is kept on the device between runs.
 */
const fetchFresh: Fetch = (address) => fetch(address, { cache: "no-store" });

/**
 * One GET of a calendar document. Never fails: the body of any answer is
 * taken whatever its status, and anything that goes wrong (no connection, a
 * body that is not a JSON object, an unknown charset) yields an empty table
 * and one line in the developer log.
 */
export async function fetchDocument(
  url: string,
  fetchImpl: Fetch = fetchFresh,
  log: (line: string) => void = developerLog,
): Promise<Table> {
  try {
    const response = await fetchImpl(url);
    const body = new Uint8Array(await response.arrayBuffer());
    return decodeTable(bodyText(body, response.headers.get("content-type")));
  } catch (error) {
    log(`${url}: ${errorText(error)}`);
    return new Map();
  }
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
    return fetchDocument(serverBaseUrl + documentPaths.image);
  }
}

import { type DocumentName, documentPaths } from "../../../contract/document-paths.ts";
import { decodeTable, type Table } from "../calendar/json-table.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { bodyText } from "./body-text.ts";
import type { OrderedDocuments } from "./documents-in-order.ts";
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

/** The six calendar documents of one start-up, each taken once, in the start-up's order. */
export interface CalendarDocuments {
  getTithi(): Promise<Table>;
  getCalendar(): Promise<Table>;
  getFestival(): Promise<Table>;
  getGujMonth(): Promise<Table>;
  getPaksha(): Promise<Table>;
  getImage(): Promise<Table>;
}

export interface ServicesOptions {
  /** The server the documents were asked of; `serverBaseUrl` by default. */
  base?: string;
  /** The documents, asked for already (`askForDocuments`). */
  reading: OrderedDocuments;
  log?: (line: string) => void;
}

/**
 * The data service: the six documents of one start-up, as they were asked
 * for one after another. Each resolves to its document, decoded, or, when
 * anything went wrong (no connection, no answer in time, a body that is not
 * a JSON object, an unknown charset, a document before it that failed),
 * rejects with a DocumentFailedError once one line is in the developer log:
 * a calendar shown without its names or festivals would be a failure shown
 * as a success.
 */
export class Services implements CalendarDocuments {
  private readonly base: string;
  private readonly reading: OrderedDocuments;
  private readonly log: (line: string) => void;

  constructor(options: ServicesOptions) {
    this.base = options.base ?? serverBaseUrl;
    this.reading = options.reading;
    this.log = options.log ?? developerLog;
  }

  /** Resolves once the first document has come (or failed), and with it the second been asked for. */
  get firstIn(): Promise<void> {
    return this.reading.tithi.then(
      () => {},
      () => {},
    );
  }

  getTithi(): Promise<Table> {
    return this.take("tithi");
  }
  getCalendar(): Promise<Table> {
    return this.take("calendar");
  }
  getFestival(): Promise<Table> {
    return this.take("festival");
  }
  getGujMonth(): Promise<Table> {
    return this.take("gujMonth");
  }
  getPaksha(): Promise<Table> {
    return this.take("paksha");
  }
  getImage(): Promise<Table> {
    return this.take("images");
  }

  private async take(name: DocumentName): Promise<Table> {
    const url = this.base + documentPaths[name];
    try {
      const { bytes, contentType } = await this.reading[name];
      return decodeTable(bodyText(bytes, contentType));
    } catch (error) {
      const why = errorText(error);
      this.log(`${url}: ${why}`);
      throw new DocumentFailedError(`${url}: ${why}`);
    }
  }
}

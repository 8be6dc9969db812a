import {
  type NameScript,
  type NamesDocument,
  namesDocumentPath,
} from "../../../contract/names-documents.ts";
import { type Fetch, fetchFresh } from "./document-fetch.ts";
import { fetchJson } from "./panchang-service.ts";
import { documentTimeoutMs } from "./service-api.ts";

/**
 * The names of every id in one script, fetched once per script for the run
 * and never kept on the device. A script whose names could not be had is
 * asked for again the next time it is wanted; meanwhile the calendar keeps
 * the names it came with.
 */
export class NamesService {
  private readonly documents = new Map<NameScript, Promise<NamesDocument>>();

  constructor(
    private readonly baseUrl: string,
    private readonly log: (line: string) => void,
    private readonly fetchImpl: Fetch = fetchFresh,
    private readonly timeoutMs: number = documentTimeoutMs,
  ) {}

  /** The names in `script`, or undefined (logged) when they cannot be had. */
  async names(script: NameScript): Promise<NamesDocument | undefined> {
    let document = this.documents.get(script);
    if (document === undefined) {
      document = fetchJson<NamesDocument>(
        this.baseUrl + namesDocumentPath(script),
        this.fetchImpl,
        this.timeoutMs,
      );
      this.documents.set(script, document);
    }
    try {
      return await document;
    } catch (error) {
      this.log(`names in ${script}: ${String(error)}`);
      if (this.documents.get(script) === document) this.documents.delete(script);
      return undefined;
    }
  }
}

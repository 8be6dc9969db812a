import {
  type PanchangNames,
  type PanchangYear,
  panchangNamesPath,
  panchangYearPath,
} from "../../../contract/panchang-documents.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { type Fetch, fetchFresh, fetchWithin } from "./document-fetch.ts";
import { documentTimeoutMs } from "./service-api.ts";

/**
 * One document of the day's panchang. An answer that never comes fails after
 * `timeoutMs`, as the calendar's documents do, so that the year is asked for
 * again the next time a day of it is chosen.
 */
export function fetchJson<T>(url: string, fetchImpl: Fetch, timeoutMs: number): Promise<T> {
  return fetchWithin(url, fetchImpl, timeoutMs, async (response) => {
    if (!response.ok) throw new Error(`status ${response.status}`);
    const value: unknown = await response.json();
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new Error("not a JSON object");
    }
    return value as T;
  });
}

/**
 * The day's panchang, a year at a time as the selected days need them, kept
 * in memory for the run and never on the device, as the calendar is. A year
 * that failed is asked for again the next time it is wanted.
 */
export class PanchangService {
  private names: Promise<PanchangNames> | undefined;
  private readonly years = new Map<number, Promise<PanchangYear>>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = fetchFresh,
    private readonly log: (line: string) => void = developerLog,
    private readonly timeoutMs: number = documentTimeoutMs,
  ) {}

  /** Both documents for `year`, or undefined (logged) when either cannot be had. */
  async year(year: number): Promise<{ names: PanchangNames; days: PanchangYear } | undefined> {
    this.names ??= fetchJson<PanchangNames>(
      this.baseUrl + panchangNamesPath,
      this.fetchImpl,
      this.timeoutMs,
    );
    let days = this.years.get(year);
    if (days === undefined) {
      days = fetchJson<PanchangYear>(
        this.baseUrl + panchangYearPath(year),
        this.fetchImpl,
        this.timeoutMs,
      );
      this.years.set(year, days);
    }
    const names = this.names;
    try {
      return { names: await names, days: await days };
    } catch (error) {
      this.log(`panchang ${year}: ${errorText(error)}`);
      // Only what failed is asked for again.
      await names.catch(() => {
        if (this.names === names) this.names = undefined;
      });
      await days.catch(() => {
        if (this.years.get(year) === days) this.years.delete(year);
      });
      return undefined;
    }
  }
}

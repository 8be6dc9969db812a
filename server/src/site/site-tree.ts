import { type DocumentName, documentPaths } from "../../../contract/document-paths.ts";
import { infoPagePath, prasangFileName } from "../../../contract/page-paths.ts";
import { panchangNamesPath, panchangYearPath } from "../../../contract/panchang-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import { calendarMonths } from "../pages/calendar-months.ts";
import { monthInfoPage } from "../pages/month-info-page.ts";
import { prasangPlaceholderPage } from "../pages/prasang-placeholder-page.ts";
import { contentTypeOf } from "./content-types.ts";

/** One file of the site: what is sent for its path, byte for byte. */
export interface SiteFile {
  contentType: string;
  body: Uint8Array;
}

/** URL path ("/calendar/tithi.php") to file. */
export type SiteTree = Map<string, SiteFile>;

const utf8 = new TextEncoder();
const jsonType = contentTypeOf("x.php") as string;
const htmlType = contentTypeOf("x.html") as string;

/**
 * Everything of the site that is computed from the documents: the six
 * documents as compact JSON in document order, the day's panchang of each
 * civil year and its names, and the information page of
 * every civil month of the calendar. Pictures and Prasang pages come from the
 * data folder and are not in it. The HTTP app serves this tree and the export
 * writes it, so both send the same bytes.
 */
export function buildSiteTree(documents: CalendarDocuments): SiteTree {
  const tree: SiteTree = new Map();
  for (const [name, path] of Object.entries(documentPaths)) {
    const document = documents[name as DocumentName];
    tree.set(path, { contentType: jsonType, body: utf8.encode(JSON.stringify(document)) });
  }
  const json = (value: unknown): SiteFile => ({
    contentType: jsonType,
    body: utf8.encode(JSON.stringify(value)),
  });
  if (documents.panchang !== undefined) {
    tree.set(panchangNamesPath, json(documents.panchang.names));
    for (const [year, days] of documents.panchang.years)
      tree.set(panchangYearPath(year), json(days));
  }
  for (const month of calendarMonths(documents.calendar)) {
    tree.set(infoPagePath(month), {
      contentType: htmlType,
      body: utf8.encode(monthInfoPage(documents, month)),
    });
  }
  return tree;
}

/**
 * The Prasang page of a day of the year: the data folder's file when there is
 * one (`dataFile`), else the page saying the day has no text yet.
 */
export function prasangPage(dayOfYear: number, dataFile: Uint8Array | undefined): SiteFile {
  return {
    contentType: contentTypeOf(prasangFileName(dayOfYear)) as string,
    body: dataFile ?? utf8.encode(prasangPlaceholderPage(dayOfYear)),
  };
}

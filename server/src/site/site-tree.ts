import { type DocumentName, documentPaths } from "../../../contract/document-paths.ts";
import { explanationsDocumentPath } from "../../../contract/explanations-documents.ts";
import { subscribePagePath, subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { nameScripts, namesDocumentPath } from "../../../contract/names-documents.ts";
import {
  infoPagePath,
  type PageLanguage,
  pageLanguages,
  prasangFileName,
  prasangPagePath,
} from "../../../contract/page-paths.ts";
import {
  panchangNamesPath,
  panchangYearPath,
  placeLabel,
} from "../../../contract/panchang-documents.ts";
import type { DataFolder } from "../data-folder/data-folder.ts";
import { maxDayOfYear } from "../data-folder/site-paths.ts";
import { explanationsDocument } from "../documents/explanations-document.ts";
import { namesDocument } from "../documents/names-document.ts";
import {
  type MarkedDays,
  type PanchangDocuments,
  panchangDocuments,
} from "../documents/panchang-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import { panchangNames } from "../engine/panchang-names.ts";
import { buildFeeds } from "../feeds/calendar-feeds.ts";
import { subscribePage } from "../feeds/subscribe-page.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { calendarMonths } from "../pages/calendar-months.ts";
import { monthInfoPage } from "../pages/month-info-page.ts";
import { prasangPlaceholderPage } from "../pages/prasang-placeholder-page.ts";
import { templePicturesOf } from "../print/month-picture.ts";
import {
  calendarYears,
  type PrintOptions,
  printPages,
  printSharedFiles,
} from "../print/print-pages.ts";
import {
  appCacheControlOf,
  contentTypeOf,
  feedCacheControl,
  noScriptPolicy,
  pageCacheControl,
  pictureCacheControl,
  printPagePolicy,
  selfContainedPolicy,
} from "./content-types.ts";

/** One file of the site: what is sent for its path, byte for byte. */
export interface SiteFile {
  contentType: string;
  body: Uint8Array;
}

/** URL path ("/calendar/tithi.php") to file. */
export type SiteTree = Map<string, SiteFile>;

/** A file as it is served: its bytes, how long a cache may keep it, and what it may load. */
export interface ServedFile extends SiteFile {
  cacheControl: string;
  /** The Content-Security-Policy it is sent with, if any. */
  contentPolicy?: string | undefined;
}

/** What a calendar app lists the feeds as, and where the site is reached from outside. */
export interface FeedSettings {
  calendarName: string;
  /**
   * The public address the operator gave (--url), which the subscribe page's
   * links start with; without it they are relative. Never a request's Host,
   * which any client may set.
   */
  publicUrl?: string | undefined;
}

export interface SiteSource {
  /** The month pages, the day's panchang, the feeds and the printable years are each made from it. */
  calendar: ComputedCalendar;
  /** The six documents of `calendar`, as `computeCalendar` built them with it. */
  documents: CalendarDocuments;
  dataFolder: DataFolder;
  /** The feeds and their subscribe page; without them neither is in the site. */
  feeds?: FeedSettings | undefined;
  /** A built app, served beside the calendar (`readAppFolder`); the export leaves it out. */
  appFiles?: SiteTree | undefined;
  /** How the printable years are made (`printOptionsOf`); without it there are none. */
  print?: PrintOptions | undefined;
}

export interface Site {
  /** Every path of the calendar and its file. */
  files: Map<string, ServedFile>;
  /** The built app's files by their path in the build; the calendar's paths win over them. */
  appFiles: Map<string, ServedFile>;
}

const utf8 = new TextEncoder();
const jsonType = contentTypeOf("x.php") as string;
const htmlType = contentTypeOf("x.html") as string;
const calendarType = contentTypeOf("x.ics") as string;

/** A page the server writes itself: no script, nothing from elsewhere. */
function ownPage(html: string, contentPolicy = selfContainedPolicy): ServedFile {
  return {
    contentType: htmlType,
    body: utf8.encode(html),
    cacheControl: pageCacheControl,
    contentPolicy,
  };
}

/**
 * The whole site of a computed calendar, the one source of what the server
 * sends and the export writes: its six documents as compact JSON in document
 * order, the names of their ids and the explanations of their festivals'
 * days in both scripts, the day's panchang of each
 * civil year and its names, a page per
 * civil month, a Prasang page per day of the year (the data
 * folder's, or one saying there is none yet), the festival pictures, with
 * `print` every printable year with the font, logo and pictures it shows, and with `feeds` the feeds and their
 * subscribe pages, which link the printable years; the feeds and printable
 * years at their plain addresses and in each language. A file at two
 * addresses (the same bytes) is one `ServedFile`, kept once. The server also sends every
 * other picture of the folder and the built app; the export only the
 * pictures the calendar names. The subscribe page links to the public
 * address when there is one, else relative, and is made once.
 */
export function assembleSite(source: SiteSource, servedBy: "server" | "export"): Site {
  const { calendar, documents, dataFolder, feeds, print } = source;
  const files = new Map<string, ServedFile>();
  for (const [name, path] of Object.entries(documentPaths)) {
    const body = utf8.encode(JSON.stringify(documents[name as DocumentName]));
    files.set(path, { contentType: jsonType, body, cacheControl: pageCacheControl });
  }
  const json = (value: unknown): ServedFile => ({
    contentType: jsonType,
    body: utf8.encode(JSON.stringify(value)),
    cacheControl: pageCacheControl,
  });
  for (const script of nameScripts) {
    // The app names the place in the member's script as the pages do.
    const names = namesDocument(calendar.festivals, script, print?.placeNames[script]);
    files.set(namesDocumentPath(script), json(names));
    files.set(
      explanationsDocumentPath(script),
      json(explanationsDocument(calendar.festivals, script)),
    );
  }
  // The card names the place in the server's script, as that script's pages do.
  const panchang = dayPanchangDocuments(calendar, print?.placeNames[calendar.script]);
  if (panchang !== undefined) {
    files.set(panchangNamesPath, json(panchang.names));
    for (const [year, days] of panchang.years) files.set(panchangYearPath(year), json(days));
  }
  // Each month also wholly in each language, with the names of its script,
  // whatever the server's: a member may read either.
  // The pages and feeds in Gujarati name the place as the printed year does.
  const placeNameGujarati = print?.placeNames.gujarati;
  for (const month of calendarMonths(calendar.panchang.days)) {
    const plain = ownPage(monthInfoPage(calendar, month));
    files.set(infoPagePath(month), plain);
    for (const language of pageLanguages) {
      // With Latin names the plain page is the English one already: one copy, as with the feeds.
      const same = language === "en" && calendar.script === "latin";
      const page = same
        ? plain
        : ownPage(monthInfoPage(calendar, month, language, placeNameGujarati));
      files.set(infoPagePath(month, language), page);
    }
  }
  const named = new Set(Object.values(documents.images));
  if (print !== undefined) {
    // A page of the server's own script is the plain page's text: one copy in memory.
    const printed = new Map<string, ServedFile>();
    for (const [path, html] of printPages(calendar, print, dataFolder.pictures)) {
      const page = printed.get(html) ?? ownPage(html, printPagePolicy);
      printed.set(html, page);
      files.set(path, page);
    }
    // The wall's pictures, whether the calendar names them or not.
    const { byMonth, logo } = templePicturesOf(dataFolder.pictures.keys());
    for (const name of [...byMonth.values(), ...(logo === undefined ? [] : [logo])]) {
      named.add(name);
    }
    for (const [path, body] of printSharedFiles(print)) {
      files.set(path, {
        contentType: contentTypeOf(path) as string,
        body,
        // Sent as the pages beside them are, as nginx sends the exported folder.
        cacheControl: pageCacheControl,
        contentPolicy: printPagePolicy,
      });
    }
  }
  for (let day = 1; day <= maxDayOfYear; day++) {
    const dataFile = dataFolder.prasang.get(day);
    files.set(prasangPagePath(day), prasangPage(day, dataFile, "en"));
    files.set(prasangPagePath(day, "gu"), prasangPage(day, dataFile, "gu"));
  }
  for (const [name, body] of dataFolder.pictures) {
    const contentType = contentTypeOf(name);
    if (contentType === undefined || (servedBy === "export" && !named.has(name))) continue;
    files.set(`/calendar/images/${name}`, {
      contentType,
      body,
      cacheControl: pictureCacheControl,
      contentPolicy: selfContainedPolicy,
    });
  }

  const site: Site = { files, appFiles: new Map() };
  if (feeds !== undefined) {
    const printYears = printYearsOf(source);
    const written = new Map<string, ServedFile>();
    for (const [path, text] of buildFeeds(calendar, feeds.calendarName, placeNameGujarati)) {
      const feed = written.get(text) ?? {
        contentType: calendarType,
        body: utf8.encode(text),
        cacheControl: feedCacheControl,
      };
      written.set(text, feed);
      files.set(path, feed);
    }
    const placeText = placeTextOf(calendar);
    files.set(subscribePagePath, subscribePageFile(feeds, feeds.publicUrl, printYears, placeText));
    files.set(
      subscribePagePathIn("gu"),
      subscribePageFile(
        feeds,
        feeds.publicUrl,
        printYears,
        // As its feeds name the place.
        placeText === undefined ? undefined : (placeNameGujarati ?? placeText),
        "gu",
      ),
    );
  }
  if (servedBy === "server") {
    // No content security policy: the app loads the calendar from its
    // build-time server address and frames this server's pages.
    for (const [path, file] of source.appFiles ?? []) {
      site.appFiles.set(path, { ...file, cacheControl: appCacheControlOf(path) });
    }
  }
  return site;
}

/** The subscribe page whose links start with `baseUrl` (relative without one). */
function subscribePageFile(
  feeds: FeedSettings,
  baseUrl: string | undefined,
  printYears: readonly number[] = [],
  placeText?: string,
  language?: PageLanguage,
): ServedFile {
  return ownPage(subscribePage(feeds.calendarName, baseUrl, printYears, placeText, language));
}

/** "Edison, NJ (America/New_York)": whose dates the site holds, for a calendar computed with its place's name. */
export function placeTextOf(calendar: ComputedCalendar): string | undefined {
  const { placeName, panchang } = calendar;
  if (placeName === undefined) return undefined;
  return placeLabel({ place: placeName, timeZone: panchang.place.timeZone });
}

/** The civil years whose printable page the site has, for the subscribe page's links. */
export function printYearsOf(source: Pick<SiteSource, "calendar" | "print">): number[] {
  return source.print === undefined ? [] : calendarYears(source.calendar.panchang.days);
}

/**
 * The Prasang page of a day of the year: the data folder's file when there is
 * one (`dataFile`), else the page saying in `language` the day has no text yet.
 */
function prasangPage(
  dayOfYear: number,
  dataFile: Uint8Array | undefined,
  language: PageLanguage,
): ServedFile {
  return {
    contentType: contentTypeOf(prasangFileName(dayOfYear)) as string,
    body: dataFile ?? utf8.encode(prasangPlaceholderPage(dayOfYear, language)),
    cacheControl: pageCacheControl,
    // The temple's own pages may show pictures and fonts from elsewhere, but
    // run no script: they are shown inside the app.
    contentPolicy: dataFile === undefined ? selfContainedPolicy : noScriptPolicy,
  };
}

/**
 * The day's panchang documents of a calendar computed with its days, the
 * place named `placeName` where given; a hand-made calendar has none.
 */
function dayPanchangDocuments(
  calendar: ComputedCalendar,
  placeName?: string,
): PanchangDocuments | undefined {
  if (calendar.days === undefined || calendar.placeName === undefined) return undefined;
  const names = panchangNames(calendar.script, {
    name: placeName ?? calendar.placeName,
    timeZone: calendar.panchang.place.timeZone,
  });
  const marked: MarkedDays = {};
  if (calendar.festivals.fasts !== undefined) marked.fasts = calendar.festivals.fasts;
  if (calendar.eclipses !== undefined) marked.eclipses = calendar.eclipses;
  return panchangDocuments(calendar.days, names, marked);
}

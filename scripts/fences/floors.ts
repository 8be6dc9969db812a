/**
 * One floor of the code: a folder, or a file that stands on its own among
 * folders (the server's top files). A file may import only from its own
 * floor, the floors in `mayImport`, and packages its flags allow.
 */
export interface Floor {
  /** Repository path of the folder or the file, "/"-separated ("server/src/engine"). */
  path: string;
  /** What it holds, in a few words: the README's table shows it. */
  holds: string;
  /** The floors below it that it may import, by `path`. */
  mayImport: readonly string[];
  /** Node's own modules (`node:fs`, `fs`…): I/O belongs to a few floors. */
  node: boolean;
  /** Preact: the app's views and their helpers. */
  ui: boolean;
  /** Capacitor's plugins: only the app's adapters reach the platform. */
  capacitor: boolean;
  /** Hono: the HTTP apps. */
  http: boolean;
}

/** Tests and their helpers in these folders may reach any floor to set a scene up. */
export const testsRoamIn: readonly string[] = ["server/src"];

/**
 * How deep a floor's folder may nest: the lint's rules are written for each
 * depth, since an import names its floor relative to the importing file.
 */
export const deepestNesting = 2;

const pure = { node: false, ui: false, capacitor: false, http: false } as const;
const serverSide = { node: true, ui: false, capacitor: false, http: false } as const;
const serverHttp = { node: true, ui: false, capacitor: false, http: true } as const;
const appLogic = pure;
const appViews = { node: false, ui: true, capacitor: false, http: false } as const;

const contract = "contract";
const engine = "server/src/engine";
const festivals = "server/src/festivals";
const pageKit = "server/src/page-kit";
const documents = "server/src/documents";
const pages = "server/src/pages";
const feeds = "server/src/feeds";
const print = "server/src/print";
const dataFolder = "server/src/data-folder";
const site = "server/src/site";
const calendarSettings = "server/src/calendar-settings.ts";
const buildCalendar = "server/src/build-calendar.ts";
const http = "server/src/http";
const cli = "server/src/cli";
const startUp = "server/src/start-up.ts";
const admin = "server/src/admin";
const adminPage = "server/src/admin/page";
const startInWorker = "server/src/start-in-worker.ts";
const rebuildWorker = "server/src/rebuild-worker.ts";

const platform = "app/src/platform";
const calendar = "app/src/calendar";
const navigation = "app/src/navigation";
const texts = "app/src/texts";
const constants = "app/src/constants";
const services = "app/src/services";
const notifiers = "app/src/notifiers";
const theme = "app/src/theme";
const viewHelpers = "app/src/view-helpers";
const error = "app/src/error";
const webView = "app/src/web-view";
const splash = "app/src/splash";
const home = "app/src/home";
const shell = "app/src/shell";
const styleSheet = "app/src/styles.css";

/** What the pure floors of the server stand on: what is made from a computed calendar. */
const madeFromTheCalendar = [contract, engine, festivals, pageKit];
/** Everything the assembled site is made of, which the floors above it may use too. */
const belowTheSite = [...madeFromTheCalendar, documents, pages, feeds, print];

type Uses = Pick<Floor, "node" | "ui" | "capacitor" | "http">;

function floor(path: string, holds: string, mayImport: readonly string[], uses: Uses): Floor {
  return { path, holds, mayImport, ...uses };
}

const adapters = { node: false, ui: false, capacitor: true, http: false } as const;

/** Every floor, each after the floors it imports. */
export const floors: readonly Floor[] = [
  floor(contract, "what the app and the server must spell alike: paths, day keys, codes", [], pure),
  floor(
    engine,
    "sunrise, tithis, months, Samvat and their names: astronomy, no I/O",
    [contract],
    pure,
  ),
  floor(
    festivals,
    "the festival rules as data, and which picture names are allowed",
    [contract, engine],
    pure,
  ),
  floor(
    pageKit,
    "what every page the server writes shares: the page frame, escaping, print paths, pictures read by their headers",
    [contract],
    pure,
  ),
  floor(
    documents,
    "the six documents and the panchang documents",
    [contract, engine, festivals],
    pure,
  ),
  floor(pages, "the month and Prasang pages", madeFromTheCalendar, pure),
  floor(feeds, "the calendar feeds and their subscribe page", madeFromTheCalendar, pure),
  floor(print, "the printable years", madeFromTheCalendar, pure),
  floor(
    dataFolder,
    "the data folder read once by one strict reader, and the admin's writes to it",
    [contract, engine, festivals],
    serverSide,
  ),
  floor(
    site,
    "every served file with its type, cache and policy, and the static export",
    [...belowTheSite, dataFolder],
    serverSide,
  ),
  floor(
    calendarSettings,
    "the calendar's settings: the place, the names, the tradition",
    [contract, engine, festivals, dataFolder, site],
    serverSide,
  ),
  floor(
    buildCalendar,
    "the calendar computed from its settings and the temple's festivals",
    [contract, engine, festivals, documents, dataFolder, site, calendarSettings],
    serverSide,
  ),
  floor(
    http,
    "the Hono app of the calendar's paths, and its listener",
    [...belowTheSite, dataFolder, site, calendarSettings, buildCalendar],
    serverHttp,
  ),
  floor(
    cli,
    "the command lines' options and exit codes",
    [contract, engine, festivals, print, calendarSettings],
    serverSide,
  ),
  floor(
    startUp,
    "reads the data folder and computes the calendar",
    [...belowTheSite, dataFolder, site, calendarSettings, buildCalendar],
    serverSide,
  ),
  floor(
    admin,
    "the volunteers' admin: its Hono app, accounts, stores, and its page's build",
    [...belowTheSite, dataFolder, site, calendarSettings, buildCalendar, cli, startUp],
    serverHttp,
  ),
  // Inside the admin's folder, so after it: a nested floor's rules must come later to win.
  floor(adminPage, "the admin's page, run in the volunteer's browser, and its texts", [], pure),
  floor(
    startInWorker,
    "the calendar rebuilt in a worker thread after a save",
    [...belowTheSite, dataFolder, site, calendarSettings, http, startUp],
    serverSide,
  ),
  floor(
    rebuildWorker,
    "the worker thread's side of the rebuild",
    [...belowTheSite, dataFolder, site, calendarSettings, http, startUp, startInWorker],
    serverSide,
  ),
  floor(
    "server/src/main.ts",
    "the server's entry point",
    [...belowTheSite, dataFolder, site, calendarSettings, http, cli, startUp, admin, startInWorker],
    serverHttp,
  ),
  floor(
    "server/src/export.ts",
    "the static export's entry point",
    [...belowTheSite, dataFolder, site, calendarSettings, cli, startUp],
    serverSide,
  ),
  floor(platform, "one adapter per Capacitor plugin, with its fake", [contract], adapters),
  floor(
    calendar,
    "pure rules: the documents read into typed days, the filter, the snapshot, the grid",
    [contract],
    appLogic,
  ),
  floor(
    navigation,
    "the way between the screens and the back button",
    [contract, platform],
    appViews,
  ),
  floor(
    texts,
    "the app's texts, one table per language, and which language is in force",
    [contract, calendar],
    appLogic,
  ),
  floor(
    constants,
    "the palette, the settings store, the sizes",
    [contract, platform, calendar, texts],
    appLogic,
  ),
  floor(
    services,
    "the six documents' fetches and the server's address",
    [contract, platform, calendar],
    appLogic,
  ),
  floor(
    notifiers,
    "the app-wide holders: dark theme, text size, language",
    [contract, texts, constants],
    appLogic,
  ),
  floor(theme, "the theme made from the flag", [constants], appLogic),
  floor(
    viewHelpers,
    "the hooks, contexts and icons every screen uses",
    [contract, platform, calendar, navigation, texts, constants, notifiers, theme],
    appViews,
  ),
  floor(error, "the offline screen", [contract, texts, constants, viewHelpers], appViews),
  floor(
    webView,
    "the web page screen",
    [contract, platform, navigation, texts, constants, viewHelpers],
    appViews,
  ),
  floor(
    splash,
    "the start screen and the start-up load",
    [contract, platform, calendar, navigation, texts, constants, services, viewHelpers],
    appViews,
  ),
  floor(
    home,
    "the home screen: grid, header, drawer, cards, cells",
    [
      contract,
      platform,
      calendar,
      navigation,
      texts,
      constants,
      services,
      notifiers,
      viewHelpers,
      webView,
    ],
    appViews,
  ),
  floor(
    shell,
    "the root, the connectivity gate and the screens' way",
    [
      contract,
      platform,
      navigation,
      texts,
      constants,
      notifiers,
      theme,
      viewHelpers,
      error,
      splash,
      home,
    ],
    appViews,
  ),
  floor(styleSheet, "the app's style sheet", [], appLogic),
  floor(
    "app/src/main.tsx",
    "the app's entry point",
    [platform, splash, shell, styleSheet],
    appViews,
  ),
  floor("app/src/sw.ts", "the service worker that keeps the app's own files", [], appLogic),
];

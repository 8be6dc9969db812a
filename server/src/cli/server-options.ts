import { statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  ahmedabad,
  type CalendarSettings,
  type NameScript,
  type Tradition,
  traditions,
} from "../calendar-settings.ts";
import { checkTimeZone, isoDateInZone, parseIsoDate } from "../engine/civil-date.ts";
import { nameTextFault } from "../festivals/plain-text.ts";
import { longitudeZoneFault } from "./longitude-zone.ts";

/** A command-line mistake; its message is one line fit to print above the usage. */
export class UsageError extends Error {
  override name = "UsageError";
}

export interface ServerOptions {
  /** True when --help was given: print the usage, do nothing else. */
  help: boolean;
  /** True with --debug: internal errors are logged with their stack. */
  debug: boolean;
  /**
   * True with --trust-proxy: the server is reached only through a reverse
   * proxy, whose X-Forwarded-Proto and X-Forwarded-For the admin believes.
   */
  trustProxy: boolean;
  /** The folder the admin's "Publish" exports into (--publish-to); undefined when not given. */
  publishTo: string | undefined;
  /** How many pictures the admin takes, and how many megabytes of them in all (--picture-quota). */
  pictureQuota: { count: number; bytes: number };
  host: string;
  /** 1–65535, or 0 for any free port the system picks. */
  port: number;
  settings: CalendarSettings;
  /** The export's target folder (--out); undefined when not given. */
  outDir: string | undefined;
  /** The built app's folder (--app), served at /; undefined when not given. */
  appDir: string | undefined;
  /** The calendar's name in the feeds and on the subscribe page (--title). */
  calendarName: string;
  /**
   * The public address the site is reached at (--url), "https://host" or with
   * a path, no trailing slash; the subscribe page's links start with it.
   */
  publicUrl: string | undefined;
  /** The temple's first day of the week on the printed calendar (--week-start): 0 Sunday, 1 Monday. */
  weekStart: 0 | 1;
  /** The place's name in Gujarati script (--place-gujarati), for the printed years, feeds and pages in Gujarati. */
  placeNameGujarati?: string | undefined;
}

/** The repository's data folder, found from this file, whatever the working directory. */
export const defaultDataDir = fileURLToPath(new URL("../../data", import.meta.url));

export const defaultPort = 8080;
export const defaultHost = "127.0.0.1";
export const defaultFromYear = 2022;
/** The app's title: what a calendar app lists the feeds as unless --title says otherwise. */
export const defaultCalendarName = "Kavreo Calendar";

/**
 * Four-digit years: what the day keys and ISO dates are written with. The
 * last civil year stops one short of 9999, since its last day needs the next
 * day's sunrise.
 */
const minYear = 1000;
const maxYear = 9998;

/**
 * The widest range served. Month information pages are named by the year's
 * last two digits, which stay unique over 100 years; it is also far more than
 * the app ever shows.
 */
export const maxRangeYears = 100;

const valueOptions = [
  "port",
  "host",
  "from",
  "to",
  "lat",
  "lon",
  "tz",
  "place",
  "place-gujarati",
  "data",
  "names",
  "tradition",
  "out",
  "app",
  "title",
  "url",
  "week-start",
  "publish-to",
  "picture-quota",
];
type ValueOption = (typeof valueOptions)[number];

export const usageText = `Usage: npm start -- [options]          serve the calendar over HTTP
       npm run export -- --out DIR [options]  write it as static files

Options:
  --port N          port to listen on, 1-65535, 0 for any free one (default ${defaultPort})
  --host HOST       address to listen on (default ${defaultHost})
  --from YEAR       first civil year of the calendar (default ${defaultFromYear})
  --to YEAR         last civil year (default: the year after this one)
  --lat DEG --lon DEG --tz ZONE
                    the place, all three together: latitude (north +), longitude
                    (east +), IANA time zone (default Ahmedabad, Asia/Kolkata)
  --place NAME      what the place is called beside every date and time
                    ("Edison, NJ"; default "Ahmedabad" for the default place,
                    else the coordinates)
  --place-gujarati NAME
                    the place's name in Gujarati script, for the printed years,
                    feeds and pages in Gujarati ("એડિસન"; default Ahmedabad's,
                    or the coordinates, in Gujarati)
  --data DIR        folder with temple-festivals.json, images/ and prasang/
                    (default: server/data of this repository)
  --names latin|gujarati   script of the names in the documents (default latin)
  --tradition gujarati|smarta|vaishnava
                    which date is Ekadashi and Janmashtami where the books
                    differ (default: the data folder's calendar.json, else
                    gujarati: as the Gujarati calendars print them)
  --out DIR         folder to export into (export only, required there)
  --app DIR         also serve the built app in DIR at / (npm run build makes
                    dist/app; the export ignores this)
  --title TEXT      the calendar's name in the subscribed feeds
                    (default "${defaultCalendarName}")
  --url URL         the public address of the server or of the exported tree,
                    for the subscribe page's links (without it the page has
                    relative links to copy and no webcal:// links)
  --week-start sunday|monday
                    the first day of the week on the printed calendar
                    (default sunday)
  --publish-to DIR  the admin's "Publish" exports the calendar into DIR, as
                    npm run export --out DIR does (server only)
  --picture-quota COUNT,MB
                    pictures the admin takes at most, and megabytes of them in
                    all (default 500,256; a volunteer removes an unused one to
                    make room)
  --trust-proxy     the server is reached through a reverse proxy only: the
                    admin takes https and the client's address from its
                    X-Forwarded-Proto and X-Forwarded-For headers
  --debug           log the stack of every internal error
  --help            print this text`;

/** The raw values of the command line, by option name; throws UsageError on bad syntax. */
function tokenize(argv: string[]): {
  help: boolean;
  debug: boolean;
  trustProxy: boolean;
  values: Map<ValueOption, string>;
} {
  const values = new Map<ValueOption, string>();
  let help = false;
  let debug = false;
  let trustProxy = false;
  for (let index = 0; index < argv.length; index++) {
    const token = argv[index] as string;
    if (token === "--help" || token === "-h") {
      help = true;
      continue;
    }
    if (token === "--debug") {
      debug = true;
      continue;
    }
    if (token === "--trust-proxy") {
      trustProxy = true;
      continue;
    }
    const match = /^--([a-z]+(?:-[a-z]+)*)(?:=(.*))?$/s.exec(token);
    if (match === null) throw new UsageError(`unexpected argument "${token}"`);
    const name = match[1] as string;
    if (!valueOptions.includes(name)) throw new UsageError(`unknown option --${name}`);
    let value = match[2];
    if (value === undefined) {
      const next = argv[index + 1];
      // A negative number ("-33.9") is a value; another option is not.
      if (next === undefined || next.startsWith("--")) {
        throw new UsageError(`--${name} needs a value`);
      }
      value = next;
      index++;
    }
    if (values.has(name)) throw new UsageError(`--${name} is given twice`);
    values.set(name, value);
  }
  return { help, debug, trustProxy, values };
}

function integerOption(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text)) throw new UsageError(`--${name} must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) {
    throw new UsageError(`--${name} must be from ${min} to ${max}, not ${text}`);
  }
  return value;
}

function degreesOption(name: string, text: string, limitDeg: number): number {
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text)) {
    throw new UsageError(`--${name} must be a number of degrees, not "${text}"`);
  }
  const value = Number(text);
  if (Math.abs(value) > limitDeg) {
    throw new UsageError(`--${name} must be from -${limitDeg} to ${limitDeg}, not ${text}`);
  }
  return value;
}

function placeOption(values: Map<ValueOption, string>, today: Date): CalendarSettings["place"] {
  const given = (["lat", "lon", "tz"] as const).filter((name) => values.has(name));
  if (given.length === 0) return ahmedabad;
  // A latitude alone with Ahmedabad's longitude and zone is no real place.
  if (given.length < 3) throw new UsageError("give --lat, --lon and --tz together");
  const timeZone = values.get("tz") as string;
  try {
    checkTimeZone(timeZone);
  } catch {
    throw new UsageError(`--tz "${timeZone}" is not a known IANA time zone`);
  }
  const longitudeDeg = degreesOption("lon", values.get("lon") as string, 180);
  const fault = longitudeZoneFault(longitudeDeg, timeZone, today.getUTCFullYear());
  if (fault !== undefined) throw new UsageError(fault);
  return {
    latitudeDeg: degreesOption("lat", values.get("lat") as string, 90),
    longitudeDeg,
    timeZone,
  };
}

/** Pictures the admin takes unless --picture-quota says otherwise: a temple's few dozen, with room for years. */
export const defaultPictureQuota = { count: 500, bytes: 256 * 2 ** 20 };

function pictureQuotaOption(text: string | undefined): { count: number; bytes: number } {
  if (text === undefined) return defaultPictureQuota;
  const match = /^(\d{1,6}),(\d{1,6})$/.exec(text);
  if (match === null) {
    throw new UsageError(`--picture-quota must be COUNT,MB such as 500,256, not "${text}"`);
  }
  return { count: Number(match[1]), bytes: Number(match[2]) * 2 ** 20 };
}

/** An http(s) address without query, fragment or credentials, its trailing slashes removed. */
function publicUrlOption(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`--url must be an http:// or https:// address, not "${text}"`);
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.search !== "" ||
    url.hash !== "" ||
    url.username !== "" ||
    url.password !== ""
  ) {
    throw new UsageError(`--url must be an http:// or https:// address, not "${text}"`);
  }
  return url.href.replace(/\/+$/, "");
}

function nonEmpty(name: string, value: string | undefined): string | undefined {
  if (value === "") throw new UsageError(`--${name} needs a value`);
  return value;
}

/**
 * The options of the server and of the export from their command-line
 * arguments (without "node" and the script). `today` decides the default last
 * year: the year after the current one at the calendar's place. Options take
 * "--name value" or "--name=value", each at most once. Throws UsageError for
 * anything it cannot use. With --help only the syntax is checked and the rest
 * of the result is the defaults.
 */
export function parseServerOptions(argv: string[], today = new Date()): ServerOptions {
  const { help, debug, trustProxy, values } = tokenize(argv);
  return { help, debug, trustProxy, ...optionValues(help ? new Map() : values, today) };
}

function optionValues(
  values: Map<ValueOption, string>,
  today: Date,
): Omit<ServerOptions, "help" | "debug" | "trustProxy"> {
  const place = placeOption(values, today);
  const host = nonEmpty("host", values.get("host")) ?? defaultHost;
  const port = values.has("port")
    ? integerOption("port", values.get("port") as string, 0, 65535)
    : defaultPort;
  const fromYear = values.has("from")
    ? integerOption("from", values.get("from") as string, minYear, maxYear)
    : defaultFromYear;
  const thisYear = parseIsoDate(isoDateInZone(today, place.timeZone)).year;
  const toYear = values.has("to")
    ? integerOption("to", values.get("to") as string, minYear, maxYear)
    : thisYear + 1;
  if (fromYear > toYear) {
    throw new UsageError(`--from ${fromYear} is after the last year, ${toYear} (set by --to)`);
  }
  if (toYear - fromYear + 1 > maxRangeYears) {
    throw new UsageError(
      `--from ${fromYear} --to ${toYear} spans more than ${maxRangeYears} years`,
    );
  }
  const names = values.get("names") ?? "latin";
  if (names !== "latin" && names !== "gujarati") {
    throw new UsageError(`--names must be latin or gujarati, not "${names}"`);
  }
  const tradition = values.get("tradition");
  if (tradition !== undefined && !traditions.includes(tradition as Tradition)) {
    throw new UsageError(`--tradition must be gujarati, smarta or vaishnava, not "${tradition}"`);
  }
  const settings: CalendarSettings = {
    fromYear,
    toYear,
    place,
    dataDir: nonEmpty("data", values.get("data")) ?? defaultDataDir,
    script: names as NameScript,
  };
  if (tradition !== undefined) settings.tradition = tradition as Tradition;
  const placeName = placeNameOption(values, "place");
  if (placeName !== undefined) settings.placeName = placeName;
  const placeNameGujarati = placeNameOption(values, "place-gujarati");
  const weekStart = values.get("week-start") ?? "sunday";
  if (weekStart !== "sunday" && weekStart !== "monday") {
    throw new UsageError(`--week-start must be sunday or monday, not "${weekStart}"`);
  }
  return {
    host,
    port,
    settings,
    outDir: nonEmpty("out", values.get("out")),
    publishTo: nonEmpty("publish-to", values.get("publish-to")),
    pictureQuota: pictureQuotaOption(values.get("picture-quota")),
    appDir: nonEmpty("app", values.get("app")),
    calendarName: nonEmpty("title", values.get("title")) ?? defaultCalendarName,
    publicUrl: publicUrlOption(values.get("url")),
    weekStart: weekStart === "monday" ? 1 : 0,
    placeNameGujarati,
  };
}

/**
 * Checks what the options name on the disk, before anything is computed: a
 * data folder given with --data must exist (the repository's own may be
 * missing: then there are no temple festivals, pictures or pages). Throws
 * UsageError.
 */
export function checkOptionPaths(options: ServerOptions): void {
  const dataDir = options.settings.dataDir;
  if (dataDir === defaultDataDir) return;
  let isFolder = false;
  try {
    isFolder = statSync(dataDir).isDirectory();
  } catch {
    // Missing or unreadable: said below.
  }
  if (!isFolder) throw new UsageError(`--data ${dataDir} is not a folder`);
}

/** The trimmed name given to `--<option>`, checked as every shown name is; undefined when not given. */
function placeNameOption(
  values: Map<ValueOption, string>,
  option: "place" | "place-gujarati",
): string | undefined {
  const name = nonEmpty(option, values.get(option))?.trim();
  if (name === "") throw new UsageError(`--${option} needs a name`);
  const fault = name === undefined ? undefined : nameTextFault(name, `--${option}`);
  if (fault !== undefined) throw new UsageError(fault);
  return name;
}

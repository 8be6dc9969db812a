import { computeCalendar } from "../build-calendar.ts";
import { printOptionsOf } from "../cli/print-options.ts";
import { parseServerOptions } from "../cli/server-options.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { buildDocuments } from "../documents/build-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { NameScript } from "../engine/names.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { assembleSite } from "./site-tree.ts";

/** A calendar (often made by hand) with its six documents, as `computeCalendar` gives both. */
export function withDocuments(calendar: ComputedCalendar): {
  calendar: ComputedCalendar;
  documents: CalendarDocuments;
} {
  return {
    calendar,
    documents: buildDocuments(calendar.panchang, calendar.festivals, calendar.script),
  };
}

/** The calendar's name of `serverSiteOf`'s sites. */
export const testCalendarName = "Kavreo Calendar";

/**
 * The site of 2023 as a server started with `--names script` (and `argv`)
 * serves it, its printed years and their place names included; `file` and
 * `text` throw for a path it does not hold.
 */
export function serverSiteOf(script: NameScript, argv: readonly string[] = []) {
  const options = parseServerOptions([
    "--names",
    script,
    "--from",
    "2023",
    "--to",
    "2023",
    ...argv,
  ]);
  const dataFolder = readDataFolder(options.settings.dataDir);
  const { calendar, documents } = computeCalendar(options.settings, dataFolder);
  const site = assembleSite(
    {
      calendar,
      documents,
      dataFolder,
      feeds: { calendarName: testCalendarName, publicUrl: "https://t.example" },
      print: printOptionsOf(options),
    },
    "server",
  );
  const file = (path: string) => {
    const served = site.files.get(path);
    if (served === undefined) throw new Error(`${path} is not in the site`);
    return served;
  };
  const text = (path: string) => new TextDecoder().decode(file(path).body);
  return { calendar, file, text };
}

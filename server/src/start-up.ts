// What both entry points do before they serve or write anything: read the
// data folder once, say what of it is left out, and compute the calendar.
import { computeCalendar } from "./build-calendar.ts";
import type { CalendarSettings } from "./calendar-settings.ts";
import {
  checkPictures,
  type DataFolder,
  picturesOf,
  readDataFolder,
} from "./data-folder/data-folder.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import type { ComputedCalendar } from "./festivals/types.ts";

export interface StartedCalendar {
  calendar: ComputedCalendar;
  /** The six documents of `calendar`, built with it once. */
  documents: CalendarDocuments;
  dataFolder: DataFolder;
}

/**
 * The data folder and the computed calendar of the settings. Prints a warning
 * naming the files left out ("not served from", "not exported from": `leftOut`),
 * and throws, with a message for the operator, for a file that cannot be
 * served, a malformed festival file, or (for the server) a picture the
 * calendar names but the folder lacks.
 */
export function startCalendar(
  settings: CalendarSettings,
  leftOut: "served" | "exported",
): StartedCalendar {
  const { dataDir } = settings;
  const dataFolder = readDataFolder(dataDir);
  if (dataFolder.skipped.length > 0) {
    console.error(`warning: not ${leftOut} from ${dataDir}: ${dataFolder.skipped.join(", ")}`);
  }
  const { calendar, documents } = computeCalendar(settings, dataFolder);
  // The export checks them itself, so that its message says the tree it would replace is untouched.
  if (leftOut === "served") checkPictures(picturesOf(calendar), dataFolder, dataDir);
  return { calendar, documents, dataFolder };
}

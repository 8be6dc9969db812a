import { buildDocuments } from "../documents/build-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { ComputedCalendar } from "../festivals/types.ts";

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

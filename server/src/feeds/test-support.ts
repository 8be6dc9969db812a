import ICAL from "ical.js";

// ical.js reads properties it has no definition for as raw text; calendar
// apps read these as TEXT, the type RFC 5545 gives unknown properties, and
// unescape them.
const properties = ICAL.design.icalendar.property as Record<string, { defaultType: string }>;
properties["x-wr-calname"] = { defaultType: "text" };
properties.name = { defaultType: "text" };
properties["x-wr-caldesc"] = { defaultType: "text" };

/** One event of a feed as a calendar app reads it. */
export interface ReadEvent {
  uid: string;
  /** "2023-11-12" */
  start: string;
  end: string;
  allDay: boolean;
  summary: string;
  description: string;
  categories: string[];
  stamp: string;
}

/** A feed read by Mozilla's parser: the calendar and its events in order. */
export function readFeed(text: string): { calendar: ICAL.Component; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
      summary: event.summary,
      description: event.description,
      categories: component.getFirstProperty("categories")?.getValues().map(String) ?? [],
      stamp: String(component.getFirstPropertyValue("dtstamp")),
    };
  });
  return { calendar, events };
}

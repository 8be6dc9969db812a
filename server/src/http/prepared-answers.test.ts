/*
 * Checks that prepared answers survive a structured clone, so that an app made from the copy
 * responds like one made from the originals. Cloning throws on functions and drops prototypes, so
 * the answers have to be plain data. Each test prepares the same source twice, clones one result
 * and compares status, ETag and body.
 */
import { expect, test } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { withDocuments } from "../site/test-support.ts";
import { createApp, prepareAnswers } from "./app.ts";

const source = {
  ...withDocuments(sampleCalendar()),
  dataFolder: {
    tradition: undefined,
    templeFestivals: [],
    pictures: new Map(),
    prasang: new Map(),
    skipped: [],
  },
  feeds: { calendarName: "Kavreo Calendar" },
};

test.each([
  documentPaths.calendar,
  "/prasang/psg05.html",
  "/calendar/feeds/usa.ics",
  "/calendar/subscribe.html",
])(
  "%s: answers prepared elsewhere, copied across a thread, are the ones it makes itself",
  async (path) => {
    // As a worker thread hands them over: by structured clone.
    const own = prepareAnswers(source);
    const handedOver = structuredClone(prepareAnswers(source));
    const headers = { "Accept-Encoding": "gzip" };
    const [a, b] = await Promise.all(
      [createApp(own), createApp(handedOver)].map(async (app) => {
        const response = await app.request(`http://temple.example${path}`, { headers });
        return {
          status: response.status,
          etag: response.headers.get("etag"),
          body: await response.text(),
        };
      }),
    );
    // Two equal 404s would satisfy the comparison below, so the status is checked on its own
    // first.
    expect(a?.status).toBe(200);
    expect(b).toEqual(a);
  },
);

import { expect, test } from "vitest";
import { breakdown, type TraceEvent } from "./trace-breakdown.ts";

const thread = { pid: 1, tid: 2 };
const event = (name: string, ms: number, durationMs: number): TraceEvent => ({
  name,
  ph: "X",
  ts: ms * 1000,
  dur: durationMs * 1000,
  ...thread,
});

test("each event's own time goes to the nearest kind around it; the gaps are idle", () => {
  const totals = breakdown(
    [
      event("RunTask", 0, 50),
      event("FunctionCall", 0, 30),
      event("V8.GCScavenger", 10, 5),
      // A call below a layout is the layout's, and a font lookup within it its own.
      event("Layout", 30, 20),
      event("SomethingUnnamed", 32, 4),
      event("FontCache::GetFontPlatformData", 40, 6),
      event("RunTask", 70, 20),
      // Another thread's work is not this one's.
      { ...event("FunctionCall", 0, 100), tid: 3 },
    ],
    thread,
    0,
    80_000,
  );
  expect(totals).toMatchObject({
    script: 25,
    "garbage collection": 5,
    layout: 14,
    "font lookups": 6,
    // The second task, cut at the stretch's end.
    "other browser work": 10,
    idle: 20,
  });
});

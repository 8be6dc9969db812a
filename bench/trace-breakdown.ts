// Where a page's main thread spent a stretch of time, from a Chromium trace:
// each event's own time (its length less its children's) goes to the kind of
// work of the nearest enclosing event that names one; the rest of the
// stretch, with no task running, is idle.

/** One complete ("X") event of a Chromium trace, as the tracing domain reports it. */
export interface TraceEvent {
  name: string;
  ph: string;
  /** µs */
  ts: number;
  /** µs */
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export const workKinds = [
  "loading and requests",
  "script",
  "compiling script",
  "garbage collection",
  "reading HTML",
  "style",
  "layout",
  "font lookups",
  "paint",
  "other browser work",
  "idle",
] as const;
export type WorkKind = (typeof workKinds)[number];

/** The kind of work an event is, when its name tells; undefined leaves it to its parent. */
function kindOf(name: string): WorkKind | undefined {
  if (/^(FontCache::|WebSandboxSupportLinux::|FontDataManager|FontMatcher)/.test(name)) {
    return "font lookups";
  }
  if (/GC|Scavenge|Sweep|Mark/.test(name) && /^(V8\.|MinorGC|MajorGC|BlinkGC)/.test(name)) {
    return "garbage collection";
  }
  if (
    /^(v8\.compile|v8\.parseOnBackground|V8\.Compile|v8\.produceCache|v8\.deserialize)/.test(name)
  ) {
    return "compiling script";
  }
  if (
    /^(FunctionCall|EvaluateScript|v8\.run|v8\.callFunction|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|v8\.evaluateModule|HandlePostMessage|XHRReadyStateChange)$/.test(
      name,
    )
  ) {
    return "script";
  }
  if (name === "ParseHTML") return "reading HTML";
  if (
    /^(DocumentLoader::|CommitLoad|Resource|ResponseBodyLoader|SimpleWatcher|Receive mojo|Frame::Detach|LocalWindowProxy)/.test(
      name,
    )
  ) {
    return "loading and requests";
  }
  if (name === "UpdateLayoutTree" || name === "RecalculateStyles") return "style";
  if (name === "Layout") return "layout";
  if (
    /^(Paint|PrePaint|Layerize|Commit|UpdateLayer|PaintImage|Decode Image|ImageDecodeTask)/.test(
      name,
    )
  ) {
    return "paint";
  }
  if (name === "RunTask" || name === "ThreadControllerImpl::RunTask") return "other browser work";
  return undefined;
}

/**
 * Milliseconds of each kind of work on one thread between `fromUs` and
 * `toUs` (trace µs). Events are cut to the stretch; time outside any task is
 * idle.
 */
export function breakdown(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  fromUs: number,
  toUs: number,
): Record<WorkKind, number> {
  const totals = Object.fromEntries(workKinds.map((kind) => [kind, 0])) as Record<WorkKind, number>;
  const complete = events
    .filter(
      (event) =>
        event.ph === "X" &&
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.dur !== undefined &&
        event.ts < toUs &&
        event.ts + (event.dur ?? 0) > fromUs,
    )
    .map((event) => ({
      start: Math.max(event.ts, fromUs),
      end: Math.min(event.ts + (event.dur ?? 0), toUs),
      name: event.name,
    }))
    // Parents before their children: earlier first, the longer of two that start together.
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // The open events around the current one, each with the kind it passes down.
  const open: { end: number; kind: WorkKind | undefined; childTime: number; own: number }[] = [];
  let busy = 0;
  const close = (upTo: number) => {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= upTo) {
      const done = open.pop();
      if (done === undefined) break;
      const kind = done.kind ?? "other browser work";
      totals[kind] += (done.own - done.childTime) / 1000;
      const parent = open.at(-1);
      if (parent !== undefined) parent.childTime += done.own;
      else busy += done.own;
    }
  };
  for (const event of complete) {
    close(event.start);
    const parent = open.at(-1);
    // A child never reaches past its parent, whatever the trace's rounding.
    const end = parent === undefined ? event.end : Math.min(event.end, parent.end);
    if (end <= event.start) continue;
    open.push({
      end,
      kind: kindOf(event.name) ?? parent?.kind,
      childTime: 0,
      own: end - event.start,
    });
  }
  close(Number.POSITIVE_INFINITY);
  totals.idle = (toUs - fromUs - busy) / 1000;
  return totals;
}

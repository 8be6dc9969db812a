import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { onBackButton } from "../platform/back-button.ts";
import { exitApp } from "../platform/exit-app.ts";

interface Route {
  id: number;
  page: ComponentChildren;
  /** Slides in from the right edge when shown; the first page just appears. */
  slideIn: boolean;
  /** A replaced page, kept under its successor until the slide has covered it. */
  leaving?: boolean;
}

/** The page slide's length, as in the style sheet. */
const slideMs = 300;
/** A page that slides in is first shown in its place, under the page it covers, this long. */
const underMs = 34;

/** The key of a pushed page's depth in its history entry's state. */
const depthKey = "kavreoDepth";
/** The key that marks the history entry of the open overlays, with its number. */
const overlayKey = "kavreoOverlay";
/**
 * The key of the run (one load of the page) that made an entry: after a
 * reload, the entries of the earlier run stand for nothing that is open.
 */
const runKey = "kavreoRun";
const runId = `${Date.now()}-${Math.random()}`;

export interface NavigatorApi {
  /** Opens `page` on top; the browser's or the phone's back closes it again. */
  push(page: ComponentChildren): void;
  /** Puts `page` in place of the top page for good: there is no going back to it. */
  replace(page: ComponentChildren): void;
  /**
   * Closes the top page (as a back action does), straight back past the
   * history entries that pages followed inside it added. `entriesAbove`
   * says how many of those stand below the one shown, when the browser has
   * already stepped back among them; all of them by default.
   */
  pop(entriesAbove?: number): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

// Open overlays (the drawer, a dialog), latest last: the phone's back action
// closes the latest before it closes any page.
const backInterceptors: (() => void)[] = [];

// While any overlay is open, one history entry above its page stands for
// them, so that the browser's back closes the latest as the phone's does.
let overlayEntry: number | null = null;
let overlayEntries = 0;
let overlaySyncQueued = false;

/**
 * Adds or drops the overlays' entry once the redraw has settled, so that a
 * drawer closing as the legend opens in its place keeps the one entry.
 */
function syncOverlayEntry(): void {
  if (overlaySyncQueued) return;
  overlaySyncQueued = true;
  queueMicrotask(() => {
    overlaySyncQueued = false;
    const wanted = backInterceptors.length > 0;
    if (wanted === (overlayEntry !== null)) return;
    if (wanted) {
      overlayEntry = ++overlayEntries;
      const pageDepth = (history.state as Record<string, unknown> | null)?.[depthKey] ?? 0;
      history.pushState({ [runKey]: runId, [depthKey]: pageDepth, [overlayKey]: overlayEntry }, "");
    } else {
      overlayEntry = null;
      history.back();
    }
  });
}

function closeTopOverlay(): void {
  backInterceptors.pop()?.();
  syncOverlayEntry();
}

/** While `active`, the phone's or the browser's back calls `close` instead of leaving the page. */
export function useBackInterceptor(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  // In the commit that shows the overlay, not after the next frame: a back
  // pressed as soon as it shows must find its entry there, or it leaves the app.
  useLayoutEffect(() => {
    if (!active) return;
    const intercept = () => latest.current();
    backInterceptors.push(intercept);
    syncOverlayEntry();
    return () => {
      const index = backInterceptors.lastIndexOf(intercept);
      if (index >= 0) backInterceptors.splice(index, 1);
      syncOverlayEntry();
    };
  }, [active]);
}

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside <Navigator>");
  return navigator;
}

/**
 * A stack of pages. Pages below the top stay mounted, so that they come back
 * exactly as they were. Every pushed page owns one browser history entry, so
 * the browser's back button and the phone's back action close it.
 */
export function Navigator({ initialPage }: { initialPage: ComponentChildren }) {
  const nextId = useRef(1);
  const [routes, setRoutes] = useState<Route[]>(() => [
    { id: 0, page: initialPage, slideIn: false },
  ]);
  // Pages pushed and not yet closed; each owns the history entry at its depth.
  const depth = useRef(0);
  // history.length right after each push: entries beyond it were added by a
  // page framed inside (links followed in another origin's page).
  const historyLengthAtPush = useRef<number[]>([]);
  // What had the focus when each page was pushed, to give it back on return.
  const focusAtPush = useRef<(Element | null)[]>([]);
  // A pop asked for and not yet seen in the history: a second one meanwhile
  // (a framed page's load during the way back) would go back too far.
  const popping = useRef(false);

  const api = useMemo<NavigatorApi>(
    () => ({
      push(page) {
        depth.current++;
        const entry = { [runKey]: runId, [depthKey]: depth.current };
        // A page opened from an overlay (the drawer) takes the overlays'
        // entry: the overlay closing would otherwise go back over the page.
        // Overlays still open then get an entry of their own above it.
        if (overlayEntry !== null) {
          overlayEntry = null;
          history.replaceState(entry, "");
          syncOverlayEntry();
        } else {
          history.pushState(entry, "");
        }
        historyLengthAtPush.current.push(history.length);
        focusAtPush.current.push(document.activeElement);
        setRoutes((current) => [...current, { id: nextId.current++, page, slideIn: true }]);
      },
      replace(page) {
        const id = nextId.current++;
        setRoutes((current) => [
          ...current.slice(0, -1).filter((route) => !route.leaving),
          ...current.slice(-1).map((route) => ({ ...route, leaving: true })),
          { id, page, slideIn: true },
        ]);
        setTimeout(
          () => setRoutes((current) => current.filter((route) => !route.leaving)),
          // The slide begins once the page has been drawn under it.
          underMs + slideMs,
        );
      },
      pop(entriesAbove) {
        const lengthAtPush = historyLengthAtPush.current.at(-1);
        if (lengthAtPush === undefined || popping.current) return;
        popping.current = true;
        const above = entriesAbove ?? history.length - lengthAtPush;
        // Straight back past any pages followed inside, in one step.
        history.go(-(Math.max(above, 0) + 1));
      },
    }),
    [],
  );

  useEffect(() => {
    // A fresh load starts on an entry without state. A reload starts on the
    // entry of whatever was open in the last run: this run takes it over,
    // with nothing open, and the entries below it stand for nothing now.
    const startedFresh = history.state === null;
    if (!startedFresh) history.replaceState({ [runKey]: runId, [depthKey]: 0 }, "");
    // The history entry now shown says how many pages stay open.
    const onPopState = (event: PopStateEvent) => {
      popping.current = false;
      const state = (event.state ?? {}) as Record<string, unknown>;
      if (event.state === null ? !startedFresh : state[runKey] !== runId) {
        // Back past this run's first entry: on, out of the app, as back from
        // the home screen goes.
        history.back();
        return;
      }
      if (overlayEntry !== null && state[overlayKey] !== overlayEntry) {
        overlayEntry = null;
        closeTopOverlay();
      }
      const shownDepth = Number(state[depthKey] ?? 0);
      if (shownDepth >= depth.current) return;
      const closed = depth.current - shownDepth;
      depth.current = shownDepth;
      historyLengthAtPush.current.splice(-closed);
      const focused = focusAtPush.current.splice(-closed)[0];
      setRoutes((current) => current.slice(0, Math.max(current.length - closed, 1)));
      // After the page below is no longer inert, which the redraw does first.
      setTimeout(() => (focused as HTMLElement | null)?.focus?.(), 0);
    };
    window.addEventListener("popstate", onPopState);
    const stopBackButton = onBackButton(() => {
      if (backInterceptors.length > 0) closeTopOverlay();
      else if (depth.current > 0) api.pop();
      else exitApp();
    });
    return () => {
      window.removeEventListener("popstate", onPopState);
      stopBackButton();
    };
  }, [api]);

  return (
    <NavigatorContext.Provider value={api}>
      {routes.map((route, index) => {
        const covered = index < routes.length - 1;
        return (
          <PageFrame key={route.id} slideIn={route.slideIn} covered={covered}>
            {route.page}
          </PageFrame>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * One page of the stack. A page that slides in is first drawn in its place,
 * under the page it covers, for a frame or two, and only then slides in from
 * the right edge: drawn first off the screen, none of its text would count
 * as painted where the user sees it. One animation does both, so that
 * whatever waits for the page's animations waits for the slide.
 */
function PageFrame(props: { slideIn: boolean; covered: boolean; children: ComponentChildren }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!props.slideIn || element === null) return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const slide = element.animate(
      [
        { transform: "none", zIndex: -1, easing: "step-end" },
        {
          transform: "translateX(100%)",
          zIndex: 0,
          offset: underMs / (underMs + slideMs),
          easing: "ease-out",
        },
        { transform: "translateX(0)", zIndex: 0 },
      ],
      { duration: underMs + slideMs },
    );
    return () => slide.cancel();
  }, []);
  return (
    <div
      ref={frame}
      class="page"
      inert={props.covered}
      aria-hidden={props.covered ? "true" : undefined}
    >
      {props.children}
    </div>
  );
}

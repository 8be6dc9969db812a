import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { onBackButton } from "../platform/back-button.ts";
import { exitApp } from "../platform/exit-app.ts";
import { depthKey, runId, runKey } from "./history-keys.ts";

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

/**
 * What the open overlays (the drawer, a dialog) do with a back action, set
 * by navigation/overlays.ts once the first of them has been fetched: the
 * first screen has none.
 */
export const overlayHooks: {
  /** The history entry now shown, after a back or forward. */
  popState?(state: Record<string, unknown>): void;
  /** The phone's back: true when it closed an overlay. */
  back?(): boolean;
  /** A page pushed with `entry`: true when it took the overlays' entry. */
  push?(entry: Record<string, unknown>): boolean;
} = {};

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
        if (!overlayHooks.push?.(entry)) history.pushState(entry, "");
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
      overlayHooks.popState?.(state);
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
      if (overlayHooks.back?.()) return;
      if (depth.current > 0) api.pop();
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

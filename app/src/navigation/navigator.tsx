import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { onBackButton } from "../platform/back-button.ts";
import { afterStartUp } from "../platform/start-up-over.ts";
import { depthKey, runId, runKey } from "./history-keys.ts";
import { overlayHooks } from "./overlay-hooks.ts";
import type { PageStack, Route } from "./page-stack.ts";

type StackMoves = typeof import("./navigator-moves.ts");
let moves: Promise<StackMoves> | undefined;

/**
 * The stack's moves, fetched once; each caller's `then` runs in the order
 * asked, so a move (or a back) asked for before they came is made as they come.
 */
function stackMoves(): Promise<StackMoves> {
  moves ??= import("./navigator-moves.ts").catch((error: unknown) => {
    // Not reached (offline): the next move tries again.
    moves = undefined;
    throw error;
  });
  return moves;
}

function withMoves(move: (loaded: StackMoves) => void): void {
  stackMoves().then(move, () => {});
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
  const [routes, setRoutes] = useState<Route[]>(() => [
    { id: 0, page: initialPage, slideIn: false },
  ]);
  const [stack] = useState<PageStack>(() => ({
    overlays: overlayHooks,
    setRoutes,
    nextId: 1,
    depth: 0,
    historyLengthAtPush: [],
    focusAtPush: [],
    popping: false,
  }));

  const api = useMemo<NavigatorApi>(
    () => ({
      push: (page) => withMoves((loaded) => loaded.push(stack, page)),
      replace(page) {
        const id = stack.nextId++;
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
      pop: (entriesAbove) => withMoves((loaded) => loaded.pop(stack, entriesAbove)),
    }),
    [],
  );

  useEffect(() => {
    // A fresh load starts on an entry without state. A reload starts on the
    // entry of whatever was open in the last run: this run takes it over,
    // with nothing open, and the entries below it stand for nothing now.
    const startedFresh = history.state === null;
    if (!startedFresh) history.replaceState({ [runKey]: runId, [depthKey]: 0 }, "");
    // Fetched once the first screen is drawn, well before a finger opens a page.
    afterStartUp(() => withMoves(() => {}));
    const onPopState = (event: PopStateEvent) => {
      const shown: unknown = event.state;
      withMoves((loaded) => loaded.showEntry(stack, shown, startedFresh));
    };
    window.addEventListener("popstate", onPopState);
    const stopBackButton = onBackButton(() => withMoves((loaded) => loaded.back(stack)));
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

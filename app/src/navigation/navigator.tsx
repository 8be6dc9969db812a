import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";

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

export interface NavigatorApi {
  /** Opens `page` on top; the browser's or the phone's back closes it again. */
  push(page: ComponentChildren): void;
  /** Puts `page` in place of the top page for good: there is no going back to it. */
  replace(page: ComponentChildren): void;
  /** Closes the top page (as a back action does). */
  pop(): void;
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
  const nextId = useRef(1);
  const [routes, setRoutes] = useState<Route[]>(() => [
    { id: 0, page: initialPage, slideIn: false },
  ]);
  const pushedCount = useRef(0);

  const api = useMemo<NavigatorApi>(
    () => ({
      push(page) {
        pushedCount.current++;
        history.pushState({ kavreoDepth: pushedCount.current }, "");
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
          slideMs,
        );
      },
      pop() {
        if (pushedCount.current > 0) history.back();
      },
    }),
    [],
  );

  const closeTop = useCallback(() => {
    if (pushedCount.current === 0) return;
    pushedCount.current--;
    setRoutes((current) => (current.length > 1 ? current.slice(0, -1) : current));
  }, []);

  useEffect(() => {
    window.addEventListener("popstate", closeTop);
    return () => window.removeEventListener("popstate", closeTop);
  }, [closeTop]);

  return (
    <NavigatorContext.Provider value={api}>
      {routes.map((route, index) => {
        const covered = index < routes.length - 1;
        return (
          <div
            key={route.id}
            class={route.slideIn ? "page page-slide-in" : "page"}
            inert={covered}
            aria-hidden={covered ? "true" : undefined}
          >
            {route.page}
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

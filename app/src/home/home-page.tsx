import type { RefObject } from "preact";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { isoDate } from "../calendar/civil-date.ts";
import { Preferences } from "../constants/preferences.ts";
import { useNavigator } from "../navigation/navigator.tsx";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { widgetChannel } from "../platform/widget-channel.ts";
import { serverBaseUrl } from "../services/service-api.ts";
import { useAppFlow } from "../view-helpers/app-flow-context.ts";
import { lazyModule, useLazyModule } from "../view-helpers/lazy-module.ts";
import { useSizeConfig } from "../view-helpers/size-context.ts";
import { useNotifier } from "../view-helpers/use-notifier.ts";
import { CircularReveal } from "./circular-reveal.tsx";
import { DateRow } from "./date-row.tsx";
import { DetailCards } from "./detail-cards.tsx";
import { HomeAppBar } from "./home-app-bar.tsx";
import { HomeState, type WebPage } from "./home-state.ts";
import { MonthGrid } from "./month-grid.tsx";
import { MonthHeader } from "./month-header.tsx";
import { PrasangBar } from "./prasang-bar.tsx";

// Not needed for the first screen: fetched once the home screen has shown,
// well before a finger reaches the menu, the month's title or a page.
const laterParts = lazyModule(() => import("./later-parts.ts"));
const webPageModule = lazyModule(() => import("../web-view/webview-local.tsx"));
const panchangModule = lazyModule(() => import("./panchang-cards.tsx"));

function useHomeState({ bundle, noSelectIds }: LoadedCalendar): HomeState {
  const navigator = useNavigator();
  const flow = useAppFlow();
  const [state] = useState(() => {
    const created = new HomeState({
      bundle,
      preferences: new Preferences(),
      noSelectIds,
      widgetChannel,
      developerLog,
      debugPrint,
      now: () => new Date(),
      restart: () => flow.restart(navigator),
    });
    created.firstShow();
    return created;
  });
  useNotifier(state, () => state.version);
  return state;
}

/** The home screen: header, the month's place, the selected day and the Prasang bar. */
export function MyHomePage({ loaded }: { loaded: LoadedCalendar }) {
  const state = useHomeState(loaded);
  const navigator = useNavigator();
  const sizeConfig = useSizeConfig();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const parts = useLazyModule(laterParts, true);
  const panchang = useLazyModule(panchangModule, true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const body = useRef<HTMLElement>(null);
  const details = useRef<HTMLDivElement>(null);
  useCardsInView(state.dayTapCount, body, details);
  useEffect(() => {
    webPageModule.load().catch((error: unknown) => {
      developerLog(`web page screen not loaded: ${String(error)}`);
    });
  }, []);

  const open = (page: WebPage) =>
    webPageModule.load().then(
      ({ WebviewLocal }) =>
        navigator.push(<WebviewLocal url={serverBaseUrl + page.path} title={page.title} />),
      (error: unknown) => developerLog(`web page screen not loaded: ${String(error)}`),
    );
  const info = state.infoPage;

  return (
    <CircularReveal active={state.showReveal} runId={state.revealRunId}>
      <div class="home-screen" data-screen="home">
        <HomeAppBar drawerOpen={drawerOpen} onMenu={() => setDrawerOpen((isOpen) => !isOpen)} />
        <div class="home-frame">
          {parts !== undefined && (
            <parts.SettingsDrawer
              open={drawerOpen}
              onClose={closeDrawer}
              state={state}
              selectedCountry={state.selectedCountry}
              selectedWeekDay={state.selectedWeekDay}
            />
          )}
          <main class="home-body" inert={drawerOpen} ref={body}>
            <MonthHeader
              monthTitle={state.monthTitle}
              vsText={state.vsText}
              gujMonthText={state.gujMonthText}
              onPickMonth={() => setPickerOpen(true)}
            />
            <hr class="divider" />
            <section class="month-grid-place" aria-label="Month calendar">
              <MonthGrid
                state={state}
                focused={state.focusedDay}
                selected={state.selectedDay}
                weekStart={state.startingDay}
                firstDay={state.firstDay}
                lastDay={state.lastDay}
                gujaratiDates={state.gujaratiDates}
                todayIso={isoDate(state.today)}
              />
            </section>
            <hr class="divider" />
            <DateRow
              selectedDay={state.selectedDay}
              showInfo={info !== null}
              onInfo={() => info !== null && open(info)}
              onToday={() => state.goToToday()}
            />
            <div ref={details}>
              <DetailCards
                day={state.selectedDay.day}
                isoDay={isoDate(state.selectedDay)}
                gujDateText={state.gujDateText}
                festivalIds={state.festivalIds}
                festivalTable={state.festivalTable}
              />
            </div>
            {panchang !== undefined && (
              <panchang.PanchangCards isoDay={isoDate(state.selectedDay)} baseUrl={serverBaseUrl} />
            )}
            <div style={{ height: `${2 * sizeConfig.heightMultiplier}px` }} />
          </main>
          <PrasangBar
            prasangNumber={state.prasangNumber}
            onOpen={() => open(state.prasangPage)}
            inert={drawerOpen}
          />
        </div>
        {pickerOpen && parts !== undefined && (
          <parts.MonthPicker
            shown={state.focusedDay}
            firstDay={state.firstDay}
            lastDay={state.lastDay}
            onChoose={(month) => state.showMonth(month)}
            onClose={() => setPickerOpen(false)}
          />
        )}
      </div>
    </CircularReveal>
  );
}

/**
 * After a tap on a day, the day's cards brought into view when they stand
 * below the body's visible part (above the Prasang bar), as far as they fit:
 * the top of the first card is never scrolled out of sight. Their place is
 * read from an intersection observer's first report, which the browser
 * makes with the frame's own layout: reading it here would lay the screen
 * out once more within the tap's frame.
 */
function useCardsInView(
  tapCount: number,
  body: RefObject<HTMLElement>,
  details: RefObject<HTMLDivElement>,
): void {
  useEffect(() => {
    const scroller = body.current;
    const cards = details.current;
    if (tapCount === 0 || scroller === null || cards === null) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        observer.disconnect();
        const view = entry?.rootBounds;
        if (entry === undefined || view == null) return;
        const box = entry.boundingClientRect;
        const step = Math.min(box.bottom - view.bottom, box.top - view.top);
        // At once, not smoothly: a smooth scroll keeps the main thread busy
        // for a third of a second, and a second tap meanwhile would redraw late.
        if (step > 0) scroller.scrollBy({ top: step, behavior: "instant" });
      },
      { root: scroller },
    );
    observer.observe(cards);
    return () => observer.disconnect();
  }, [tapCount]);
}

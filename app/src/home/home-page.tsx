import { useCallback, useEffect, useState } from "preact/hooks";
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
// well before a finger reaches the menu or a page.
const drawerModule = lazyModule(() => import("./settings-drawer.tsx"));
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
  const drawer = useLazyModule(drawerModule, true);
  const panchang = useLazyModule(panchangModule, true);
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
          {drawer !== undefined && (
            <drawer.SettingsDrawer
              open={drawerOpen}
              onClose={closeDrawer}
              state={state}
              selectedCountry={state.selectedCountry}
              selectedWeekDay={state.selectedWeekDay}
            />
          )}
          <main class="home-body" inert={drawerOpen}>
            <MonthHeader
              monthTitle={state.monthTitle}
              vsText={state.vsText}
              gujMonthText={state.gujMonthText}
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
            <DetailCards
              day={state.selectedDay.day}
              isoDay={isoDate(state.selectedDay)}
              gujDateText={state.gujDateText}
              festivalIds={state.festivalIds}
              festivalTable={state.festivalTable}
            />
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
      </div>
    </CircularReveal>
  );
}

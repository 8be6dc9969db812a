/*
 * Builds the home screen around one HomeState made from the loaded calendar. That state is shared
 * by reference: taps call its methods or open a web page, it notifies its listeners, and the
 * memoised parts below read their own fields from it again. Modules the first frame can do without
 * are fetched once the start-up has been drawn, so the drawer, the month picker and the Panchang
 * cards appear when their code has come. Whether the drawer or the picker is open is local to
 * MyHomePage and not part of that state.
 */
import type { RefObject } from "preact";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { NameScript } from "../../../contract/names-documents.ts";
import { prasangPagePath } from "../../../contract/page-paths.ts";
import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { isoDate } from "../calendar/civil-date.ts";
import { infoPagePathFor } from "../calendar/reading-pages.ts";
import { Preferences } from "../constants/preferences.ts";
import { useNavigator } from "../navigation/navigator.tsx";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { widgetChannel } from "../platform/widget-channel.ts";
import { serverBaseUrl } from "../services/service-api.ts";
import { scriptOf, scriptOfNames } from "../texts/language.ts";
import { useAppFlow } from "../view-helpers/app-flow-context.ts";
import { useLanguageProvider, useTexts } from "../view-helpers/language-context.ts";
import { lazyModule, useLazyModule } from "../view-helpers/lazy-module.ts";
import { memo } from "../view-helpers/memo.ts";
import { useSizeConfig } from "../view-helpers/size-context.ts";
import { useNotifiedFields, useNotifier } from "../view-helpers/use-notifier.ts";
import { useStartUpDrawn } from "../view-helpers/use-start-up-drawn.ts";
import { useValueAfterFrame } from "./after-frame.ts";
import { CircularReveal } from "./circular-reveal.tsx";
import { DateRow } from "./date-row.tsx";
import { DetailCards } from "./detail-cards.tsx";
import { HomeAppBar } from "./home-app-bar.tsx";
import { HomeState, type WebPage } from "./home-state.ts";
import { MonthGrid } from "./month-grid.tsx";
import { MonthHeader } from "./month-header.tsx";
import { PrasangBar } from "./prasang-bar.tsx";

// Not needed for the first screen: fetched once the home screen has been
// drawn, well before a finger reaches the menu, the month's title or a page.
const laterParts = lazyModule(() => import("./later-parts.ts"));
/**
 * Not tied to a render like the drawer's parts: it is loaded once ahead by an effect in
 * MyHomePage, and asked for again by each opening of a page.
 */
const webPageModule = lazyModule(() => import("../web-view/webview-local.tsx"));
const panchangModule = lazyModule(() => import("./panchang-cards.tsx"));
// Only a member whose language is not the server's script needs it.
const otherNamesModule = lazyModule(() => import("./other-names.ts"));

/**
 * Until the member chooses, the app speaks the script of the server's
 * names; once the language in force is not that script, the calendar takes
 * the names of the language's script, fetched after the home screen has
 * shown (the start never waits for them). Until they come, or when they
 * cannot be had, the names it was loaded with stay.
 */
function useNamesOfLanguage(state: HomeState): NameScript {
  const provider = useLanguageProvider();
  const language = useNotifier(provider, () => provider.language);
  // Worked out on the first render only, from the names the calendar was loaded with. Names shown
  // later in another script do not change it, so the comparison below stays against the server's
  // script.
  const [serverScript] = useState(() => scriptOfNames(state.loadedBundle.tithiTable.values()));
  useEffect(() => {
    const script = scriptOf(language);
    // Back in the server's script nothing has to be fetched: null returns the state to the names
    // it was loaded with, which also undoes an earlier change of script.
    if (script === serverScript) {
      state.showNames(null);
      return;
    }
    // Guards against a late answer. If the language changes while names are being fetched, the
    // cleanup clears this run's flag, and its result can no longer overwrite the names of the
    // newer language.
    let current = true;
    otherNamesModule
      .load()
      .then(({ calendarInScript }) => calendarInScript(state.loadedBundle, script))
      .then(
        (renamed) => {
          // An undefined result leaves the present names in place. A failed import or fetch goes
          // to the handler below instead, which logs it and changes nothing either.
          if (current && renamed !== undefined) state.showNames(renamed);
        },
        (error: unknown) => developerLog(`names not loaded: ${String(error)}`),
      );
    return () => {
      current = false;
    };
  }, [language, serverScript, state]);
  return serverScript;
}

function useHomeState({
  bundle,
  noSelectIds,
  startSettings,
  widgetSnapshot,
}: LoadedCalendar): HomeState {
  const navigator = useNavigator();
  const flow = useAppFlow();
  // The initialiser runs once per mount, so the same HomeState lives as long as the screen does. A
  // different loaded calendar passed to a mounted screen would not be picked up; it takes a new
  // mount to build a state from it.
  const [state] = useState(() => {
    const created = new HomeState({
      bundle,
      preferences: new Preferences(),
      noSelectIds,
      startSettings,
      widgetSnapshot,
      widgetChannel,
      developerLog,
      debugPrint,
      now: () => new Date(),
      restart: () => flow.restart(navigator),
    });
    // Done before the first render reads the state, so the first frame already has its day and
    // header, and no part has subscribed yet that would have to redraw.
    created.firstShow();
    return created;
  });
  return state;
}

/**
 * The home screen: header, the month's place, the selected day and the Prasang bar.
 * Each part follows only the fields of the state that it shows, so that a tap
 * redraws the grid's cells, the date row and the cards, and nothing around them.
 */
export function MyHomePage({ loaded }: { loaded: LoadedCalendar }) {
  const state = useHomeState(loaded);
  const serverScript = useNamesOfLanguage(state);
  const texts = useTexts();
  const navigator = useNavigator();
  const sizeConfig = useSizeConfig();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // This and the callbacks below keep one identity for the life of the screen, so a memoised child
  // such as the month header is not redrawn just because MyHomePage was.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const toggleDrawer = useCallback(() => setDrawerOpen((isOpen) => !isOpen), []);
  const startUpDrawn = useStartUpDrawn();
  // Undefined until the start-up has been drawn and the module has come; the markup below tests
  // for that before it uses a part. Open flags are kept separately, so a menu or title tapped
  // early takes effect when the parts arrive.
  const parts = useLazyModule(laterParts, startUpDrawn);
  const panchang = useLazyModule(panchangModule, startUpDrawn);
  const [pickerOpen, setPickerOpen] = useState(false);
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const body = useRef<HTMLElement>(null);
  // The selected day's cards: its date and festivals, then its Panchang.
  const dayCards = useRef<HTMLDivElement>(null);
  // What the frame around the parts needs, and no more. The selected day is left out on purpose:
  // following it here would run this whole component again on every tap in the grid.
  const shell = useNotifiedFields(state, () => ({
    showReveal: state.showReveal,
    revealRunId: state.revealRunId,
    selectedCountry: state.selectedCountry,
    selectedWeekDay: state.selectedWeekDay,
  }));
  // Fetches the web page screen ahead of the first tap on a link. The result is not kept, and a
  // failure is only logged, since open asks for the module itself.
  useEffect(() => {
    if (!startUpDrawn) return;
    webPageModule.load().catch((error: unknown) => {
      developerLog(`web page screen not loaded: ${String(error)}`);
    });
  }, [startUpDrawn]);

  // Pushes the page once its screen's module is there. The address is the server's base followed
  // by the page's path, for instance a path such as /prasang/psg64.html. If the module cannot be
  // loaded, the failure is logged and the home screen stays.
  const open = useCallback(
    (page: WebPage) =>
      webPageModule.load().then(
        ({ WebviewLocal }) =>
          navigator.push(
            <WebviewLocal
              url={serverBaseUrl + page.path}
              title={page.title}
              site={serverBaseUrl}
            />,
          ),
        (error: unknown) => developerLog(`web page screen not loaded: ${String(error)}`),
      ),
    [navigator],
  );

  return (
    <CircularReveal
      active={shell.showReveal}
      runId={shell.revealRunId}
      reveal={parts?.revealScreen}
    >
      <div class="home-screen" data-screen="home">
        <HomeAppBar drawerOpen={drawerOpen} onMenu={toggleDrawer} />
        <div class="home-frame">
          {parts !== undefined && (
            <parts.SettingsDrawer
              open={drawerOpen}
              onClose={closeDrawer}
              state={state}
              selectedCountry={shell.selectedCountry}
              selectedWeekDay={shell.selectedWeekDay}
              onOpenPage={open}
            />
          )}
          <main class="home-body" inert={drawerOpen} ref={body}>
            <HomeMonthHeader state={state} onPickMonth={openPicker} />
            <hr class="divider" />
            <section class="month-grid-place" aria-label={texts.monthCalendar}>
              <HomeMonthGrid state={state} />
            </section>
            <hr class="divider" />
            <HomeDateRow state={state} open={open} serverScript={serverScript} />
            <div ref={dayCards}>
              <HomeDetailCards state={state} body={body} dayCards={dayCards} />
              {panchang !== undefined && (
                <panchang.ComingUp state={state} baseUrl={serverBaseUrl} />
              )}
              {panchang !== undefined && (
                <HomePanchangCards state={state} view={panchang.PanchangCards} />
              )}
            </div>
            <div style={{ height: `${2 * sizeConfig.heightMultiplier}px` }} />
          </main>
          <HomePrasangBar state={state} open={open} inert={drawerOpen} />
        </div>
        {pickerOpen && parts !== undefined && (
          <parts.HomeMonthPicker state={state} onClose={closePicker} />
        )}
      </div>
    </CircularReveal>
  );
}

/**
 * The state object is the same on every render, so memo lets these parts skip their parent's
 * redraws; what makes them draw again for the calendar's sake is their own useNotifiedFields.
 */
interface HomePart {
  state: HomeState;
}

const HomeMonthHeader = memo(function HomeMonthHeader({
  state,
  onPickMonth,
}: HomePart & { onPickMonth(): void }) {
  // The header follows focusedDay, which stands for the month on show, and not selectedDay: a tap
  // on a day leaves it alone, while a swipe moves it.
  const header = useNotifiedFields(state, () => ({
    month: state.focusedDay,
    vsText: state.vsText,
    gujMonthText: state.gujMonthText,
  }));
  return <MonthHeader {...header} onPickMonth={onPickMonth} />;
});

const HomeMonthGrid = memo(function HomeMonthGrid({ state }: HomePart) {
  // Today is passed as ISO text, which is equal for the same date even when the date object is a
  // new one.
  const grid = useNotifiedFields(state, () => ({
    focused: state.focusedDay,
    selected: state.selectedDay,
    weekStart: state.startingDay,
    firstDay: state.firstDay,
    lastDay: state.lastDay,
    gujaratiDates: state.gujaratiDates,
    todayIso: isoDate(state.today),
  }));
  return <MonthGrid state={state} {...grid} />;
});

const HomeDateRow = memo(function HomeDateRow({
  state,
  open,
  serverScript,
}: HomePart & { open(page: WebPage): void; serverScript: NameScript }) {
  const row = useNotifiedFields(state, () => ({
    selectedDay: state.selectedDay,
    showInfo: state.infoPage !== null,
  }));
  const texts = useTexts();
  // Reads the state at the moment of the tap. The path comes from focusedDay, so the information
  // opened is that of the month on show, even when the selected day lies in another month.
  const onInfo = useCallback(() => {
    if (state.infoPage === null) return;
    const path = infoPagePathFor(state.focusedDay, texts.language, serverScript);
    open({ title: texts.information, path });
  }, [state, open, texts, serverScript]);
  const onToday = useCallback(() => state.goToToday(), [state]);
  return <DateRow {...row} onInfo={onInfo} onToday={onToday} />;
});

const HomeDetailCards = memo(function HomeDetailCards({
  state,
  body,
  dayCards,
}: HomePart & { body: RefObject<HTMLElement>; dayCards: RefObject<HTMLDivElement> }) {
  // The tap count is not drawn; it is followed so that the effect below runs after a tap. A count
  // can tell two taps on one day apart, which the day itself cannot.
  const details = useNotifiedFields(state, () => ({
    selectedDay: state.selectedDay,
    gujDateText: state.gujDateText,
    festivalIds: state.festivalIds,
    dayTapCount: state.dayTapCount,
  }));
  useCardsInView(details.dayTapCount, body, dayCards);
  return (
    <DetailCards
      day={details.selectedDay.day}
      isoDay={isoDate(details.selectedDay)}
      gujDateText={details.gujDateText}
      festivalIds={details.festivalIds}
      festivalTable={state.festivalTable}
    />
  );
});

/**
 * The cards' component arrives as a prop because its module is loaded late. The import in the type
 * is erased, so it does not pull that module into the first load.
 */
const HomePanchangCards = memo(function HomePanchangCards({
  state,
  view: PanchangCards,
}: HomePart & { view: typeof import("./panchang-cards.tsx").PanchangCards }) {
  const { selectedDay, names } = useNotifiedFields(state, () => ({
    selectedDay: state.selectedDay,
    names: state.names,
  }));
  // A frame behind the selection: the tap's own frame is the grid's and the date's.
  const isoDay = useValueAfterFrame(isoDate(selectedDay));
  return <PanchangCards isoDay={isoDay} baseUrl={serverBaseUrl} otherNames={names} />;
});

const HomePrasangBar = memo(function HomePrasangBar({
  state,
  open,
  inert,
}: HomePart & { open(page: WebPage): void; inert: boolean }) {
  const { prasangNumber } = useNotifiedFields(state, () => ({
    prasangNumber: state.prasangNumber,
  }));
  const texts = useTexts();
  // The number is read from the state when the bar is tapped, so the callback need not be made
  // anew when the selected day changes it.
  const onOpen = useCallback(
    () =>
      open({ title: texts.prasang, path: prasangPagePath(state.prasangNumber, texts.language) }),
    [state, open, texts],
  );
  return <PrasangBar prasangNumber={prasangNumber} onOpen={onOpen} inert={inert} />;
});

/**
 * After a tap on a day, the day's cards brought into view (cards-in-view.ts,
 * with the later parts: a tap before they have come brings them as they come).
 */
function useCardsInView(
  tapCount: number,
  body: RefObject<HTMLElement>,
  cards: RefObject<HTMLDivElement>,
): void {
  useEffect(() => {
    // Zero means no day has been tapped yet, so the first drawing of the screen does not scroll.
    if (tapCount === 0) return;
    let stop: (() => void) | undefined;
    let current = true;
    laterParts.load().then(
      ({ cardsIntoView }) => {
        const scroller = body.current;
        const target = cards.current;
        if (current && scroller !== null && target !== null) stop = cardsIntoView(scroller, target);
      },
      () => {
        // Not reached (offline): the cards stay where they are.
      },
    );
    // Runs before the next tap's effect and on unmount. Clearing the flag covers a module still
    // loading, and stop ends a movement already begun, so two taps never scroll against each
    // other.
    return () => {
      current = false;
      stop?.();
    };
  }, [tapCount]);
}

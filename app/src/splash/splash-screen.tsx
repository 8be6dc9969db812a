import { useLayoutEffect, useState } from "preact/hooks";
import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { useNavigator } from "../navigation/navigator.tsx";
import { exitApp } from "../platform/exit-app.ts";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { lockPortrait } from "../platform/orientation.ts";
import { platformName } from "../platform/platform-name.ts";
import { startUpOver } from "../platform/start-up-over.ts";
import { DocumentFailedError } from "../services/service-api.ts";
import { scriptOfNames } from "../texts/language.ts";
import { useAppFlow } from "../view-helpers/app-flow-context.ts";
import { useLanguageProvider, useTexts } from "../view-helpers/language-context.ts";
import { claimFirstLoad, dropStartPicture, startLoad } from "./early-load.ts";
import { getPermission } from "./permission-request.ts";

/** How long the hand-over waits at most for the texts of the server's script. */
const textsWaitMs = 500;

/**
 * The loaded calendar, once the app speaks the script of its names (unless
 * the member chose otherwise): a member at a temple whose server prints
 * Gujarati sees the home screen in Gujarati from its first frame. Not held
 * up for long by a slow network: the texts then follow when they come.
 */
function textsOfServerScript(
  languages: ReturnType<typeof useLanguageProvider>,
  loaded: LoadedCalendar,
): Promise<LoadedCalendar> {
  languages.followServer(scriptOfNames(loaded.bundle.tithiTable.values()));
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    languages.textsArrived(),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, textsWaitMs);
    }),
  ]).then(() => {
    clearTimeout(timer);
    return loaded;
  });
}

/**
 * The start screen: one picture while the permission is asked and the
 * calendar loads, then the home screen in its place. When the calendar or a
 * table that names its days did not come (the server unreachable, silent,
 * or sending something else), or the calendar is empty, it says so and
 * offers a retry: a home screen without them would show a broken calendar
 * as if it were whole.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const flow = useAppFlow();
  const languages = useLanguageProvider();
  const texts = useTexts();
  const [attempt, setAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);

  // Both started before the first paint, not a frame later: nothing here
  // draws, and the load is what the whole start-up waits for.
  useLayoutEffect(() => {
    void getPermission({
      platform: platformName(),
      // Asked on Android only: its plugins are fetched then.
      request: () =>
        import("../platform/battery-permission.ts").then((permission) =>
          permission.requestBatteryOptimizationExemption(),
        ),
      exit: exitApp,
      debugPrint,
    });
    lockPortrait();
  }, []);

  useLayoutEffect(() => {
    let shown = true;
    (claimFirstLoad() ?? startLoad())
      .then((loaded) => textsOfServerScript(languages, loaded))
      .then((loaded) => {
        // A start screen taken away meanwhile (offline) hands nothing over.
        if (!shown) return;
        dropStartPicture();
        if (loaded.bundle.calendarTable.size === 0) setLoadFailed(true);
        else flow.showHome(navigator, loaded);
        startUpOver();
      })
      .catch((error: unknown) => {
        // A failed document has written its own line already.
        if (!(error instanceof DocumentFailedError)) {
          developerLog(`start-up load failed: ${String(error)}`);
        }
        if (!shown) return;
        dropStartPicture();
        setLoadFailed(true);
        startUpOver();
      });
    return () => {
      shown = false;
    };
  }, [attempt, navigator, flow, languages]);

  return (
    <div
      class="splash-screen"
      data-screen="splash"
      role="status"
      aria-label={loadFailed ? undefined : texts.loadingCalendar}
      aria-busy={!loadFailed}
    >
      <img class="splash-picture" src="assets/sp.jpg" alt="" />
      {loadFailed && (
        <div class="load-failure" role="alertdialog" aria-labelledby="load-failure-title">
          <p id="load-failure-title" class="load-failure-title">
            {texts.loadFailedTitle}
          </p>
          <p class="load-failure-text">{texts.loadFailedText}</p>
          <button
            type="button"
            class="load-failure-retry"
            onClick={() => {
              setLoadFailed(false);
              setAttempt((count) => count + 1);
            }}
          >
            {texts.retry}
          </button>
        </div>
      )}
    </div>
  );
}

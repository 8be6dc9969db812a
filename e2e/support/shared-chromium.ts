import type { Browser } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { openHomeScreen } from "./app-screens.ts";
import { type AppPage, launchChromium } from "./browser.ts";
import { settle } from "./month-grid-screen.ts";

export interface SharedChromium {
  /** Set once the suite's first test may run. */
  readonly browser: Browser;
  /** The home screen, as the real calendar server serves it, at the phone's clock `options.now`. */
  openHome(options: Parameters<typeof openHomeScreen>[2]): Promise<AppPage>;
  /** The same without motion (a month shows at once) and settled: ready to be measured. */
  openStillHome(options: Parameters<typeof openHomeScreen>[2]): Promise<AppPage>;
}

/**
 * One Chromium for the tests of a file (or of a `describe`), launched before
 * the first and closed after the last: each test takes a fresh context of it.
 */
export function useChromium(): SharedChromium {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());
  const shared: SharedChromium = {
    get browser() {
      if (browser === undefined) throw new Error("Chromium is used before the suite started it");
      return browser;
    },
    openHome: (options) => openHomeScreen(shared.browser, inject("realServerUrl"), options),
    async openStillHome(options) {
      const opened = await shared.openHome(options);
      await opened.page.emulateMedia({ reducedMotion: "reduce" });
      await settle(opened.page);
      return opened;
    },
  };
  return shared;
}

// A calendar with Gujarati names from the real server: one script in the
// cells and the cards, the days still filled by their kind, and the app's own
// Gujarati font fetched for it, and for a calendar with Latin names never.
import { expect, inject, test } from "vitest";
import { backgroundColor, detailTexts, openHomeScreen } from "./support/app-screens.ts";
import { useGujaratiNamesServer } from "./support/gujarati-server.ts";
import { dayButton, monthGrid, settle } from "./support/month-grid-screen.ts";
import { fontFaceStates } from "./support/readable-probes.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
const gujaratiServer = useGujaratiNamesServer();

const fontFile = /\/fonts\/noto-sans-gujarati-subset\.woff2$/;

async function openDecember(baseUrl: string) {
  const opened = await openHomeScreen(chromium.browser, baseUrl, {
    now: "2026-12-20T09:30",
    viewport: { width: 390, height: 844 },
  });
  const fontRequests: string[] = [];
  opened.page.on("request", (request) => {
    if (fontFile.test(request.url())) fontRequests.push(request.url());
  });
  await settle(opened.page);
  return { ...opened, fontRequests };
}

test("Gujarati names: every cell's festival in Gujarati letters, the kinds' fills kept, the app's font in use", async () => {
  const { context, page } = await openDecember(gujaratiServer.url);
  const lines = await monthGrid(page)
    .locator(".cell-festival, .cell-tithi")
    .evaluateAll((found) => found.map((line) => line.textContent ?? ""));
  expect(lines.filter((line) => line !== "")).not.toEqual([]);
  expect(lines.filter((line) => /[A-Za-z]/.test(line))).toEqual([]);
  // Mokshada Ekadashi and the Poonam of the 23rd, told apart by their Gujarati names.
  const fill = (day: string) => backgroundColor(dayButton(page, day).locator(".text-card").first());
  expect(await fill("2026-12-20")).toBe("rgb(245, 203, 167)");
  expect(await fill("2026-12-23")).toBe("rgb(234, 237, 237)");
  await dayButton(page, "2026-12-23").click();
  // The Poonam marker gets no card, in Gujarati as in Latin.
  // Until a member chooses, the app speaks the server's script: its digits too.
  await expect.poll(() => detailTexts(page)).toEqual([expect.stringMatching(/^૨૩ - માગશર સુદ /)]);
  await expect.poll(() => fontFaceStates(page, "Noto Sans Gujarati")).toEqual(["loaded"]);
  await context.close();
});

test("Latin names: the Gujarati font is never fetched", async () => {
  const { context, page, fontRequests } = await openDecember(inject("realServerUrl"));
  await dayButton(page, "2026-12-23").click();
  await settle(page);
  expect(await fontFaceStates(page, "Noto Sans Gujarati")).toEqual(["unloaded"]);
  expect(fontRequests).toEqual([]);
  await context.close();
});

/** Keeps the Prasang bar's text as the home screen first stands in the page, before any redraw. */
function keepFirstPrasangText(): void {
  const scope = globalThis as unknown as {
    document: { querySelector(selector: string): { textContent: string | null } | null };
    MutationObserver: new (
      callback: () => void,
    ) => { observe(target: unknown, options: object): void; disconnect(): void };
    firstPrasangText?: string | null;
  };
  const observer = new scope.MutationObserver(() => {
    const bar = scope.document.querySelector('[data-screen="home"] .prasang-bar');
    if (bar === null) return;
    scope.firstPrasangText = bar.textContent;
    observer.disconnect();
  });
  observer.observe(scope.document, { childList: true, subtree: true });
}

test.each([
  ["Gujarati", () => gujaratiServer.url, /^પ્રસંગ - [૦-૯]+$/],
  ["Latin", () => inject("realServerUrl"), /^Prasang - \d+$/],
])(
  "with nothing chosen, a server writing %s names has the home screen in its script from the start",
  async (_, url, prasang) => {
    const { context, page } = await openHomeScreen(chromium.browser, url(), {
      now: "2026-12-20T09:30",
      initScript: keepFirstPrasangText,
    });
    const first = await page.evaluate(
      () => (globalThis as { firstPrasangText?: string | null }).firstPrasangText,
    );
    expect(first).toMatch(prasang);
    await context.close();
  },
);

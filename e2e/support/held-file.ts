import type { BrowserContext } from "playwright-core";

/** A file of the app's build that the page asks for and does not get until released. */
export interface HeldFile {
  /** True once the page has asked for it. */
  asked(): boolean;
  /** Lets it through (and every later ask of it). */
  release(): void;
}

/** Holds back the build's files matching `pattern` (a glob as `context.route` takes). */
export async function holdFile(context: BrowserContext, pattern: string): Promise<HeldFile> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await context.route(pattern, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

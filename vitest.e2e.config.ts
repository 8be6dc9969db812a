import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.test.ts"],
    // Builds the app twice and starts the real server, once for all files.
    globalSetup: ["e2e/support/global-setup.ts"],
    // A journey drives a real browser; its hooks start one and may build pages.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Eleven browsers at once on a busy machine: what takes a frame alone may
    // take over a second there, so a poll waits seconds, not the default one.
    expect: { poll: { timeout: 10_000 } },
    // Each file launches its own browser, so files need not wait for each other.
    fileParallelism: true,
    // The same far-from-India zone as the unit tests; the pages share it (newAppPage).
    env: { TZ: "America/Los_Angeles" },
  },
});

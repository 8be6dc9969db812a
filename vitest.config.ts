import { defineConfig } from "vitest/config";

export default defineConfig({
  // The app's build setting, as a build given SERVER_BASE_URL has it: a unit
  // test has no page whose origin a plain build would call.
  define: {
    __SERVER_BASE_URL__: JSON.stringify("http://127.0.0.1:8080"),
    __DOCUMENT_TIMEOUT_MS__: JSON.stringify(15_000),
  },
  test: {
    // Timing is the benches' business: a test that computes years of sky, or
    // drives a process, must not fail for a machine that is busy elsewhere.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "contract/**/*.test.ts",
            "server/**/*.test.ts",
            "bench/**/*.test.ts",
            "scripts/**/*.test.ts",
            "app/**/*.test.ts",
          ],
          // The engine's results depend on the place's clock, never on the machine's:
          // run everything in a zone far from Asia/Kolkata to prove it.
          env: { TZ: "America/Los_Angeles" },
        },
      },
      {
        extends: true,
        test: {
          // The app's dates are the phone's local dates: check them on a phone in India too.
          name: "app in Kolkata",
          include: ["app/**/*.test.ts", "contract/**/*.test.ts"],
          env: { TZ: "Asia/Kolkata" },
        },
      },
    ],
  },
});

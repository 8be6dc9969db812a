import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["server/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
    // The engine's results depend on the place's clock, never on the machine's:
    // run everything in a zone far from Asia/Kolkata to prove it.
    env: { TZ: "America/Los_Angeles" },
  },
});

import { afterAll, beforeAll, inject } from "vitest";
import { type RealServer, startRealServer } from "./real-server.ts";

/**
 * A second real calendar server beside the suite's, with Gujarati names, for
 * the tests of a file: started before the first, stopped after the last.
 */
export function useGujaratiNamesServer(): { readonly url: string } {
  let server: RealServer | undefined;
  beforeAll(async () => {
    server = await startRealServer({
      port: 0,
      appDir: inject("realAppDir"),
      extraArgs: ["--names", "gujarati", "--from", "2026", "--to", "2027"],
    });
  });
  afterAll(() => server?.stop());
  return {
    get url() {
      if (server === undefined) throw new Error("the Gujarati server is used before it started");
      return server.url;
    },
  };
}

// Once per browser-test run: two builds of the app and the real calendar
// server, shared by every test file; the fixture server is each file's own.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { controlHeldPort, holdPort } from "./port-holder.ts";
import { buildApp, type RealServer, startRealServer } from "./real-server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /**
     * The real calendar server, "http://127.0.0.1:PORT": the app at /, its
     * data beside it. The app is built without a server address, as
     * `npm start` builds it, so it calls the origin it is served from.
     */
    realServerUrl: string;
    /** That app's folder, to serve it again from another server. */
    realAppDir: string;
    /**
     * Where the second build of the app looks for its data: a port held for
     * the whole run, which forwards to a test file's fixture server once it
     * stands behind it (startFixtureServer with `fixturePort`). Until then
     * it closes every connection.
     */
    fixtureBaseUrl: string;
    /** The control through which a fixture server stands behind fixtureBaseUrl. */
    fixturePort: string;
    /** That second build's folder, for the fixture server to serve at /. */
    fixtureAppDir: string;
    /** How long that second build waits for one document before it offers a retry. */
    fixtureDocumentTimeoutMs: number;
  }
}

/**
 * The fixture build's wait for one document: long enough for a loaded
 * machine to serve a small document, short enough to wait for in a test.
 */
const fixtureDocumentTimeoutMs = 4000;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fixturePort = await holdPort();
  const fixtureControl = await controlHeldPort(fixturePort);
  const folders: string[] = [];
  let server: RealServer | undefined;
  const teardown = async () => {
    await server?.stop();
    await fixtureControl.close();
    await fixturePort.close();
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  };
  try {
    const realAppDir = await mkdtemp(join(tmpdir(), "kavreo-e2e-app-"));
    folders.push(realAppDir);
    const fixtureAppDir = await mkdtemp(join(tmpdir(), "kavreo-e2e-fixture-app-"));
    folders.push(fixtureAppDir);
    const fixtureBaseUrl = fixturePort.url;
    await Promise.all([
      // With the debug traces, which the journeys may read.
      buildApp({ outDir: realAppDir, debugTraces: true }),
      buildApp({
        serverBaseUrl: fixtureBaseUrl,
        outDir: fixtureAppDir,
        debugTraces: true,
        documentTimeoutMs: fixtureDocumentTimeoutMs,
      }),
    ]);
    server = await startRealServer({ port: 0, appDir: realAppDir });
    project.provide("realServerUrl", server.url);
    project.provide("realAppDir", realAppDir);
    project.provide("fixtureBaseUrl", fixtureBaseUrl);
    project.provide("fixturePort", fixtureControl.url);
    project.provide("fixtureAppDir", fixtureAppDir);
    project.provide("fixtureDocumentTimeoutMs", fixtureDocumentTimeoutMs);
  } catch (error) {
    // Vitest runs no teardown when the setup itself fails: clean up here.
    await teardown();
    throw error;
  }
  return teardown;
}

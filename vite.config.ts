import preact from "@preact/preset-vite";
import { build as buildScript } from "esbuild";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/**
 * Where the app finds the calendar data server, fixed at build time, as the
 * app has no settings screen for it: scheme and host only, no trailing slash.
 * Left out, the app calls the origin it is served from, which is right when
 * the calendar server serves it (npm start) on whatever port or host.
 */
const serverBaseUrl = (process.env.SERVER_BASE_URL ?? "").replace(/\/+$/, "");
if (serverBaseUrl !== "" && !/^https?:\/\/[^/?#\s]+$/.test(serverBaseUrl)) {
  throw new Error(
    `SERVER_BASE_URL must be a scheme and a host, like http://calendar.example.org (got "${serverBaseUrl}")`,
  );
}

/**
 * How long the app waits for one calendar document: about 15 s, what a phone
 * on a bad network may need. The browser tests build it shorter, to see the
 * retry screen without waiting that long.
 */
const documentTimeoutMs = Number(process.env.KAVREO_DOCUMENT_TIMEOUT_MS ?? 15_000);
if (!Number.isInteger(documentTimeoutMs) || documentTimeoutMs <= 0) {
  throw new Error(
    `KAVREO_DOCUMENT_TIMEOUT_MS must be a whole number of milliseconds (got "${process.env.KAVREO_DOCUMENT_TIMEOUT_MS}")`,
  );
}

/** The build's settings, as the app's code reads them. */
const buildSettings = {
  __SERVER_BASE_URL__: JSON.stringify(serverBaseUrl),
  __DOCUMENT_TIMEOUT_MS__: JSON.stringify(documentTimeoutMs),
  // Debug-console traces: always under the development server, in a build only on request.
  __DEBUG_TRACES__: JSON.stringify(process.env.KAVREO_DEBUG_TRACES === "1"),
};

/**
 * The script that asks for the first documents, written into the page
 * itself: it runs as the page is read, while the app's own script is still
 * on its way.
 */
async function firstDocumentsScript(): Promise<string> {
  const result = await buildScript({
    entryPoints: ["app/src/splash/first-documents-inline.ts"],
    bundle: true,
    write: false,
    format: "iife",
    minify: true,
    target: "es2022",
    define: buildSettings,
    logLevel: "warning",
  });
  return (result.outputFiles[0]?.text ?? "").trim();
}

/** The module Vite wraps every dynamic import in, to preload what the imported file needs. */
const preloadHelperId = "\0vite/preload-helper.js";

/**
 * With `modulePreload` off, Vite's wrapper around each dynamic import only
 * preloads the imported file's style sheets, and the later parts carry
 * theirs as text: its 1.5 kB would sit in the first file for nothing. Here
 * it calls the import alone, and the build fails should a later part ever
 * import a style sheet, which the plain import would then not load.
 */
function plainDynamicImports(): Plugin {
  return {
    name: "plain-dynamic-imports",
    enforce: "pre",
    resolveId: (id) => (id === preloadHelperId ? id : undefined),
    load: (id) =>
      id === preloadHelperId ? "export const __vitePreload = (load) => load();" : undefined,
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || file.isEntry) continue;
        const sheets = file.viteMetadata?.importedCss ?? new Set<string>();
        if (sheets.size > 0) {
          this.error(
            `${file.fileName} imports the style sheet ${[...sheets].join(", ")}: a later part carries its own as text (addStyleSheet)`,
          );
        }
      }
    },
  };
}

export default defineConfig({
  root: "app",
  // Relative asset addresses, so that the same build runs at / of the server,
  // from a file:// web view inside the phone shell, or under any sub-path.
  base: "./",
  plugins: [
    plainDynamicImports(),
    preact(),
    // The cells' face asked for with the page, not once the first month has
    // been laid out: the home screen's first frame needs it.
    {
      name: "preload-cell-font",
      transformIndexHtml: {
        order: "post",
        handler(_html, context) {
          const fonts = Object.keys(context.bundle ?? {}).filter((name) => name.endsWith(".woff2"));
          return fonts.map((name) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `./${name}`,
              crossorigin: "",
            },
            injectTo: "head" as const,
          }));
        },
      },
    },
    {
      name: "first-documents-script",
      transformIndexHtml: {
        order: "post",
        async handler() {
          return [
            {
              tag: "script",
              children: await firstDocumentsScript(),
              // Ahead of the style sheets: a script after one waits until it has come.
              injectTo: "head-prepend" as const,
            },
          ];
        },
      },
    },
    // The shell's own files only, so that a browser starts offline into the
    // offline screen; everything of the calendar server stays on the network.
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      // Registered by the app itself, in browsers only (platform/service-worker.ts).
      injectRegister: false,
      // The app's own manifest in public/ is served as it stands.
      manifest: false,
      injectManifest: {
        globPatterns: [
          "index.html",
          // The cells' font too, or offline they would fall back to the phone's own.
          "build/*.{js,css,woff2}",
          "assets/*",
          "icons/*",
          "manifest.webmanifest",
        ],
        // A classic script, which every browser with service workers runs.
        rollupFormat: "iife",
        // The worker's own build speaks only of trouble, like the app's.
        buildPlugins: {
          vite: [{ name: "quiet-worker-build", config: () => ({ logLevel: "warn" }) }],
        },
      },
    }),
  ],
  // The app imports ../contract, which it shares with the server, from above
  // its root: the development server may serve the whole repository.
  server: { fs: { allow: [".."] } },
  define: buildSettings,
  build: {
    outDir: process.env.APP_OUT_DIR ?? "../dist/app",
    emptyOutDir: true,
    // Hashed build output apart from the app's own pictures in assets/.
    assetsDir: "build",
    target: "es2022",
    // Terser's later passes take about 200 bytes (gzip) more off the first
    // file than esbuild's minifier: the same code, smaller, at no cost to the start.
    minify: "terser",
    terserOptions: { ecma: 2020, module: true, toplevel: true, compress: { passes: 3 } },
    // No loader for the later files' scripts or style sheets in the first
    // file: those files carry their rules as text (addStyleSheet), and their
    // scripts are asked for as they are imported.
    modulePreload: false,
    rollupOptions: {
      output: {
        // Chromium (Android's browser and web view) then compiles the whole
        // first file while it streams in, off the page's thread, rather than
        // each function on the page's thread at its first call: nearly all
        // of that file runs before the home screen shows. Written after the
        // minifier, which drops comments.
        postBanner: (chunk) => (chunk.isEntry ? "//# allFunctionsCalledOnLoad" : ""),
      },
    },
  },
});

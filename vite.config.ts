import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

/**
 * Where the app finds the calendar data server: fixed at build time, as the app
 * has no settings screen for it. Scheme and host only, no trailing slash.
 */
const serverBaseUrl = (process.env.SERVER_BASE_URL ?? "http://127.0.0.1:8080").replace(/\/+$/, "");
if (!/^https?:\/\/[^/?#\s]+$/.test(serverBaseUrl)) {
  throw new Error(
    `SERVER_BASE_URL must be a scheme and a host, like http://127.0.0.1:8080 (got "${serverBaseUrl}")`,
  );
}

export default defineConfig({
  root: "app",
  // Relative asset addresses, so that the same build runs at / of the server,
  // from a file:// web view inside the phone shell, or under any sub-path.
  base: "./",
  plugins: [preact()],
  define: {
    __SERVER_BASE_URL__: JSON.stringify(serverBaseUrl),
    // Debug-console traces: always under the development server, in a build only on request.
    __DEBUG_TRACES__: JSON.stringify(process.env.KAVREO_DEBUG_TRACES === "1"),
  },
  build: {
    outDir: process.env.APP_OUT_DIR ?? "../dist/app",
    emptyOutDir: true,
    // Hashed build output apart from the app's own pictures in assets/.
    assetsDir: "build",
    target: "es2022",
  },
});

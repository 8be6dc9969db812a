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
  // The app imports ../contract, which it shares with the server, from above
  // its root: the development server may serve the whole repository.
  server: { fs: { allow: [".."] } },
  define: { __SERVER_BASE_URL__: JSON.stringify(serverBaseUrl) },
  build: {
    outDir: process.env.APP_OUT_DIR ?? "../dist/app",
    emptyOutDir: true,
    // Hashed build output apart from the app's own pictures in assets/.
    assetsDir: "build",
    target: "es2022",
    // The platform plugins load their web parts lazily; at start-up all of
    // them are needed at once, so one file saves four round trips.
    rolldownOptions: { output: { codeSplitting: false } },
  },
});

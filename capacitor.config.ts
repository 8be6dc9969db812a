import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The phone shells (android/, ios/), made and kept by `npm run shells`
 * (scripts/sync-shells.ts), which also writes what the Capacitor CLI does
 * not: the permission, the orientations and the plain-http server's host.
 */
/**
 * The calendar server that the shells' app calls, fixed in their build
 * (SERVER_BASE_URL, when set, wins). A temple puts its own here; its host is
 * the one that the shells allow plain http to.
 */
export const shellServerBaseUrl = "http://calendar.example.org";

const config: CapacitorConfig = {
  appId: "org.kavreo.calendar",
  appName: "Kavreo Calendar",
  // A build of its own, with the calendar server's address fixed in it.
  webDir: "dist/shell",
  server: {
    // The calendar server is plain http: a page of https://localhost could
    // not call it at all (mixed content). localhost stays a secure context.
    androidScheme: "http",
  },
};

export default config;

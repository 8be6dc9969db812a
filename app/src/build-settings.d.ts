/**
 * The calendar data server's base address given to the build (vite.config.ts),
 * or "" for a build that calls the origin it is served from.
 */
declare const __SERVER_BASE_URL__: string;

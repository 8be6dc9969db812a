/** The calendar data server's base address, fixed at build time (vite.config.ts). */
declare const __SERVER_BASE_URL__: string;

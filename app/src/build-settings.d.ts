/**
 * The calendar data server's base address given to the build (vite.config.ts),
 * or "" for a build that calls the origin it is served from.
 */
declare const __SERVER_BASE_URL__: string;
/** How long one calendar document may take, in ms (KAVREO_DOCUMENT_TIMEOUT_MS, vite.config.ts). */
declare const __DOCUMENT_TIMEOUT_MS__: number;
/** True when the build keeps the debug traces (KAVREO_DEBUG_TRACES=1, vite.config.ts). */
declare const __DEBUG_TRACES__: boolean;

interface ImportMetaEnv {
  /** True under the development server (and the unit tests), false in a build. */
  readonly DEV: boolean;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** A style sheet's rules as text, for the parts that put their own in force (addStyleSheet). */
declare module "*.css?inline" {
  const css: string;
  export default css;
}

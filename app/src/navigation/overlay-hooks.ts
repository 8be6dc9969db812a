/**
 * What the open overlays (the drawer, a dialog) do with a back action, set
 * by navigation/overlays.ts once the first of them has been fetched: the
 * first screen has none.
 */
export const overlayHooks: {
  /** The history entry now shown, after a back or forward. */
  popState?(state: Record<string, unknown>): void;
  /** The phone's back: true when it closed an overlay. */
  back?(): boolean;
  /** A page pushed with `entry`: true when it took the overlays' entry. */
  push?(entry: Record<string, unknown>): boolean;
} = {};

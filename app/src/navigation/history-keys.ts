// What the app writes into the history entries it makes.

/** The key of a pushed page's depth in its history entry's state. */
export const depthKey = "kavreoDepth";
/** The key that marks the history entry of the open overlays, with its number. */
export const overlayKey = "kavreoOverlay";
/**
 * The key of the run (one load of the page) that made an entry: after a
 * reload, the entries of the earlier run stand for nothing that is open.
 */
export const runKey = "kavreoRun";
export const runId = `${Date.now()}-${Math.random()}`;

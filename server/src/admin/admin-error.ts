/**
 * A request the admin refuses, with what the page shows: `message` beside
 * `field` when there is one, and for a stale version the `current` state.
 */
export class AdminError extends Error {
  override name = "AdminError";
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 421 | 429,
    message: string,
    readonly details: { field?: string; current?: unknown } = {},
  ) {
    super(message);
  }
}

/**
 * A change that was written, after which the calendar could not be
 * recomputed: it has been taken back, and the volunteer must learn both
 * that it did not land and why.
 */
export class NotSavedError extends Error {
  override name = "NotSavedError";
  constructor(cause: Error) {
    super(`not saved: the calendar could not be computed with this change (${cause.message})`, {
      cause,
    });
  }
}

/**
 * A request the admin refuses, with what the page shows: `message` beside
 * `field` when there is one, and for a stale version the `current` state.
 */
export class AdminError extends Error {
  override name = "AdminError";
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429,
    message: string,
    readonly details: { field?: string; current?: unknown } = {},
  ) {
    super(message);
  }
}

/**
 * A change that was written to the data folder, after which the calendar
 * could not be recomputed: the volunteer must learn that it landed, even
 * though the server answers 500.
 */
export class SavedButNotServedError extends Error {
  override name = "SavedButNotServedError";
  constructor(cause: Error) {
    super(`saved, but the calendar could not be recomputed: ${cause.message}`, { cause });
  }
}

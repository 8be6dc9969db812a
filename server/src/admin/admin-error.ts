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

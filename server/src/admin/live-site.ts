/**
 * The calendar being served, swapped whole: a rebuild makes a new site
 * beside the old one, which goes on answering every request until the new
 * one is complete and takes its place in one assignment. Rebuilds asked for
 * while one runs are made once, after it, from the data folder as it is then.
 */
export class LiveSite<Site> {
  #current: Site;
  #running: Promise<void> | undefined;
  #queued: Promise<void> | undefined;

  constructor(
    initial: Site,
    private readonly build: () => Promise<Site>,
  ) {
    this.#current = initial;
  }

  get current(): Site {
    return this.#current;
  }

  /** Resolves once a site built after this call serves; rejects with the build's error (the old site stays). */
  rebuild(): Promise<void> {
    if (this.#queued !== undefined) return this.#queued;
    const next = (this.#running ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        // From here on a new request needs a build after this one.
        this.#queued = undefined;
        this.#current = await this.build();
      });
    this.#queued = next;
    this.#running = next;
    return next;
  }
}

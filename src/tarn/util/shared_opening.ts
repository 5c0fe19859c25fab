/**
 * Opens something once per process: concurrent first callers share one opening and a successful
 * result is kept for good. A failed opening is rejected to everyone who waited on it and then
 * forgotten, so that a later call (a retried boot, say) opens afresh instead of failing forever.
 */
export class SharedOpening<T> {
  readonly #open: () => Promise<T>;
  #current: Promise<T> | undefined;

  constructor(open: () => Promise<T>) {
    this.#open = open;
  }

  get(): Promise<T> {
    if (this.#current) return this.#current;
    const attempt = Promise.resolve().then(this.#open);
    this.#current = attempt;
    attempt.catch(() => {
      if (this.#current === attempt) this.#current = undefined;
    });
    return attempt;
  }
}

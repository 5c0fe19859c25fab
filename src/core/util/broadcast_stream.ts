/**
 * A stream of events with any number of listeners. Events are delivered asynchronously (each in a
 * microtask), in the order they were added, to the listeners present at delivery.
 */
export class BroadcastStream<T> {
  readonly #listeners = new Set<(event: T) => void>();

  add(event: T): void {
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener(event);
    });
  }

  /** Returns the call that stops listening. */
  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}

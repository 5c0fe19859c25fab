/** What a listener of a `SpeechStream` is told: data, or an error text. */
export interface SpeechStreamListener<T> {
  readonly onData?: (value: T) => void;
  readonly onError?: (message: string) => void;
}

/**
 * A stream with any number of listeners, each event delivered after the current step (in a microtask)
 * to the listeners present then. Errors are texts, as the recorder's callers show them.
 */
export class SpeechStream<T> {
  readonly #listeners = new Set<SpeechStreamListener<T>>();

  add(value: T): void {
    this.#deliver((listener) => listener.onData?.(value));
  }

  addError(message: string): void {
    this.#deliver((listener) => listener.onError?.(message));
  }

  /** Returns the call that stops listening. */
  listen(onData: (value: T) => void, onError?: (message: string) => void): () => void {
    const listener: SpeechStreamListener<T> = { onData, onError };
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #deliver(call: (listener: SpeechStreamListener<T>) => void): void {
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) call(listener);
    });
  }
}

import { debugLog, describeError } from "@/core/util/debug_log";
import { valueEquals } from "@/tarn/foundation/value_equals";

/**
 * The state, listeners and disposers shared by `Bloc` and `Cubit`. Kept as a private member of each
 * holder rather than a base class, so that a `Bloc` subclass has no way to set state outside its handlers.
 */
export class StateStore<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<(state: S) => void>();
  readonly #disposers = new Set<() => void>();
  readonly #pending: S[] = [];
  #notifying = false;

  readonly #tag: string;

  /** `tag` names the holder in debug lines. */
  constructor(initialState: S, tag: string) {
    this.#state = initialState;
    this.#tag = tag;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Takes `state` unless the store is closed or `state` equals the current one by value. */
  set(state: S): void {
    if (this.#closed || valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#pending.push(state);
    this.#deliver();
  }

  subscribe(listener: (state: S) => void): () => void {
    if (this.#closed) return () => {};
    // A wrapper per call, so that one listener subscribed twice is also released twice.
    const entry = (state: S) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  addDisposer(dispose: () => void): () => void {
    if (this.#closed) {
      this.#runDisposer(dispose);
      return () => {};
    }
    const entry = () => dispose();
    this.#disposers.add(entry);
    return () => {
      this.#disposers.delete(entry);
    };
  }

  /** Stops taking states, drops the listeners and runs the disposers, newest first. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.#pending.length = 0;
    const disposers = [...this.#disposers].reverse();
    this.#disposers.clear();
    for (const dispose of disposers) this.#runDisposer(dispose);
  }

  // A listener that sets state while being told of one queues the new state instead of nesting, so
  // every listener sees every state, in order.
  #deliver(): void {
    if (this.#notifying) return;
    this.#notifying = true;
    try {
      while (this.#pending.length > 0) {
        const state = this.#pending.shift() as S;
        for (const listener of [...this.#listeners]) {
          if (!this.#listeners.has(listener)) continue;
          try {
            listener(state);
          } catch (error) {
            debugLog("bloc", `${this.#tag}: a state listener failed: ${describeError(error)}`);
          }
        }
      }
    } finally {
      this.#notifying = false;
    }
  }

  #runDisposer(dispose: () => void): void {
    try {
      dispose();
    } catch (error) {
      debugLog("bloc", `${this.#tag}: a disposer failed: ${describeError(error)}`);
    }
  }
}

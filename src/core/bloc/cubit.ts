import { StateStore } from "@/core/bloc/state_store";
import type { StateHolder } from "@/core/bloc/state_streamable";

/**
 * A method-driven state holder: subclass methods call `emit`. A state equal by value to the current one
 * is not passed on, and nothing is emitted after `close`, so an async method may emit after its await
 * without checking whether the page is still there.
 *
 * ```ts
 * class LogoutCubit extends Cubit<LogoutState> {
 *   async logout(): Promise<void> {
 *     this.emit(this.state.copyWith({ status: LogoutStatus.loading }));
 *     …
 *   }
 * }
 * ```
 */
export abstract class Cubit<S> implements StateHolder<S> {
  readonly #store: StateStore<S>;

  constructor(initialState: S) {
    this.#store = new StateStore(initialState, new.target.name);
  }

  get state(): S {
    return this.#store.state;
  }

  get isClosed(): boolean {
    return this.#store.isClosed;
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.#store.subscribe(listener);
  }

  /** Releases listeners and runs the disposers; later emits are dropped. Safe to call twice. */
  close(): Promise<void> {
    this.#store.close();
    return Promise.resolve();
  }

  protected emit(state: S): void {
    this.#store.set(state);
  }

  /**
   * Registers a release (clear a timer, end a subscription) that `close` runs; newest first. Returns a
   * call that forgets it without running it, for a resource released earlier. After close it runs at once.
   */
  protected addDisposer(dispose: () => void): () => void {
    return this.#store.addDisposer(dispose);
  }
}

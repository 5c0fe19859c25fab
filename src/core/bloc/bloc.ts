import type { Emitter } from "@/core/bloc/emitter";
import { StateStore } from "@/core/bloc/state_store";
import type { StateHolder } from "@/core/bloc/state_streamable";
import {
  concurrent,
  type EventJob,
  type EventScheduler,
  type EventTransformer,
  isEventTransformer,
} from "@/core/bloc/transformers";
import { debugError, debugLog, describeError } from "@/core/util/debug_log";

/** A handler for one event kind; it may be async and should stop early when `emit.signal` aborts. */
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => Promise<void> | void;

interface Registration<E, S> {
  readonly eventClass: abstract new (...args: never[]) => E;
  readonly handler: EventHandler<E, S>;
  readonly schedule: EventScheduler;
}

/**
 * An event-driven state holder. Subclasses register one handler per event class in their constructor;
 * `add` runs every handler whose class the event is an instance of, at once or later as its transformer
 * decides. Only handlers change the state, through their `Emitter`. A state equal by value to the current
 * one is not passed on.
 *
 * ```ts
 * class CounterBloc extends Bloc<CounterEvent, CounterState> {
 *   constructor(private readonly request: CounterRequest) {
 *     super(new CounterState(0));
 *     this.on(CounterIncremented, (event, emit) => emit(this.state.copyWith({ count: this.state.count + event.by })));
 *     this.on(CounterLoaded, async (_event, emit) => {
 *       const count = await this.request.load(emit.signal);
 *       emit(this.state.copyWith({ count }));
 *     }, restartable());
 *   }
 * }
 * ```
 */
export abstract class Bloc<E extends object, S> implements StateHolder<S> {
  readonly #store: StateStore<S>;
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Map<AbortController, Promise<void>>();
  #closing: Promise<void> | null = null;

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

  /**
   * Registers `handler` for events of `EventClass` (and its subclasses). The handler is called with
   * `this` bound to the holder. Registering one class twice, or passing a transformer's maker without
   * calling it (`restartable` for `restartable()`), is a programming error and throws.
   */
  protected on<T extends E>(
    EventClass: abstract new (...args: never[]) => T,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.#registrations.some((registration) => registration.eventClass === EventClass)) {
      throw new Error(`[bloc] ${this.constructor.name}: ${EventClass.name} already has a handler`);
    }
    if (!isEventTransformer(transformer)) {
      throw new Error(
        `[bloc] ${this.constructor.name}: the transformer of ${EventClass.name} is not one; call its maker, as in restartable()`,
      );
    }
    this.#registrations.push({
      eventClass: EventClass,
      // Only events that pass the `instanceof` check in `add` reach the handler.
      handler: handler as EventHandler<E, S>,
      schedule: transformer(),
    });
  }

  /**
   * Hands `event` to its handlers. A synchronous handler (or the part of an async one before its first
   * `await`) runs before `add` returns when its transformer starts it at once. Ignored after `close`.
   */
  add(event: E): void {
    if (this.isClosed) {
      debugLog("bloc", `add after close: ${this.constructor.name} ${event.constructor.name}`);
      return;
    }
    const registrations = this.#registrations.filter(
      (registration) => event instanceof registration.eventClass,
    );
    if (registrations.length === 0) {
      throw new Error(`[bloc] ${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    for (const registration of registrations) registration.schedule(this.#job(registration.handler, event));
  }

  /**
   * Closes the holder: every running handler is cancelled (its signal aborts and its later emits are
   * dropped), queued events never run, listeners are released and disposers run. Resolves when the
   * running handlers have settled. Calling it again returns the same promise.
   */
  close(): Promise<void> {
    if (this.#closing !== null) return this.#closing;
    this.#store.close();
    const running = [...this.#running];
    for (const [controller] of running) controller.abort();
    this.#closing = Promise.all(running.map(([, settled]) => settled)).then(() => undefined);
    return this.#closing;
  }

  /**
   * Registers a release (clear a timer, end a subscription) that `close` runs; newest first. Returns a
   * call that forgets it without running it, for a resource released earlier. After close it runs at once.
   */
  protected addDisposer(dispose: () => void): () => void {
    return this.#store.addDisposer(dispose);
  }

  /**
   * Called when a handler throws or rejects; the holder goes on handling later events. By default an
   * error line outside release builds, so that a failing feature does not just look idle. An abort error
   * from a handler that was cancelled is expected and not reported.
   */
  protected onError(error: unknown, event: E): void {
    debugError("bloc", `${this.constructor.name}: ${event.constructor.name} failed: ${describeError(error)}`);
  }

  #job(handler: EventHandler<E, S>, event: E): EventJob {
    const controller = new AbortController();
    let done = false;
    const emit = (state: S): void => {
      if (done || this.isClosed) return;
      this.#store.set(state);
    };
    const emitter = Object.defineProperties(emit, {
      emit: { value: emit },
      isDone: { get: () => done || this.isClosed },
      signal: { value: controller.signal },
    }) as Emitter<S>;
    const report = (error: unknown): void => {
      if (controller.signal.aborted && isAbortError(error, controller.signal)) return;
      try {
        this.onError(error, event);
      } catch (hookError) {
        debugError("bloc", `${this.constructor.name}: onError failed: ${describeError(hookError)}`);
      }
    };
    return {
      start: () => {
        if (done || this.isClosed) {
          done = true;
          return null;
        }
        let markSettled: () => void = () => {};
        const settled = new Promise<void>((resolve) => {
          markSettled = resolve;
        });
        // Counted as running from its first line: a close() from inside the synchronous part (by the
        // handler or a listener of its emit) aborts this signal and waits for the handler too.
        this.#running.set(controller, settled);
        const finish = (): void => {
          done = true;
          this.#running.delete(controller);
          // Aborting on completion lets work started with the signal (timers, listeners) release itself.
          controller.abort();
          markSettled();
        };
        let result: Promise<void> | void;
        try {
          result = handler.call(this, event, emitter);
        } catch (error) {
          report(error);
          finish();
          return null;
        }
        if (!(result instanceof Promise)) {
          finish();
          return null;
        }
        void result.then(undefined, report).then(finish);
        return settled;
      },
      cancel: () => {
        if (done) return;
        done = true;
        controller.abort();
      },
    };
  }
}

function isAbortError(error: unknown, signal: AbortSignal): boolean {
  // DOMException is not an Error subclass in every environment, so look at the name alone.
  return (
    error === signal.reason ||
    (typeof error === "object" && error !== null && "name" in error && error.name === "AbortError")
  );
}

/**
 * What a `Bloc` handler emits through. Call it (`emit(state)`) or use `emit.emit(state)`. Once the
 * handler is done, cancelled (a restartable event replaced it) or its holder closed, `isDone` is true,
 * `signal` has aborted and every further emit is dropped; pass `signal` to requests and timers so that
 * cancelled work stops early.
 */
export interface Emitter<S> {
  (state: S): void;
  emit(state: S): void;
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

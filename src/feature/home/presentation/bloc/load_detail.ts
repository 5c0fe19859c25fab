import type { Emitter } from "@/core/bloc/emitter";
import { debugLog, describeError } from "@/core/util/debug_log";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

/** The three states a detail load publishes, made by its holder. */
export interface DetailLoadStates<M, S> {
  readonly loading: S;
  success(model: M): S;
  failure(message: string): S;
}

/**
 * One load of a detail page: loading, then the item or the failure text. A run that was replaced or whose
 * holder closed publishes nothing more.
 */
export async function loadDetail<M, S>(
  emit: Emitter<S>,
  states: DetailLoadStates<M, S>,
  fetch: () => Promise<M>,
  tag: string,
): Promise<void> {
  emit(states.loading);
  try {
    const model = await fetch();
    if (!emit.isDone) emit(states.success(model));
  } catch (error) {
    if (emit.isDone) return;
    debugLog(tag, `the item did not load: ${describeError(error)}`);
    emit(states.failure(LOAD_FAILED_TEXT));
  }
}

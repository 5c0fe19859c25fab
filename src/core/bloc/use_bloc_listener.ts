import { useInsertionEffect, useRef } from "react";
import type { StateStreamable } from "@/core/bloc/state_streamable";

/**
 * Calls `listener` for each new state of `holder` (for side effects: toasts, navigation), without
 * re-rendering. `when(previous, next)` filters; `previous` is always the state before `next`, whether or
 * not that one was passed to the listener. The latest `listener` and `when` are used, so inline functions
 * do not resubscribe.
 */
export function useBlocListener<S>(
  holder: StateStreamable<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  // Insertion effects run before any layout effect or ref callback of the whole commit, children's
  // included (layout effects run children first): subscribed here, the listener hears every state that
  // anything in the commit emits, and the newest listener is in place before the commit can emit.
  useInsertionEffect(() => {
    latest.current = { listener, when };
  });
  useInsertionEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: call, when: filter } = latest.current;
      const passes = filter === undefined || filter(previous, next);
      previous = next;
      if (passes) call(next);
    });
  }, [holder]);
}

import { useLayoutEffect, useRef } from "react";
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
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  // Subscribed during the commit, not after paint: a state emitted by anything the commit sets going (a
  // layout effect, a frame callback) before the passive effects run is still heard.
  useLayoutEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: call, when: filter } = latest.current;
      const passes = filter === undefined || filter(previous, next);
      previous = next;
      if (passes) call(next);
    });
  }, [holder]);
}

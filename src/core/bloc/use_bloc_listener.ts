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
  // The last state of `holder` this listener has accounted for: the one its first render saw, until it
  // subscribes.
  const accounted = useRef({ holder, state: holder.state });
  if (accounted.current.holder !== holder) accounted.current = { holder, state: holder.state };
  // Insertion effects run before any layout effect or ref callback of the whole commit, children's
  // included (layout effects run children first): subscribed here, the listener hears every state that
  // anything in the commit emits, and the newest listener is in place before the commit can emit.
  useInsertionEffect(() => {
    latest.current = { listener, when };
  });
  useInsertionEffect(() => {
    const mark = accounted.current;
    let previous = mark.holder === holder ? mark.state : holder.state;
    const deliver = (next: S) => {
      const { listener: call, when: filter } = latest.current;
      const passes = filter === undefined || filter(previous, next);
      previous = next;
      if (mark === accounted.current) mark.state = next;
      if (passes) call(next);
    };
    // Where the library runs this effect only after the children's layout effects and ref callbacks, or
    // the holder moved on between the render and its commit, the state it missed is heard now, as one
    // step from the state last accounted for.
    if (!Object.is(previous, holder.state)) deliver(holder.state);
    return holder.subscribe(deliver);
  }, [holder]);
}

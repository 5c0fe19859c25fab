import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StateStreamable } from "@/core/bloc/state_streamable";
import { valueEquals } from "@/tarn/foundation/value_equals";

interface Selection<S, T> {
  readonly state: S;
  readonly select: (state: S) => T;
  readonly value: T;
}

/**
 * A slice of the holder's state; the component re-renders only when the slice changes by `equals`
 * (value equality unless told otherwise). While equal, the previous slice object is returned, so it is
 * safe in effect dependencies even when `select` builds a new object.
 */
export function useBlocSelector<S, T>(
  holder: StateStreamable<S>,
  select: (state: S) => T,
  equals: (previous: T, next: T) => boolean = valueEquals,
): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const last = useRef<Selection<S, T> | null>(null);
  const getSelection = (): T => {
    const state = holder.state;
    const previous = last.current;
    if (previous !== null && previous.select === select && Object.is(previous.state, state))
      return previous.value;
    const next = select(state);
    const value = previous !== null && equals(previous.value, next) ? previous.value : next;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}

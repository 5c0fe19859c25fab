import { useCallback, useSyncExternalStore } from "react";
import type { StateStreamable } from "@/core/bloc/state_streamable";

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(holder: StateStreamable<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const getState = () => holder.state;
  return useSyncExternalStore(subscribe, getState, getState);
}

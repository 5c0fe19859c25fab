import { useContext } from "react";
import { BlocScopeContext } from "@/core/bloc/bloc_scope";
import type { StateHolder } from "@/core/bloc/state_streamable";

/**
 * The nearest holder of `HolderClass` (or a subclass) provided above by a `BlocProvider`. Reading it does
 * not re-render on state changes; follow the state with `useBlocState` or `useBlocSelector`. Throws
 * when none is provided, which is a wiring mistake.
 */
export function useBloc<H extends StateHolder<unknown>>(
  HolderClass: abstract new (...args: never[]) => H,
): H {
  const nearest = useContext(BlocScopeContext);
  for (let scope = nearest; scope !== null; scope = scope.parent) {
    if (scope.holder instanceof HolderClass) return scope.holder;
  }
  throw new Error(`[bloc] no ${HolderClass.name} is provided above this component`);
}

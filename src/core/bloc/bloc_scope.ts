import { createContext } from "react";
import type { StateHolder } from "@/core/bloc/state_streamable";

/** The holders provided above a component, nearest first; `useBloc` walks it by class. */
export interface BlocScope {
  readonly holder: StateHolder<unknown>;
  readonly parent: BlocScope | null;
}

export const BlocScopeContext = createContext<BlocScope | null>(null);

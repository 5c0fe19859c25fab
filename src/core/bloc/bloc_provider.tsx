/**
 * Gives a subtree a state holder, found below by its class with `useBloc`.
 *
 * ```tsx
 * <BlocProvider create={() => getIt.get(LogoutCubit)}>
 *   <SettingPage />
 * </BlocProvider>
 *
 * function SettingPage() {
 *   const cubit = useBloc(LogoutCubit);
 *   const status = useBlocSelector(cubit, (state) => state.status);
 *   useBlocListener(cubit, (state) => showToast(state.message), (previous, next) => previous.status !== next.status);
 *   …
 * }
 * ```
 *
 * With `create` the provider builds the holder once, on its first render, and closes it when it unmounts.
 * With `value` it hands on a holder owned elsewhere and never closes it. A holder built by a render that
 * React throws away (it suspended on its first mount, or was interrupted) is closed once that render has
 * gone a while without committing; should the render commit after all, the provider builds a new one.
 */
import { type ReactNode, useContext, useEffect, useMemo, useReducer, useRef } from "react";
import { BlocScopeContext } from "@/core/bloc/bloc_scope";
import type { StateHolder } from "@/core/bloc/state_streamable";

/** How long a holder built during a render may wait for that render to commit before it counts as thrown away. */
const UNCOMMITTED_HOLDER_MS = 1000;

const awaitingCommit = new Map<StateHolder<unknown>, ReturnType<typeof setTimeout>>();

function closeUnlessCommitted(holder: StateHolder<unknown>): void {
  awaitingCommit.set(
    holder,
    setTimeout(() => {
      awaitingCommit.delete(holder);
      void holder.close();
    }, UNCOMMITTED_HOLDER_MS),
  );
}

function markCommitted(holder: StateHolder<unknown>): void {
  const timer = awaitingCommit.get(holder);
  if (timer === undefined) return;
  clearTimeout(timer);
  awaitingCommit.delete(holder);
}

export type BlocProviderProps<H extends StateHolder<unknown>> = { readonly children?: ReactNode } & (
  | { readonly create: () => H; readonly value?: undefined }
  | { readonly value: H; readonly create?: undefined }
);

export function BlocProvider<H extends StateHolder<unknown>>(props: BlocProviderProps<H>): ReactNode {
  const parent = useContext(BlocScopeContext);
  // A ref, not useState's initialiser: React calls that initialiser twice in StrictMode and the spare
  // holder would never be closed.
  const created = useRef<H | null>(null);
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  const [, renew] = useReducer((generation: number) => generation + 1, 0);

  let holder: H;
  if (props.value !== undefined) {
    holder = props.value;
  } else {
    if (created.current === null) {
      // The props type lets a provider be given either `value` or `create`, so `create` is here.
      created.current = props.create!();
      closeUnlessCommitted(created.current);
    }
    holder = created.current;
  }
  const owned = holder === created.current ? holder : null;

  useEffect(() => {
    if (owned === null) return;
    markCommitted(owned);
    if (pendingClose.current !== null) {
      pendingClose.current.cancelled = true;
      pendingClose.current = null;
    }
    if (owned.isClosed) {
      // Shown again after a real unmount closed it (a hidden Activity keeps the ref): build a new one.
      created.current = null;
      renew();
      return;
    }
    return () => {
      // StrictMode runs cleanup and setup again at once on mount; closing a microtask later lets the
      // second setup keep the holder, while a real unmount still closes it.
      const ticket = { cancelled: false };
      pendingClose.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) void owned.close();
      });
    };
  }, [owned]);

  const scope = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <BlocScopeContext value={scope}>{props.children}</BlocScopeContext>;
}

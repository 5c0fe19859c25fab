import { useCallback, useRef } from "react";
import type { LoadOutcome, OutcomeReport, RefreshOutcome } from "@/core/paged_list/load_outcome";

interface EventSink<E> {
  add(event: E): void;
}

function useOutcomeAsk<R extends LoadOutcome, E>(
  bloc: EventSink<E>,
  ask: (done: OutcomeReport<R>) => E,
): () => Promise<R> {
  const latest = useRef(ask);
  latest.current = ask;
  return useCallback(() => new Promise<R>((resolve) => bloc.add(latest.current(resolve))), [bloc]);
}

/**
 * A list's refresh callback over a paged-list holder: adds the event `ask` makes around its `done` and
 * settles when the holder reports.
 */
export function useRefreshAsk<E>(
  bloc: EventSink<E>,
  ask: (done: OutcomeReport<RefreshOutcome>) => E,
): () => Promise<RefreshOutcome> {
  return useOutcomeAsk(bloc, ask);
}

/**
 * A list's next-page callback over a paged-list holder, which reports every ask, also one it did not
 * run (nothing more, or one already under way): no list is left waiting.
 */
export function useNextPageAsk<E>(
  bloc: EventSink<E>,
  ask: (done: OutcomeReport<LoadOutcome>) => E,
): () => Promise<LoadOutcome> {
  return useOutcomeAsk(bloc, ask);
}

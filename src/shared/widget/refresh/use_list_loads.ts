import { useCallback, useRef } from "react";
import type { LoadOutcome, RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";

/** Hands a holder an event that carries `done`; the holder calls it once when the event's handler is over. */
export type StartWithDone<R> = (done: (result: R) => void) => void;

/**
 * The `onRefresh` and `onLoad` of an `AppRefreshable` over a holder whose events report back through
 * `done`. Next pages go one at a time: a holder drops a second one while one runs, and a dropped event
 * would never report back.
 */
export function useListLoads(
  startRefresh: StartWithDone<RefreshOutcome>,
  startLoad: StartWithDone<LoadOutcome>,
): { readonly refresh: () => Promise<RefreshOutcome>; readonly loadMore: () => Promise<LoadOutcome> } {
  const pendingLoad = useRef<Promise<LoadOutcome> | null>(null);
  const refresh = useCallback(
    () => new Promise<RefreshOutcome>((resolve) => startRefresh(resolve)),
    [startRefresh],
  );
  const loadMore = useCallback(() => {
    pendingLoad.current ??= new Promise<LoadOutcome>((resolve) => startLoad(resolve)).finally(() => {
      pendingLoad.current = null;
    });
    return pendingLoad.current;
  }, [startLoad]);
  return { refresh, loadMore };
}

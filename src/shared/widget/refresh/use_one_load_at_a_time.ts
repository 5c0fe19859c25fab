import { useCallback, useRef } from "react";

/**
 * A list's load-more action that starts one load at a time: while one runs, a second call gets the
 * running one's promise. A state holder that drops a load event while one runs would never report back
 * on the dropped one, and its footer would wait for ever.
 */
export function useOneLoadAtATime<R>(start: () => Promise<R>): () => Promise<R> {
  const pending = useRef<Promise<R> | null>(null);
  return useCallback(() => {
    pending.current ??= start().finally(() => {
      pending.current = null;
    });
    return pending.current;
  }, [start]);
}

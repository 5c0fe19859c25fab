/** The whole home load waits at most this long for its loaders. */
export const HOME_LOAD_LIMIT_MS = 35_000;

/**
 * Waits for `work` at most `limitMs`, or until `signal` aborts. True only when the work finished in
 * time; a rejection of `work` counts as not finished. The work itself goes on either way.
 */
export function finishesWithin(
  work: Promise<unknown>,
  limitMs: number,
  signal: AbortSignal,
): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => settle(false), limitMs);
    const onAbort = (): void => settle(false);
    function settle(finished: boolean): void {
      clearTimeout(timer);
      signal.removeEventListener("abort", onAbort);
      resolve(finished);
    }
    if (signal.aborted) settle(false);
    else signal.addEventListener("abort", onAbort);
    work.then(
      () => settle(true),
      () => settle(false),
    );
  });
}

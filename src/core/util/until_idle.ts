/** The longest a busy page makes work that waits for an idle moment wait. */
const LONGEST_WAIT_MS = 2000;

/**
 * Resolves in the browser's next idle moment, when nothing the user waits for is running; at the latest
 * after two seconds, and at once in a later task where the browser cannot tell.
 */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

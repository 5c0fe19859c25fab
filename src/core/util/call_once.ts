import { debugLog, describeError } from "@/core/util/debug_log";

/**
 * `callback` made safe to call from every path of a handler: it runs at most once, and one that throws is
 * logged under `tag`, not passed on. An absent callback gives a call that does nothing.
 */
export function callOnce<A>(callback: ((value: A) => void) | undefined, tag: string): (value: A) => void {
  let called = false;
  return (value) => {
    if (called || callback === undefined) return;
    called = true;
    try {
      callback(value);
    } catch (error) {
      debugLog(tag, `a completion callback failed: ${describeError(error)}`);
    }
  };
}

import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { debugLog, describeError } from "@/core/util/debug_log";

export type { LoadOutcome, RefreshOutcome };

/**
 * Runs a list's refresh or load callback. A callback reports its own outcome; one that throws anyway
 * counts as failed, so that an unexpected fault never shows as a success.
 */
export async function settleOutcome<T extends RefreshOutcome | LoadOutcome>(
  run: () => Promise<T>,
): Promise<T | "fail"> {
  try {
    return await run();
  } catch (error) {
    debugLog("refresh", `the callback failed: ${describeError(error)}`);
    return "fail";
  }
}

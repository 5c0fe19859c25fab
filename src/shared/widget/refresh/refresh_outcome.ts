import { debugLog, describeError } from "@/core/util/debug_log";

/** How a list's refresh ended; the header shows "刷新成功" or "刷新失败" for it. */
export type RefreshOutcome = "success" | "fail";

/** How a list's load of the next page ended; the footer shows "加载失败" or "没有更多了" for the last two. */
export type LoadOutcome = "success" | "fail" | "noMore";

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

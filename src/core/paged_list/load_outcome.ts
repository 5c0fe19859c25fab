/** How a list's refresh ended; the list's header shows "刷新成功" or "刷新失败" for it. */
export type RefreshOutcome = "success" | "fail";

/** How a list's next page ended; the footer shows "加载失败" or "没有更多了" for the last two. */
export type LoadOutcome = RefreshOutcome | "noMore";

/** Told once how a refresh or next page ended, on every path (also when the ask was ignored). */
export type OutcomeReport<R extends LoadOutcome = LoadOutcome> = (result: R) => void;

import type { IndicatorTexts } from "@/shared/widget/refresh/indicator_mode";

/** Where the refresh header is drawn: above the list, or where the list puts a `RefreshHeaderLocator`. */
export type HeaderPosition = "above" | "locator";

export interface RefreshIndicatorStyle {
  readonly texts: IndicatorTexts;
  /** How far to pull before a release starts it. */
  readonly triggerOffset: number;
  /** How long the finished state stays in view, in ms. */
  readonly processedDuration: number;
  readonly iconSize: number;
  readonly spacing: number;
}

export interface RefreshHeader extends RefreshIndicatorStyle {
  readonly position: HeaderPosition;
  /** Keep the header clear of the status bar when the list starts at the top of the screen. */
  readonly safeArea: boolean;
  /** CSS colour behind the header. */
  readonly backgroundColor: string | undefined;
  /** "circular" draws a plain spinning disc without texts; the classic row with texts by default. */
  readonly look?: "classic" | "circular";
}

export type RefreshFooter = RefreshIndicatorStyle;

const BASE = { triggerOffset: 70, iconSize: 24, spacing: 16 } as const;

/** The app's pull-to-refresh header and load-more footer. */
export const AppRefreshStyles = {
  buildHeader({
    backgroundColor,
    position = "above",
    safeArea = true,
  }: {
    backgroundColor?: string;
    position?: HeaderPosition;
    safeArea?: boolean;
  } = {}): RefreshHeader {
    return {
      ...BASE,
      processedDuration: 1000,
      position,
      safeArea,
      backgroundColor,
      texts: {
        dragText: "下拉刷新",
        armedText: "释放刷新",
        processingText: "正在刷新...",
        processedText: "刷新成功",
        // A refresh never ends in this state; the text is the header's own for completeness.
        noMoreText: "没有更多了",
        failedText: "刷新失败",
        messageText: "最后更新于 %T",
      },
    };
  },

  buildFooter(): RefreshFooter {
    return {
      ...BASE,
      processedDuration: 0,
      texts: {
        dragText: "上拉加载",
        armedText: "释放加载",
        processingText: "正在加载...",
        processedText: "加载成功",
        noMoreText: "没有更多了",
        failedText: "加载失败",
        messageText: "最后更新于 %T",
      },
    };
  },
};

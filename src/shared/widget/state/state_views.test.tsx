import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MarketConditionsShimmerList } from "@/shared/widget/shimmer/market_conditions_shimmer_list";
import { NewsShimmerList } from "@/shared/widget/shimmer/news_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { LoadFailure } from "@/shared/widget/state/load_failure";

afterEach(cleanup);

describe("Empty", () => {
  it("search shows 暂无相关内容 whatever the text says", () => {
    render(<Empty type="search" text="别的" />);
    expect(screen.getByText("暂无相关内容")).toBeTruthy();
    expect(screen.queryByText("别的")).toBeNull();
  });

  it("content offers 刷新 only with onRefresh", () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<Empty type="content" text="暂无任务" />);
    expect(screen.queryByText("刷新")).toBeNull();
    rerender(<Empty type="content" text="暂无任务" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("common shows its text", () => {
    render(<Empty type="common" text="暂无数据" />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("LoadFailure", () => {
  it("without a message says 加载失败，请稍后重试 and retries", () => {
    const onRetry = vi.fn();
    render(<LoadFailure onRetry={onRetry} />);
    expect(screen.getByText("加载失败，请稍后重试")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("shows the message it is given", () => {
    render(<LoadFailure onRetry={() => {}} message="网络连接失败" />);
    expect(screen.getByText("网络连接失败")).toBeTruthy();
  });

  it("in its compact form is the one text 加载失败，点击重试, which retries", () => {
    const onRetry = vi.fn();
    render(<LoadFailure compact onRetry={onRetry} />);
    expect(screen.queryByRole("button", { name: "重新加载" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("placeholders", () => {
  it("key their rows by position", () => {
    render(<MarketConditionsShimmerList itemCount={3} />);
    expect(screen.getByTestId("market_conditions_shimmer_item_2")).toBeTruthy();
    expect(screen.queryByTestId("market_conditions_shimmer_item_3")).toBeNull();
  });

  it("with no rows the news list still paints its background", () => {
    render(<NewsShimmerList itemCount={0} />);
    const list = screen.getByRole("status");
    expect(list.childElementCount).toBe(0);
    expect(list.className).toMatch(/newsList/);
  });
});

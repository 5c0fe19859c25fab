import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  MarketConditionsView,
  type MarketConditionsViewProps,
} from "@/feature/home/presentation/view/market_conditions_view";
import { marketRow } from "@/test/doubles/fake_home_request";
import { renderPage } from "@/test/render_page";

function view(props: Partial<MarketConditionsViewProps>) {
  const onMoreTap = vi.fn();
  const onCategorySelected = vi.fn();
  const all: MarketConditionsViewProps = {
    marketConditionsList: [marketRow("螺纹钢价格")],
    rollMarketConditionsList: [],
    isLoading: false,
    categoryList: ["全部", "有色", "黑色"],
    onCategorySelected,
    onMoreTap,
    ...props,
  };
  return { all, onMoreTap, onCategorySelected };
}

/** The view under a category list that a button shortens to two. */
function Shrinking(props: MarketConditionsViewProps) {
  const [categoryList, setCategoryList] = useState(props.categoryList);
  return (
    <>
      <button type="button" onClick={() => setCategoryList(["全部", "有色"])}>
        shrink
      </button>
      <MarketConditionsView {...props} categoryList={categoryList} />
    </>
  );
}

/** The view, handed `change` on top of its props when "change" is tapped. */
function Changing({ props, change }: { props: MarketConditionsViewProps; change: object }) {
  const [changed, setChanged] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setChanged(true)}>
        change
      </button>
      <MarketConditionsView {...props} {...(changed ? change : {})} />
    </>
  );
}

describe("MarketConditionsView", () => {
  it("passes the category it shows as selected to 查看更多, and keeps the holder's rows", () => {
    const { all, onMoreTap, onCategorySelected } = view({});
    renderPage(<MarketConditionsView {...all} />);
    fireEvent.click(within(screen.getByTestId("market-tabs")).getByText("黑色"));
    expect(onCategorySelected).toHaveBeenCalledWith("黑色");
    fireEvent.click(screen.getByTestId("market-more"));
    expect(onMoreTap).toHaveBeenLastCalledWith("黑色");
    expect(screen.getByText("螺纹钢价格")).toBeTruthy();
  });

  it("selects the last tab when the list shrinks under its index", () => {
    const { all, onMoreTap } = view({});
    renderPage(<Shrinking {...all} />);
    fireEvent.click(within(screen.getByTestId("market-tabs")).getByText("黑色"));
    fireEvent.click(screen.getByText("shrink"));
    fireEvent.click(screen.getByTestId("market-more"));
    expect(onMoreTap).toHaveBeenLastCalledWith("有色");
  });

  it("without categories and not loading shows no tab bar and passes 全部", () => {
    const { all, onMoreTap } = view({ categoryList: [], marketConditionsList: [] });
    renderPage(<MarketConditionsView {...all} />);
    expect(screen.queryByTestId("market-tabs")).toBeNull();
    expect(screen.getByText("暂无行情数据")).toBeTruthy();
    fireEvent.click(screen.getByTestId("market-more"));
    expect(onMoreTap).toHaveBeenLastCalledWith("全部");
  });

  it("shows only the selected category's ticker items", () => {
    const { all } = view({
      rollMarketConditionsList: [marketRow("铜价", "有色"), marketRow("螺纹钢", "黑色")],
    });
    renderPage(<MarketConditionsView {...all} />);
    expect(screen.getByText("铜价")).toBeTruthy();
    fireEvent.click(within(screen.getByTestId("market-tabs")).getByText("黑色"));
    expect(screen.queryByText("铜价")).toBeNull();
    expect(within(screen.getByTestId("roll-market-row")).getByText("螺纹钢")).toBeTruthy();
  });

  describe("the ticker of a chosen category", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // Three items in one category: its left cell steps every 5 s.
    const ticker = [marketRow("铜价", "有色"), marketRow("铝价", "有色"), marketRow("锌价", "有色")];
    const shownStep = () => screen.getByTestId("roll-market-row").getAttribute("data-key");

    it.each([
      ["the category's rows arrive", { marketConditionsList: [marketRow("电解铜", "有色")] }],
      ["the rows start loading", { isLoading: true }],
      ["the page is drawn again around it", {}],
    ])("keeps stepping where it stands when %s", (_name, change) => {
      vi.useFakeTimers();
      const { all } = view({ rollMarketConditionsList: ticker });
      renderPage(<Changing props={all} change={change} />);
      fireEvent.click(within(screen.getByTestId("market-tabs")).getByText("有色"));
      act(() => vi.advanceTimersByTime(5000));
      expect(shownStep()).toBe("1-0");
      fireEvent.click(screen.getByText("change"));
      expect(shownStep()).toBe("1-0");
      act(() => vi.advanceTimersByTime(5000));
      expect(shownStep()).toBe("2-0");
    });
  });
});

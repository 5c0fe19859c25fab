import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { rollColumns } from "@/feature/home/presentation/widget/roll_columns";
import { RollMarketConditions } from "@/feature/home/presentation/widget/roll_market_conditions";

function item(n: number, value = 1000 + n, unit = "元/吨"): MarketConditionsModel {
  return new MarketConditionsModel({
    title: `指标${n}`,
    value,
    unit,
    change: 1.5,
    indexCode: `c${n}`,
    indexTopicName: "黑色",
  });
}

const items = (n: number) => Array.from({ length: n }, (_, index) => item(index + 1));

/** The titles of the row the counters point at, left to right, and its key. */
function shownRow(): { key: string | null; titles: string[] } {
  const row = screen.getByTestId("roll-market-row");
  return {
    key: row.getAttribute("data-key"),
    titles: within(row)
      .getAllByText(/^指标/)
      .map((node) => node.textContent ?? ""),
  };
}

describe("rollColumns", () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
    [3, 2, 1],
    [4, 2, 2],
    [5, 3, 2],
    [7, 4, 3],
  ])("%i items split %i | %i", (n, left, right) => {
    const columns = rollColumns(items(n));
    expect([columns.left.length, columns.right.length]).toEqual([left, right]);
    expect([...columns.left, ...columns.right].map((model) => model.title)).toEqual(
      items(n).map((m) => m.title),
    );
  });
});

describe("RollMarketConditions", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const tick = () => act(() => vi.advanceTimersByTime(5000));

  it("draws nothing and runs no timer without items", () => {
    const { container } = render(
      <RollMarketConditions marketConditionsList={[]} onTap={() => {}} interval={5000} />,
    );
    expect(container.innerHTML).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [1, ["指标1"], false],
    [2, ["指标1", "指标2"], true],
  ])("with %i item(s) shows one row that never steps", (n, titles, divider) => {
    render(<RollMarketConditions marketConditionsList={items(n)} onTap={() => {}} interval={5000} />);
    expect(shownRow().titles).toEqual(titles);
    expect(screen.queryByTestId("roll-market-divider") !== null).toBe(divider);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with three items alternates the left cell and keeps the right one, sliding the whole row", () => {
    render(<RollMarketConditions marketConditionsList={items(3)} onTap={() => {}} interval={5000} />);
    expect(shownRow()).toEqual({ key: "0-0", titles: ["指标1", "指标3"] });
    tick();
    expect(shownRow()).toEqual({ key: "1-0", titles: ["指标2", "指标3"] });
    expect(screen.getAllByText("指标3")).toHaveLength(2);
    tick();
    expect(shownRow()).toEqual({ key: "2-0", titles: ["指标1", "指标3"] });
  });

  it("with five items steps both columns and comes round after six ticks", () => {
    render(<RollMarketConditions marketConditionsList={items(5)} onTap={() => {}} interval={5000} />);
    tick();
    expect(shownRow()).toEqual({ key: "1-1", titles: ["指标2", "指标5"] });
    for (let step = 2; step <= 6; step += 1) tick();
    expect(shownRow()).toEqual({ key: "6-6", titles: ["指标1", "指标4"] });
  });

  it("starts again from the first items on a new list object, the next step a full interval later", () => {
    const list = items(5);
    const { rerender } = render(
      <RollMarketConditions marketConditionsList={list} onTap={() => {}} interval={5000} />,
    );
    tick();
    act(() => vi.advanceTimersByTime(3000));
    rerender(<RollMarketConditions marketConditionsList={list} onTap={() => {}} interval={5000} />);
    expect(shownRow().key).toBe("1-1");
    rerender(<RollMarketConditions marketConditionsList={[...list]} onTap={() => {}} interval={5000} />);
    expect(shownRow()).toEqual({ key: "0-0", titles: ["指标1", "指标4"] });
    act(() => vi.advanceTimersByTime(4999));
    expect(shownRow().key).toBe("0-0");
    act(() => vi.advanceTimersByTime(1));
    expect(shownRow().key).toBe("1-1");
  });

  it("reports the item the counters point at when tapped during the slide", () => {
    const onTap = vi.fn();
    render(<RollMarketConditions marketConditionsList={items(3)} onTap={onTap} interval={5000} />);
    tick();
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(within(screen.getByTestId("roll-market-row")).getByText("指标2"));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ title: "指标2" }));
  });

  it("stops its timer when it goes", () => {
    const { unmount } = render(
      <RollMarketConditions marketConditionsList={items(3)} onTap={() => {}} interval={5000} />,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [123456789, "吨", "1.23亿吨"],
    [1234.5, "元/吨", "1234.5元/吨"],
  ])("shows %d %s as %s", (value, unit, text) => {
    render(
      <RollMarketConditions marketConditionsList={[item(1, value, unit)]} onTap={() => {}} interval={5000} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

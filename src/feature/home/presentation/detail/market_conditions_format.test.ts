import { describe, expect, it } from "vitest";
import { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";
import {
  formatMarketConditionsChange,
  formatMarketConditionsValue,
  historyDisplayUnit,
  marketValueText,
} from "@/feature/home/presentation/detail/market_conditions_format";

describe("the detail's formats", () => {
  it.each([
    [1234, "1234"],
    [1234.5, "1234.50"],
    [0, "0"],
    [-3.456, "-3.46"],
  ])("value %d reads %s", (value, text) => {
    expect(formatMarketConditionsValue(value)).toBe(text);
  });

  it.each([
    [1.5, "+1.5%"],
    [-2, "-2%"],
    [0, "0%"],
    [10, "+10%"],
    [1.234, "+1.23%"],
  ])("change %d reads %s", (change, text) => {
    expect(formatMarketConditionsChange(change)).toBe(text);
  });

  it.each([
    [2.5e8, "2.50"],
    [-1e8, "-1.00"],
    [99_999_999, "99999999"],
    [3560.5, "3560.50"],
  ])("a shown value of %d reads %s", (value, text) => {
    expect(marketValueText(value)).toBe(text);
  });

  it("puts 亿 before the unit once one point reaches 10⁸", () => {
    const point = (value: number) => new MarketConditionsTrendPoint("2024-05-31", value, 0);
    expect(historyDisplayUnit([point(9e7), point(1.2e8)], "吨")).toBe("亿吨");
    expect(historyDisplayUnit([point(9e7)], "吨")).toBe("吨");
    expect(historyDisplayUnit([], "吨")).toBe("吨");
  });
});

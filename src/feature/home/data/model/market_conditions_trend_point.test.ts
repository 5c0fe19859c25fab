/*
 * Checks how a history row's JSON text becomes trend points, and how those points are ordered.
 * `rowWith` wraps the text in an indicator row, `pointsFromIndicator` decodes it, and single-point
 * cases compare date, value and change field by field. The sorting cases build points directly, so
 * they do not depend on the decoding.
 */
import { describe, expect, it } from "vitest";
import {
  MarketConditionsTrendPoint,
  pointsFromIndicator,
  sortByDate,
} from "@/feature/home/data/model/market_conditions_trend_point";
import { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";

const rowWith = (dataInfo: string) => MarketIndicatorModel.fromJson({ indexCode: "VM1", dataInfo });

describe("pointsFromIndicator", () => {
  // The last two texts are valid JSON that yields nothing: the object fails the `Array.isArray`
  // check and the empty list has no elements. The empty text returns before `JSON.parse`, which
  // would throw on it.
  it.each([
    ["an empty history", ""],
    ["an object in place of a list", '{"dataValue":"1","dataDate":"2024-05-31"}'],
    ["an empty list", "[]"],
  ])("gives no points for %s", (_, dataInfo) => {
    expect(pointsFromIndicator(rowWith(dataInfo))).toEqual([]);
  });

  it("throws on a history that is not JSON", () => {
    expect(() => pointsFromIndicator(rowWith("not json"))).toThrow(SyntaxError);
  });

  // "1.2abc" gives 0, not 1.2, because the whole text must read as a number. In the mixed case "7"
  // beats "8", while the null rate falls through to "0.5" and becomes 50.
  it.each([
    [
      "the camel-case keys",
      { dataDate: "2024-05-31 00:00:00", dataValue: "3560.5", cmpRate: "0.0123" },
      new MarketConditionsTrendPoint("2024-05-31", 3560.5, 1.23),
    ],
    [
      "the snake-case keys",
      { data_date: "2024-05-03 08:00:00", data_value: 12, cmp_rate: -0.02 },
      new MarketConditionsTrendPoint("2024-05-03", 12, -2),
    ],
    [
      "the first key when both are there, the second when the first is null",
      {
        dataDate: null,
        data_date: "2024-05-30",
        dataValue: "7",
        data_value: "8",
        cmpRate: null,
        cmp_rate: "0.5",
      },
      new MarketConditionsTrendPoint("2024-05-30", 7, 50),
    ],
    ["no keys at all", {}, new MarketConditionsTrendPoint("", 0, 0)],
    [
      "values that do not read as numbers, and a date that is no date",
      { dataDate: "第22周", dataValue: "1.2abc", cmpRate: "n/a" },
      new MarketConditionsTrendPoint("第22周", 0, 0),
    ],
  ])("reads %s", (_, point, expected) => {
    const [read] = pointsFromIndicator(rowWith(JSON.stringify([point])));
    expect(read?.date).toBe(expected.date);
    expect(read?.value).toBe(expected.value);
    // The ratio is multiplied by 100 in floating point, so exact equality could fail on rounding.
    expect(read?.change).toBeCloseTo(expected.change, 10);
  });

  it("skips elements that are not objects and keeps the list's order", () => {
    const dataInfo = JSON.stringify([
      { dataDate: "2024-05-31", dataValue: "2" },
      "text",
      null,
      [1],
      { dataDate: "2024-05-30", dataValue: "1" },
    ]);
    expect(pointsFromIndicator(rowWith(dataInfo)).map((point) => point.date)).toEqual([
      "2024-05-31",
      "2024-05-30",
    ]);
  });
});

describe("sortByDate", () => {
  it("orders by date text and keeps the order of points that share a date", () => {
    const points = [
      new MarketConditionsTrendPoint("2024-05-31", 1, 0),
      new MarketConditionsTrendPoint("2024-05-30", 2, 0),
      new MarketConditionsTrendPoint("2024-05-31", 3, 0),
      new MarketConditionsTrendPoint("第22周", 4, 0),
      new MarketConditionsTrendPoint("2024-05-30", 5, 0),
    ];
    const sorted = sortByDate(points);
    // "第22周" sorts last because its first character has a higher code than a digit. Values 2 and 5
    // share a date and stay in input order, as do 1 and 3.
    expect(sorted.map((point) => point.value)).toEqual([2, 5, 1, 3, 4]);
    // `sort` works in place, so this holds only while `sortByDate` sorts a copy.
    expect(points.map((point) => point.value)).toEqual([1, 2, 3, 4, 5]);
  });
});

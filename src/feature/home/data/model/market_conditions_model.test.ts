import { describe, expect, it } from "vitest";
import { MarketCategoryModel } from "@/feature/home/data/model/market_category_model";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";

const rowOf = (json: Record<string, unknown>) =>
  MarketConditionsModel.fromIndicator(MarketIndicatorModel.fromJson(json));

describe("MarketIndicatorModel.fromJson", () => {
  it.each([
    ["the right keys", { indexCode: "ID01", unitName: "元/吨" }, "ID01", "元/吨"],
    ["only the misspelt keys", { indexIode: "ID02", unitNname: "吨" }, "ID02", "吨"],
    [
      "right keys that are null",
      { indexCode: null, indexIode: "ID03", unitName: null, unitNname: "%" },
      "ID03",
      "%",
    ],
    ["an empty right key, which does not fall back", { indexCode: "", indexIode: "ID04" }, "", ""],
    ["a number as code", { indexCode: 1008, unitName: "  元/吨 " }, "1008", "元/吨"],
  ])("reads code and unit from %s", (_, json, indexCode, unitName) => {
    expect(MarketIndicatorModel.fromJson(json)).toMatchObject({ indexCode, unitName });
  });
});

describe("MarketConditionsModel.fromIndicator", () => {
  it.each([
    [
      "texts in the newest point",
      { dataInfo: '[{"dataValue":"3560.5","cmpRate":"0.0123"},{"dataValue":"3500","cmpRate":"0.5"}]' },
      3560.5,
      1.23,
    ],
    ["snake-case numbers", { dataInfo: '[{"data_value":12,"cmp_rate":-0.5}]' }, 12, -50],
    ["an empty dataInfo", { dataInfo: "", dataValue: "88.6" }, 88.6, 0],
    ["a dataInfo that is no JSON", { dataInfo: "[{", dataValue: 41 }, 41, 0],
    ["an empty array", { dataInfo: "[]", dataValue: "7" }, 7, 0],
    ["a first point that is no object", { dataInfo: '[3, {"dataValue": 5}]', dataValue: "9" }, 9, 0],
    ["an object instead of an array", { dataInfo: '{"dataValue": 5}', dataValue: "9" }, 9, 0],
    ["an own value that is no number", { dataInfo: "", dataValue: "暂无" }, 0, 0],
    ["no value anywhere", {}, 0, 0],
    ["a point without value", { dataInfo: '[{"cmpRate":0.02}]', dataValue: "15" }, 15, 2],
    ["a change that is no number", { dataInfo: '[{"dataValue":1,"cmpRate":"持平"}]' }, 1, 0],
  ])("takes value and change from %s", (_, json, value, change) => {
    const row = rowOf(json);
    expect(row.value).toBe(value);
    expect(row.change).toBeCloseTo(change, 10);
  });

  it.each([
    [{ indexShortName: "螺纹钢价格", breedShortName: "螺纹钢" }, "螺纹钢价格"],
    [{ indexShortName: " ", breedShortName: "螺纹钢" }, "螺纹钢"],
    [{ breedShortName: "电解铜" }, "电解铜"],
  ])("titles %j as %s", (json, title) => {
    expect(rowOf(json).title).toBe(title);
  });

  it("keeps code, unit and category, also from the misspelt keys", () => {
    expect(rowOf({ indexIode: "ID09", unitNname: "元/吨", indexTopicName: "黑色" })).toMatchObject({
      indexCode: "ID09",
      unit: "元/吨",
      indexTopicName: "黑色",
    });
  });
});

describe("MarketConditionsModel JSON", () => {
  it("writes the six keys in order and reads them back equal", () => {
    const row = rowOf({
      indexCode: "ID01",
      indexShortName: "螺纹钢价格",
      unitName: "元/吨",
      indexTopicName: "黑色",
      dataInfo: '[{"dataValue":"3560.5","cmpRate":"0.0123"}]',
    });
    const text = JSON.stringify(row.toJson());
    expect(Object.keys(row.toJson())).toEqual([
      "title",
      "value",
      "unit",
      "change",
      "indexCode",
      "indexTopicName",
    ]);
    expect(JSON.stringify(MarketConditionsModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it("reads numeric texts and odd values leniently", () => {
    expect(
      MarketConditionsModel.fromJson({ title: 12, value: "3.5", change: "x", unit: null }),
    ).toMatchObject({ title: "12", value: 3.5, change: 0, unit: "", indexCode: "" });
  });
});

describe("MarketCategoryModel.fromJson", () => {
  it.each([
    [{ topicName: "有色", iconUrl: "a.png" }, "有色"],
    [{ topic_name: "黑色" }, "黑色"],
    [{ topicName: null, topic_name: "能化" }, "能化"],
    [{ topicName: "", topic_name: "能化" }, ""],
    [{}, ""],
  ])("reads %j as %s", (json, topicName) => {
    expect(MarketCategoryModel.fromJson(json).topicName).toBe(topicName);
  });
});

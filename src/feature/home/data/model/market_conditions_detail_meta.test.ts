import { describe, expect, it } from "vitest";
import {
  FALLBACK_MARKET_SOURCE,
  MarketConditionsDetailMeta,
  titleHash,
} from "@/feature/home/data/model/market_conditions_detail_meta";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";

const modelTitled = (title: string) =>
  new MarketConditionsModel({
    title,
    value: 1,
    unit: "吨",
    change: 0,
    indexCode: "VM1",
    indexTopicName: "建材",
  });

describe("titleHash", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["ab", 97 * 31 + 98],
    // Long enough to pass 2³¹: the hash wraps as a signed 32-bit integer.
    ["螺纹钢价格", -1_267_408_472],
  ])("of %j is %i", (text, hash) => {
    expect(titleHash(text)).toBe(hash);
  });
});

describe("MarketConditionsDetailMeta.fromPoints", () => {
  it("makes the code from the title, names the fallback source and takes now as the update", () => {
    const points = [
      new MarketConditionsTrendPoint("2024-04-01", 1, 0),
      new MarketConditionsTrendPoint("2024-05-31", 2, 0),
    ];
    const meta = MarketConditionsDetailMeta.fromPoints(
      modelTitled("螺纹钢价格"),
      points,
      new Date(2026, 0, 5, 9, 7),
    );
    expect(meta).toEqual(
      new MarketConditionsDetailMeta(
        "MARKET-1267408472",
        FALLBACK_MARKET_SOURCE,
        "2024-04-01",
        "2024-05-31",
        "2026-01-05 09:07",
      ),
    );
  });

  it("leaves begin and end empty without points", () => {
    const meta = MarketConditionsDetailMeta.fromPoints(modelTitled("空"), []);
    expect([meta.begin, meta.end]).toEqual(["", ""]);
    expect(meta.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

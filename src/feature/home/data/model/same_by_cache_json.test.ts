/*
 * Checks that two cached lists count as the same only when their contents and order match, for
 * both models and plain texts. A list not yet held differs even from an empty fetched one.
 */
import { describe, expect, it } from "vitest";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { sameByCacheJson } from "@/feature/home/data/model/same_by_cache_json";

/**
 * Each call builds a new model, so equal rows match by content, not by identity.
 */
const row = (title: string, value: number) =>
  MarketConditionsModel.fromJson({ title, value, unit: "元/吨", indexCode: title });

describe("sameByCacheJson", () => {
  it.each([
    ["equal rows in equal order", [row("螺纹", 1), row("铜", 2)], [row("螺纹", 1), row("铜", 2)], true],
    ["the same rows in another order", [row("螺纹", 1), row("铜", 2)], [row("铜", 2), row("螺纹", 1)], false],
    ["a changed value", [row("螺纹", 1)], [row("螺纹", 1.5)], false],
    ["two empty lists", [], [], true],
    ["texts", ["全部", "有色"], ["全部", "有色"], true],
    ["texts with a repeat", ["全部", "有色"], ["全部", "有色", "有色"], false],
    ["a list that is not held", undefined, [], false],
  ])("compares %s", (_, held, fetched, same) => {
    expect(sameByCacheJson(held, fetched)).toBe(same);
  });
});

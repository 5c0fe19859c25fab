import { describe, expect, it } from "vitest";
import { isYiValue, toTrimmedFixed, toYiUnit, toYiValue } from "@/core/extension/num_extension";

describe("toTrimmedFixed", () => {
  it.each<[number, string]>([
    [100, "100"],
    [10.5, "10.5"],
    [10.25, "10.25"],
    [7.12345, "7.12"],
    [2.999, "3"],
    [0.004, "0"],
    [-0.004, "0"],
    [-0, "0"],
    [-1.5, "-1.5"],
    [-12.1, "-12.1"],
    [1e21, "1e+21"],
    [1.5e22, "1.5e+22"],
  ])("%d gives %s", (x, expected) => {
    expect(toTrimmedFixed(x)).toBe(expected);
  });
});

describe("toYiValue and toYiUnit", () => {
  it.each<[number, boolean, string, string]>([
    [123_456_789, true, "1.23", "亿元"],
    [200_000_000, true, "2.00", "亿元"],
    [100_000_000, true, "1.00", "亿元"],
    [-100_000_000, true, "-1.00", "亿元"],
    [99_999_999, false, "99999999", "元"],
    [-99_999_999.5, false, "-99999999.5", "元"],
    [12.345, false, "12.35", "元"],
    [0, false, "0", "元"],
  ])("%d: 亿 value %s, %s %s", (x, yi, value, unit) => {
    expect(isYiValue(x)).toBe(yi);
    expect(toYiValue(x)).toBe(value);
    expect(toYiUnit(x, "元")).toBe(unit);
  });
});

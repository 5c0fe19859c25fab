import { describe, expect, it } from "vitest";
import { JsonParser } from "@/tarn/util/json_parser";

describe("nullableString and string", () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    ["  \t\n ", undefined],
    ["  螺纹钢 ", "螺纹钢"],
    ["a  b", "a  b"],
    [0, "0"],
    [-42, "-42"],
    [12.5, "12.5"],
    [-0.1, "-0.1"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [0.000001, "0.000001"],
    [Number.NaN, "NaN"],
    [false, "false"],
    [true, "true"],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [[], "[]"],
  ])("nullableString(%j) gives %j", (value, expected) => {
    expect(JsonParser.nullableString(value)).toBe(expected);
  });

  it.each<[unknown, string | undefined, string]>([
    ["  hi ", undefined, "hi"],
    ["   ", undefined, ""],
    [undefined, undefined, ""],
    [null, "无", "无"],
    ["", "无", "无"],
    [0, "无", "0"],
    [false, "无", "false"],
  ])("string(%j, %j) gives %j", (value, defaultValue, expected) => {
    expect(JsonParser.string(value, defaultValue)).toBe(expected);
  });

  it("gives a list or an object its text form, not the default", () => {
    expect(JsonParser.string([1, 2], "d")).not.toBe("d");
    expect(JsonParser.string({ k: "v" }, "d")).toContain("k");
  });
});

// Integers past 2^53 come back as the nearest number; the range check itself is exact.
const int64Max = 2n ** 63n - 1n;

describe("nullableInt and intValue", () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [42, 42],
    [-7, -7],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ["42", 42],
    [" 42 ", 42],
    ["+42", 42],
    ["-42", -42],
    ["0x1F", 31],
    ["0X1f", 31],
    ["-0x10", -16],
    ["42.0", undefined],
    ["1e3", undefined],
    ["12abc", undefined],
    ["0x", undefined],
    ["", undefined],
    ["   ", undefined],
    [true, undefined],
    [false, undefined],
    [[1], undefined],
    ["9223372036854775807", Number(int64Max)],
    ["-9223372036854775808", -(2 ** 63)],
    ["9223372036854775808", undefined],
    ["-9223372036854775809", undefined],
    ["0x7FFFFFFFFFFFFFFF", Number(int64Max)],
    ["0x8000000000000000", undefined],
  ])("nullableInt(%j) gives %j", (value, expected) => {
    expect(JsonParser.nullableInt(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined, number]>([
    [" 42 ", undefined, 42],
    ["42.0", undefined, 0],
    [42.9, undefined, 42],
    [true, undefined, 0],
    [undefined, undefined, 0],
    ["abc", -1, -1],
    ["7", -1, 7],
  ])("intValue(%j, %j) gives %j", (value, defaultValue, expected) => {
    expect(JsonParser.intValue(value, defaultValue)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "throws for the non-finite number %d",
    (value) => {
      expect(() => JsonParser.nullableInt(value)).toThrow(RangeError);
      expect(() => JsonParser.intValue(value)).toThrow(RangeError);
    },
  );

  it("reads the non-finite words as no integer rather than throwing", () => {
    expect(JsonParser.nullableInt("NaN")).toBeUndefined();
    expect(JsonParser.nullableInt("Infinity")).toBeUndefined();
  });
});

describe("nullableDouble and doubleValue", () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [3, 3],
    [3.25, 3.25],
    ["3.5", 3.5],
    [" -3.5 ", -3.5],
    ["+2", 2],
    ["1e2", 100],
    ["1E-2", 0.01],
    ["2.5e+3", 2500],
    [".5", 0.5],
    ["5.", 5],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["+Infinity", Number.POSITIVE_INFINITY],
    ["", undefined],
    [".", undefined],
    ["e5", undefined],
    ["1e", undefined],
    ["0x1F", undefined],
    ["1,000", undefined],
    ["infinity", undefined],
    ["3.5元", undefined],
    [true, undefined],
    [{}, undefined],
  ])("nullableDouble(%j) gives %s", (value, expected) => {
    expect(JsonParser.nullableDouble(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ["3.5", 3.5],
    [3, 3],
    ["", 0],
    ["1e2", 100],
    [undefined, 0],
    ["abc", 0],
  ])("doubleValue(%j) gives %d", (value, expected) => {
    expect(JsonParser.doubleValue(value)).toBe(expected);
  });
});

describe("nullableBool and boolValue", () => {
  it.each<[unknown, boolean | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
    [2, true],
    [-1, true],
    [0.1, true],
    [0, false],
    [0.0, false],
    ["YES", true],
    ["  True ", true],
    ["1", true],
    ["no", false],
    ["FALSE", false],
    [" 0 ", false],
    ["off", undefined],
    ["2", undefined],
    ["", undefined],
    [[true], undefined],
  ])("nullableBool(%j) gives %j", (value, expected) => {
    expect(JsonParser.nullableBool(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ["off", false],
    [undefined, false],
    ["yes", true],
  ])("boolValue(%j) gives %j", (value, expected) => {
    expect(JsonParser.boolValue(value)).toBe(expected);
  });
});

describe("as ready-made parser functions", () => {
  it("keep their defaults when passed detached", () => {
    const readers: ((value: unknown) => unknown)[] = [JsonParser.string, JsonParser.intValue];
    expect(readers.map((read) => read(undefined))).toEqual(["", 0]);
    expect(readers.map((read) => read(" 5 "))).toEqual(["5", 5]);
  });
});

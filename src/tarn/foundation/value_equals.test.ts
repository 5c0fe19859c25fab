import { describe, expect, it } from "vitest";
import { Equatable } from "@/core/equatable";
import { valueEquals } from "@/tarn/foundation/value_equals";

class Hidden {
  readonly #value: number;

  constructor(value: number) {
    this.#value = value;
  }

  get value(): number {
    return this.#value;
  }
}

class Selection extends Equatable {
  constructor(readonly ids: ReadonlySet<string>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.ids];
  }
}

const shared = new Hidden(1);

describe("valueEquals", () => {
  it.each([
    [
      "maps with the same entries in order",
      new Map([
        ["a", [1]],
        ["b", [2]],
      ]),
      new Map([
        ["a", [1]],
        ["b", [2]],
      ]),
    ],
    ["sets with the same members in any order", new Set(["a", "b"]), new Set(["b", "a"])],
    ["sets of equal values", new Set([new Date(5)]), new Set([new Date(5)])],
    ["dates at one time", new Date(1_700_000_000_000), new Date(1_700_000_000_000)],
    ["one object without keys", shared, shared],
    ["plain objects", { a: 1, b: { c: [2] } }, { a: 1, b: { c: [2] } }],
    ["empty plain objects", {}, {}],
    ["states holding equal sets", new Selection(new Set(["x"])), new Selection(new Set(["x"]))],
  ])("%s are equal", (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
  });

  it.each([
    ["maps with another value", new Map([["a", 1]]), new Map([["a", 2]])],
    [
      "maps with the same entries in another order",
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
    ],
    [
      "maps of another size",
      new Map([["a", 1]]),
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
    ],
    ["sets with another member", new Set(["a", "b"]), new Set(["a", "c"])],
    ["sets of another size", new Set(["a"]), new Set(["a", "b"])],
    ["dates at two times", new Date(1), new Date(2)],
    ["URLs", new URL("https://a.example/x"), new URL("https://a.example/y")],
    ["regular expressions", /a/, /b/],
    ["objects with private fields", new Hidden(1), new Hidden(2)],
    ["errors", new Error("x"), new Error("x")],
    ["a map and a plain object", new Map(), {}],
    ["states holding different sets", new Selection(new Set(["x"])), new Selection(new Set(["y"]))],
  ])("%s differ", (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });
});

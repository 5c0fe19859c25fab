import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/bloc/cubit";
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

/** Equal public fields say nothing of what it keeps to itself. */
class Tagged {
  readonly #serial: number;

  constructor(
    readonly name: string,
    serial: number,
  ) {
    this.#serial = serial;
  }

  get serial(): number {
    return this.#serial;
  }
}

class Node extends Equatable {
  next: Node | null = null;

  constructor(readonly value: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.value, this.next];
  }
}

/** A plain object whose `self` is itself, and a state that is its own successor. */
function cyclic(value: number): object {
  const plain: Record<string, unknown> = { value };
  plain.self = plain;
  const node = new Node(value);
  node.next = node;
  return { plain, node };
}

/** `[, value]`: a hole at 0. */
function holeThen(value: unknown): unknown[] {
  const array: unknown[] = new Array(2);
  array[1] = value;
  return array;
}

const shared = new Hidden(1);
const mark = Symbol("mark");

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
    ["arrays with holes in the same places", holeThen(1), holeThen(1)],
    ["objects with equal symbol keys", { [mark]: [1] }, { [mark]: [1] }],
    [
      "arrays with equal named properties",
      Object.assign([1], { tag: "x" }),
      Object.assign([1], { tag: "x" }),
    ],
    ["distinct cycles of one value", cyclic(1), cyclic(1)],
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
    ["objects with equal public fields and other private ones", new Tagged("a", 1), new Tagged("a", 2)],
    ["a hole and an element", holeThen(1), [5, 1]],
    ["an element and a hole", [5, 1], holeThen(1)],
    ["a hole and undefined", holeThen(1), [undefined, 1]],
    ["objects with another symbol key's value", { [mark]: 1 }, { [mark]: 2 }],
    ["objects with and without a symbol key", { a: 1, [mark]: 1 }, { a: 1 }],
    [
      "arrays with another named property",
      Object.assign([1], { tag: "x" }),
      Object.assign([1], { tag: "y" }),
    ],
    ["arrays with and without a named property", Object.assign([1], { tag: "x" }), [1]],
    ["cycles of another value", cyclic(1), cyclic(2)],
    ["errors", new Error("x"), new Error("x")],
    ["a map and a plain object", new Map(), {}],
    ["states holding different sets", new Selection(new Set(["x"])), new Selection(new Set(["y"]))],
  ])("%s differ", (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });
});

describe("valueEquals on cyclic states", () => {
  it("lets a holder take a distinct cyclic state of another value without overflowing", () => {
    const cubit = new (class extends Cubit<object> {
      take(state: object): void {
        this.emit(state);
      }
    })(cyclic(1));
    const seen: object[] = [];
    cubit.subscribe((state) => seen.push(state));
    const next = cyclic(2);
    cubit.take(cyclic(1));
    cubit.take(next);
    expect(seen).toEqual([next]);
  });
});

/** A small seeded generator (mulberry32), so that a failing case comes back on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const symbols = [Symbol("s1"), Symbol("s2")];
const leaves: readonly unknown[] = [0, -0, 1, Number.NaN, "", "a", "b", true, false, null, undefined, 2n];

/** Plain data of every shape the comparison knows: holes, named array properties, symbol keys, cycles. */
function generate(next: () => number, depth: number): unknown {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  if (depth <= 0 || next() < 0.3) return pick(leaves);
  const child = () => generate(next, depth - 1);
  switch (pick(["array", "object", "map", "set", "date", "nullProto"] as const)) {
    case "array": {
      const array: unknown[] = [];
      array.length = Math.floor(next() * 4);
      for (let index = 0; index < array.length; index += 1) if (next() < 0.75) array[index] = child();
      if (next() < 0.2) Object.assign(array, { tag: child() });
      return array;
    }
    case "map":
      return new Map([...Array(Math.floor(next() * 3))].map((_, index) => [`k${index}`, child()]));
    case "set":
      return new Set([...Array(Math.floor(next() * 3))].map(() => pick(leaves)));
    case "date":
      return new Date(pick([0, 1_700_000_000_000]));
    default: {
      const object: Record<PropertyKey, unknown> = next() < 0.2 ? Object.create(null) : {};
      for (const key of ["a", "b", "c"]) if (next() < 0.5) object[key] = child();
      if (next() < 0.3) object[pick(symbols)] = child();
      if (next() < 0.15) object.self = object;
      return object;
    }
  }
}

/** A deep copy with the same shape, holes, key order and cycles; `change` may alter one spot of it. */
function copy(value: unknown, change: () => boolean, next: () => number, seen = new Map()): unknown {
  if (typeof value !== "object" || value === null) {
    return change() ? ([1, "z", null, undefined, -0] as const)[Math.floor(next() * 5)] : value;
  }
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Date) return new Date(value.getTime() + (change() ? 1 : 0));
  if (value instanceof Set) return new Set(value);
  if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    for (const [key, item] of value) map.set(key, copy(item, change, next, seen));
    return map;
  }
  const target: Record<PropertyKey, unknown> = Array.isArray(value)
    ? new Array(value.length)
    : Object.create(Object.getPrototypeOf(value));
  seen.set(value, target);
  for (const key of Reflect.ownKeys(value)) {
    if (key === "length") continue;
    if (change()) continue;
    target[key] = copy((value as Record<PropertyKey, unknown>)[key], change, next, seen);
  }
  return target;
}

describe("valueEquals against node's isDeepStrictEqual", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("agrees on generated pairs (seed %i)", (seed) => {
    const next = random(seed);
    for (let run = 0; run < 400; run += 1) {
      const a = generate(next, 4);
      const rate = run % 2 === 0 ? 0 : 0.08;
      const b = copy(a, () => next() < rate, next);
      expect(valueEquals(a, b), `run ${run}`).toBe(isDeepStrictEqual(a, b));
      expect(valueEquals(b, a), `run ${run}, reversed`).toBe(isDeepStrictEqual(b, a));
    }
  });
});

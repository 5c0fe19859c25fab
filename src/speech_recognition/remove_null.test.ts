/*
 * Checks that nulls vanish from nested maps and lists while 0, false and the empty string stay.
 */
import { describe, expect, it } from "vitest";
import { removeNullFromListItem, removeNullFromMap } from "@/speech_recognition/remove_null";

describe("removeNullFromMap", () => {
  it("drops null values at every depth and keeps key order, lists and other values", () => {
    const cleaned = removeNullFromMap({
      b: 1,
      gone: null,
      a: { keep: "x", gone: null, list: [null, { n: null, m: 0 }, [null, false]] },
      empty: "",
    });
    expect(cleaned).toEqual({ b: 1, a: { keep: "x", list: [{ m: 0 }, [false]] }, empty: "" });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(cleaned)).toEqual(["b", "a", "empty"]);
  });

  it("cleans a list's items", () => {
    // An object that loses its last key stays in the list as an empty one.
    expect(removeNullFromListItem([null, 1, { a: null }])).toEqual([1, {}]);
  });
});

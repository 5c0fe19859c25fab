/*
 * Checks how a list's item positions are worked out and how much of an earlier result is reused.
 * Each test places a list, then places a changed one against that result, comparing the tops and
 * sometimes the number of heights asked for.
 */
import type { Key } from "react";
import { describe, expect, it } from "vitest";
import { type ItemPositions, placeItems } from "@/shared/widget/windowed_list/item_positions";

/** Item "b" is measured at 50 px; the others count as the 10 px extent; 2 px between items. */
function place(
  previous: ItemPositions | null,
  keys: Key[],
  changedFrom = keys.length,
  heights: Record<string, number> = { b: 50 },
) {
  const measured = new Map<Key, number>(Object.entries(heights));
  // Counts height lookups, one for each item placed anew, which exposes reuse that the tops alone
  // would not show.
  let asked = 0;
  const positions = placeItems(previous, {
    keys,
    heightOf: (key) => {
      asked += 1;
      return measured.get(key);
    },
    extent: 10,
    gap: 2,
    changedFrom,
  });
  // Spreads the Float64Array into a plain array so that toEqual can compare it with a literal.
  return { positions, asked, tops: [...positions.tops] };
}

describe("placeItems", () => {
  it("places each item below the heights above it", () => {
    expect(place(null, ["a", "b", "c"]).tops).toEqual([0, 12, 64, 76]);
    expect(place(null, []).tops).toEqual([0]);
  });

  it("places only the appended items, and gives the same positions back when nothing changed", () => {
    const first = place(null, ["a", "b"]).positions;
    const grown = place(first, ["a", "b", "c", "d"]);
    expect(grown.tops).toEqual([0, 12, 64, 76, 88]);
    expect(grown.asked).toBe(2);
    const again = place(grown.positions, ["a", "b", "c", "d"]);
    // Identity matters here, not just equal numbers: code depending on the positions would
    // otherwise run again.
    expect(again.positions).toBe(grown.positions);
    expect(again.asked).toBe(0);
  });

  // In the first case item b's top stays at 12 and the next becomes 12 + 20 + 2 = 34.
  it.each<[string, Key[], number, Record<string, number>, number[]]>([
    ["a height measured anew moves the items below it", ["a", "b", "c"], 1, { b: 20 }, [0, 12, 34, 46]],
    ["another first page starts over", ["x", "b", "c"], 3, { b: 50 }, [0, 12, 64, 76]],
    ["a list cut back keeps what is left", ["a"], 1, { b: 50 }, [0, 12]],
  ])("%s", (_case, keys, changedFrom, heights, tops) => {
    const first = place(null, ["a", "b", "c"]).positions;
    expect(place(first, keys, changedFrom, heights).tops).toEqual(tops);
  });

  it("starts over when the estimate or the gap changes", () => {
    const first = place(null, ["a", "b"]).positions;
    // Keys and changedFrom report no change, so the new extent alone forces the restart.
    const changed = placeItems(first, {
      keys: ["a", "b"],
      heightOf: () => undefined,
      extent: 20,
      gap: 2,
      changedFrom: 2,
    });
    expect([...changed.tops]).toEqual([0, 22, 44]);
  });
});

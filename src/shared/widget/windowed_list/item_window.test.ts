import { describe, expect, it } from "vitest";
import {
  grownWindow,
  type ItemWindow,
  itemsInSpan,
  itemsInView,
  type ListView,
  nextWindow,
} from "@/shared/widget/windowed_list/item_window";

describe("itemsInView", () => {
  it.each([
    { name: "the first items", top: 0, bottom: 300, count: 50, window: { start: 0, end: 3 } },
    { name: "an item cut at the top counts", top: 150, bottom: 450, count: 50, window: { start: 1, end: 5 } },
    { name: "above the list", top: -500, bottom: -100, count: 50, window: { start: 0, end: 0 } },
    { name: "past the last item", top: 900, bottom: 1200, count: 5, window: { start: 5, end: 5 } },
    { name: "the end of a short list", top: 0, bottom: 800, count: 3, window: { start: 0, end: 3 } },
    { name: "an empty list", top: 0, bottom: 800, count: 0, window: { start: 0, end: 0 } },
  ])("$name", ({ top, bottom, count, window }) => {
    expect(itemsInView(top, bottom, 100, count)).toEqual(window);
  });
});

describe("itemsInSpan", () => {
  // Items 90, 190, 90 and 40 px high, 10 apart: they start at 0, 100, 300 and 400; one more would at 450.
  const tops = [0, 100, 300, 400, 450];
  it.each([
    { name: "the first two", top: 0, bottom: 250, window: { start: 0, end: 2 } },
    { name: "the tall item alone", top: 120, bottom: 280, window: { start: 1, end: 2 } },
    { name: "a gap at the top skips the item above it", top: 95, bottom: 150, window: { start: 1, end: 2 } },
    { name: "the end", top: 380, bottom: 900, window: { start: 2, end: 4 } },
    { name: "past the last item", top: 600, bottom: 900, window: { start: 4, end: 4 } },
  ])("$name", ({ top, bottom, window }) => {
    expect(itemsInSpan(top, bottom, tops, 10, 4)).toEqual(window);
  });
});

/** A view 500 px high from `top`, over `count` items 100 px apart, reaching 500 px beyond. */
function listView(top: number, count: number): ListView {
  return { view: { top, bottom: top + 500 }, stride: 100, count, margin: 500 };
}

describe("nextWindow", () => {
  const current: ItemWindow = { start: 10, end: 30 };

  it.each<[string, number, number, ItemWindow]>([
    ["a view inside the window keeps it", 1500, 100, current],
    ["a view past its end adds those in view", 2800, 100, { start: 23, end: 33 }],
    ["a view before its start adds those in view", 600, 100, { start: 6, end: 16 }],
    ["a jump draws only those in view", 9000, 100, { start: 90, end: 95 }],
    ["a list cut below the window keeps those in view", 0, 20, { start: 0, end: 5 }],
    ["a list that grew keeps a window in view", 1500, 500, current],
  ])("%s", (_name, top, count, window) => {
    expect(nextWindow(current, listView(top, count))).toEqual(window);
  });

  it("answers the same window when the new one equals it, so that nothing redraws", () => {
    const empty: ItemWindow = { start: 0, end: 0 };
    expect(nextWindow(empty, listView(0, 0))).toBe(empty);
  });
});

describe("grownWindow", () => {
  const drawn: ItemWindow = { start: 23, end: 33 };

  it.each<[string, number, number, ItemWindow]>([
    ["drawn items in view grow to the reach", 2800, 100, { start: 23, end: 38 }],
    ["the reach ends with the list", 2800, 35, { start: 23, end: 35 }],
    ["a view not drawn yet waits", 5000, 100, drawn],
  ])("%s", (_name, top, count, window) => {
    expect(grownWindow(drawn, listView(top, count))).toEqual(window);
  });

  it("answers the same window once it is the reach", () => {
    const reach: ItemWindow = { start: 23, end: 38 };
    expect(grownWindow(reach, listView(2800, 100))).toBe(reach);
  });
});

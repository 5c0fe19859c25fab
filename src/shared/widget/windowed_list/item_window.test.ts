import { describe, expect, it } from "vitest";
import {
  grownWindow,
  type ItemWindow,
  itemsInView,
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

describe("nextWindow", () => {
  const current: ItemWindow = { start: 10, end: 30 };

  it.each([
    { name: "a view inside the window keeps it", top: 1500, bottom: 2000, count: 100, window: current },
    {
      name: "a view past its end adds those in view",
      top: 2800,
      bottom: 3300,
      count: 100,
      window: { start: 23, end: 33 },
    },
    {
      name: "a view before its start adds those in view",
      top: 600,
      bottom: 1100,
      count: 100,
      window: { start: 6, end: 16 },
    },
    {
      name: "a jump draws only those in view",
      top: 9000,
      bottom: 9500,
      count: 100,
      window: { start: 90, end: 95 },
    },
    {
      name: "a list cut below the window keeps those in view",
      top: 0,
      bottom: 500,
      count: 20,
      window: { start: 0, end: 5 },
    },
    { name: "a list that grew keeps a window in view", top: 1500, bottom: 2000, count: 500, window: current },
  ])("$name", ({ top, bottom, count, window }) => {
    expect(nextWindow(current, { top, bottom }, 100, count, 500)).toEqual(window);
  });

  it("answers the same window when the new one equals it, so that nothing redraws", () => {
    const empty: ItemWindow = { start: 0, end: 0 };
    expect(nextWindow(empty, { top: 0, bottom: 500 }, 100, 0, 500)).toBe(empty);
  });
});

describe("grownWindow", () => {
  const drawn: ItemWindow = { start: 23, end: 33 };

  it.each([
    {
      name: "drawn items in view grow to the reach",
      top: 2800,
      bottom: 3300,
      count: 100,
      window: { start: 23, end: 38 },
    },
    {
      name: "the reach ends with the list",
      top: 2800,
      bottom: 3300,
      count: 35,
      window: { start: 23, end: 35 },
    },
    { name: "a view not drawn yet waits", top: 5000, bottom: 5500, count: 100, window: drawn },
  ])("$name", ({ top, bottom, count, window }) => {
    expect(grownWindow(drawn, { top, bottom }, 100, count, 500)).toEqual(window);
  });

  it("answers the same window once it is the reach", () => {
    const reach: ItemWindow = { start: 23, end: 38 };
    expect(grownWindow(reach, { top: 2800, bottom: 3300 }, 100, 100, 500)).toBe(reach);
  });
});

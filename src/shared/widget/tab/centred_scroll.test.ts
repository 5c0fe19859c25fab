import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { centredScrollTarget, scrollIntoViewCentred } from "@/shared/widget/tab/centred_scroll";

describe("centredScrollTarget", () => {
  it.each([
    { case: "middle item", start: 400, extent: 80, viewport: 390, max: 1000, target: 245 },
    { case: "near the start: clamped to 0", start: 16, extent: 80, viewport: 390, max: 1000, target: 0 },
    {
      case: "near the end: clamped to the extent",
      start: 1300,
      extent: 80,
      viewport: 390,
      max: 1000,
      target: 1000,
    },
    { case: "nothing to scroll", start: 100, extent: 80, viewport: 390, max: 0, target: 0 },
    { case: "negative extent counts as none", start: 300, extent: 80, viewport: 390, max: -5, target: 0 },
  ])("$case", ({ start, extent, viewport, max, target }) => {
    expect(centredScrollTarget(start, extent, viewport, max)).toBe(target);
  });
});

describe("scrollIntoViewCentred", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A scroller with a fixed layout: jsdom lays nothing out. */
  function scroller(
    axis: "x" | "y",
    box: { left: number; top: number; width: number; height: number },
    content: number,
  ): HTMLDivElement {
    const element = document.createElement("div");
    element.style.overflowX = axis === "x" ? "auto" : "hidden";
    element.style.overflowY = axis === "y" ? "auto" : "hidden";
    Object.defineProperties(element, {
      clientWidth: { value: box.width },
      clientHeight: { value: box.height },
      scrollWidth: { value: axis === "x" ? content : box.width },
      scrollHeight: { value: axis === "y" ? content : box.height },
    });
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: box.left, y: box.top, ...box });
    return element;
  }

  it("centres the item in its bar and the bar in the page, both over 240 ms", () => {
    const page = scroller("y", { left: 0, top: 0, width: 390, height: 800 }, 3000);
    page.scrollTop = 100;
    // The bar stands 1200 down the page's content: 1100 below the page's top edge.
    const bar = scroller("x", { left: 0, top: 1100, width: 390, height: 48 }, 1500);
    bar.scrollLeft = 50;
    const item = document.createElement("div");
    // Content start 600 - 50 scrolled = 550 on screen.
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: 550, y: 1100, width: 90, height: 48 });
    bar.append(item);
    page.append(bar);
    document.body.append(page);

    scrollIntoViewCentred(item);
    vi.advanceTimersByTime(120);
    expect(bar.scrollLeft).toBeGreaterThan(50);
    expect(bar.scrollLeft).toBeLessThan(450);
    vi.advanceTimersByTime(200);
    expect(bar.scrollLeft).toBe(600 - (390 - 90) / 2);
    expect(page.scrollTop).toBe(1200 - (800 - 48) / 2);
  });

  it("a second move of the same scroller takes over from the first", () => {
    const bar = scroller("x", { left: 0, top: 0, width: 390, height: 48 }, 2000);
    // Items at fixed places in the content, drawn where the bar's scroll puts them.
    const itemAt = (contentX: number) => {
      const item = document.createElement("div");
      item.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: contentX - bar.scrollLeft, y: 0, width: 100, height: 48 });
      return item;
    };
    const first = itemAt(1000);
    const second = itemAt(400);
    bar.append(first, second);
    document.body.append(bar);

    scrollIntoViewCentred(first);
    vi.advanceTimersByTime(50);
    scrollIntoViewCentred(second);
    vi.advanceTimersByTime(400);
    expect(bar.scrollLeft).toBe(400 - (390 - 100) / 2);
  });
});

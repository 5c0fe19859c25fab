import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "@/shared/widget/windowed_list/windowed_list";

const VIEW_HEIGHT = 400;
const LIST_TOP = 50;

/** A scroll container 400 px high, the list 50 px below its top, laid out as a browser would. */
function Scroller({ count }: { readonly count: number }) {
  const items = Array.from({ length: count }, (_, index) => ({ id: 100 + index }));
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <WindowedList
        items={items}
        keyOf={(item) => item.id}
        renderItem={(item) => <span>{`item ${item.id}`}</span>}
        estimatedExtent={90}
        gap={10}
      />
    </div>
  );
}

function scrollTo(scrollTop: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = scrollTop;
  act(() => {
    scroller.dispatchEvent(new Event("scroll"));
  });
}

const drawn = () => screen.getAllByRole("listitem").map((item) => item.textContent);

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest<HTMLElement>("[data-testid='scroller']");
    const top = this.tagName === "UL" ? LIST_TOP - (scroller?.scrollTop ?? 0) : 0;
    return new DOMRect(0, top, 390, 0);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("WindowedList", () => {
  it("draws the items in view, then a view's height beyond, with the whole list's height and size", async () => {
    render(<Scroller count={1000} />);
    // The view shows 0–350 of the list, items 0 to 3; a view's height more reaches 750, items 0 to 7.
    expect(drawn()).toEqual(["item 100", "item 101", "item 102", "item 103"]);
    await waitFor(() =>
      expect(drawn()).toEqual(Array.from({ length: 8 }, (_, index) => `item ${100 + index}`)),
    );
    expect(screen.getByRole("list").style.height).toBe(`${1000 * 100 - 10}px`);
    const last = screen.getAllByRole("listitem").at(-1);
    expect(last?.getAttribute("aria-posinset")).toBe("8");
    expect(last?.getAttribute("aria-setsize")).toBe("1000");
    expect(last?.style.top).toBe("700px");
  });

  it("keeps the drawn items while they cover the view, then moves to the view", async () => {
    render(<Scroller count={1000} />);
    await screen.findByText("item 107");
    const first = screen.getByText("item 100");
    scrollTo(200);
    expect(screen.getByText("item 100")).toBe(first);
    expect(drawn()).toHaveLength(8);
    scrollTo(50_000);
    // The view shows 49,950–50,350: items 499 to 503, a view's height either side adds 495 to 507.
    expect(drawn()).toEqual(["item 599", "item 600", "item 601", "item 602", "item 603"]);
    await waitFor(() =>
      expect(drawn()).toEqual(Array.from({ length: 13 }, (_, index) => `item ${100 + 495 + index}`)),
    );
    expect(screen.getAllByRole("listitem")[0]?.style.top).toBe("49500px");
  });

  it("follows a list that grows below the view and one cut back to its first page", async () => {
    const { rerender } = render(<Scroller count={20} />);
    scrollTo(1700);
    expect(drawn().at(-1)).toBe("item 119");
    rerender(<Scroller count={40} />);
    expect(screen.getAllByRole("listitem")[0]?.getAttribute("aria-setsize")).toBe("40");
    // Item 20 starts at 2,000, inside the view once it exists; the reach then ends at item 24.
    expect(drawn().at(-1)).toBe("item 120");
    await waitFor(() => expect(drawn().at(-1)).toBe("item 124"));
    scrollTo(0);
    rerender(<Scroller count={5} />);
    await waitFor(() =>
      expect(drawn()).toEqual(["item 100", "item 101", "item 102", "item 103", "item 104"]),
    );
    expect(screen.getByRole("list").style.height).toBe("490px");
  });

  it("reads no layout when a page is appended or the view scrolls, only where the list stands at first", () => {
    const { rerender } = render(<Scroller count={20} />);
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    rects.mockClear();
    scrollTo(1700);
    rerender(<Scroller count={40} />);
    expect(drawn().at(-1)).toBe("item 120");
    expect(rects).not.toHaveBeenCalled();
  });

  it("draws nothing, zero high, for no items", () => {
    render(<Scroller count={0} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("list").style.height).toBe("0px");
  });
});

describe("WindowedList with items of their own heights", () => {
  /** Item 147 is 190 px high once measured; every other item is 90. */
  const heightOf = (node: Element) => (node.textContent === "item 147" ? 190 : 90);
  let observers: FakeResizeObserver[] = [];

  class FakeResizeObserver {
    readonly pending = new Set<Element>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(node: Element) {
      this.pending.add(node);
    }
    unobserve(node: Element) {
      this.pending.delete(node);
    }
    disconnect() {
      this.pending.clear();
    }
  }

  /** Reports the size of every item observed since the last report, as the browser does after layout. */
  function reportSizes() {
    act(() => {
      for (const observer of observers) {
        const nodes = [...observer.pending].filter((node) => node.tagName === "LI");
        observer.pending.clear();
        const entries = nodes.map((node) => ({
          target: node,
          borderBoxSize: [{ blockSize: heightOf(node) }],
        }));
        if (entries.length > 0)
          observer.callback(entries as unknown as ResizeObserverEntry[], observer as never);
      }
    });
  }

  beforeEach(() => {
    observers = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("places each item below the measured heights above it, and moves the view when one above grows", async () => {
    render(<Scroller count={1000} />);
    await screen.findByText("item 107");
    reportSizes();
    scrollTo(5000);
    // The view's top stands 4,950 px into the list, past item 47 (4,700 to 4,790 while unmeasured).
    await waitFor(() => expect(screen.getByText("item 147")).toBeTruthy());
    const scroller = screen.getByTestId("scroller");
    reportSizes();
    expect(scroller.scrollTop).toBe(5100);
    const item = (id: number) => screen.getByText(`item ${id}`).closest("li");
    expect(item(147)?.style.top).toBe("4700px");
    expect(item(148)?.style.top).toBe("4900px");
    expect(screen.getByRole("list").style.height).toBe(`${1000 * 100 - 10 + 100}px`);
  });
});

import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { indicatorMessage, pullOffset } from "@/shared/widget/refresh/indicator_mode";
import { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import { RefreshHeaderLocator } from "@/shared/widget/refresh/refresh_header_locator";
import type { LoadOutcome, RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { deferred } from "@/test/deferred";
import { eventuallyDrawn } from "@/test/settle";

type ObserverCallback = (records: Array<{ isIntersecting: boolean }>) => void;
let observers: ObserverCallback[] = [];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: ObserverCallback) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const headerText = () => screen.getByTestId("refresh-header-text").textContent;
const footerText = () => screen.getByTestId("refresh-footer-text").textContent;
const scroller = () => screen.getByTestId("list");

function pull(from: number, to: number, release = true) {
  fireEvent.touchStart(scroller(), { touches: [{ clientY: from }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: from + 1 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: to }] });
  if (release) fireEvent.touchEnd(scroller(), { touches: [] });
}

/** Builds its list's header anew at every render, as a parent written inline does. */
function Parent({ onRefresh, tick }: { onRefresh: () => Promise<RefreshOutcome>; tick: number }) {
  return (
    <AppRefreshable onRefresh={onRefresh} header={AppRefreshStyles.buildHeader()} testId="list">
      <p>第 {tick} 次</p>
    </AppRefreshable>
  );
}

/** A list of `rows` rows: more rows is a page appended. */
function RowList({ rows }: { rows: number }) {
  const names = Array.from({ length: rows }, (_, row) => `第 ${row + 1} 行`);
  return (
    <AppRefreshable onRefresh={async () => "success"} testId="list">
      {names.map((name) => (
        <p key={name}>{name}</p>
      ))}
    </AppRefreshable>
  );
}

describe("pull to refresh", () => {
  it("shows the header's texts in order and the finished state for one second", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 7));
    const run = deferred<RefreshOutcome>();
    const onRefresh = vi.fn(() => run.promise);
    render(
      <AppRefreshable onRefresh={onRefresh} testId="list">
        <p>行</p>
      </AppRefreshable>,
    );
    expect(headerText()).toBe("下拉刷新");
    pull(100, 160, false);
    expect(headerText()).toBe("下拉刷新");
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 260 }] });
    expect(headerText()).toBe("释放刷新");
    vi.setSystemTime(new Date(2026, 0, 5, 14, 3));
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(headerText()).toBe("正在刷新...");
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => run.resolve("success"));
    expect(headerText()).toBe("刷新成功");
    expect(screen.getByTestId("refresh-header").textContent).toContain("最后更新于 14:03");
    await act(async () => vi.advanceTimersByTime(999));
    expect(headerText()).toBe("刷新成功");
    await act(async () => vi.advanceTimersByTime(1));
    expect(headerText()).toBe("下拉刷新");
    expect(screen.getByTestId("refresh-header").style.height).toBe("0px");
  });

  it("a release before the trigger distance does not refresh", () => {
    const onRefresh = vi.fn(async (): Promise<RefreshOutcome> => "success");
    render(<AppRefreshable onRefresh={onRefresh} testId="list" />);
    pull(100, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toBe("下拉刷新");
  });

  it.each<[string, () => Promise<RefreshOutcome>]>([
    ["throws", () => Promise.reject(new Error("500"))],
    ["reports fail", () => Promise.resolve("fail")],
  ])("a refresh that %s shows 刷新失败", async (_name, onRefresh) => {
    render(<AppRefreshable onRefresh={onRefresh} testId="list" />);
    pull(0, 200);
    await act(async () => {});
    expect(headerText()).toBe("刷新失败");
  });

  describe("a parent that re-renders during the pull, with a new header object each time", () => {
    // A finger travel of 100 px pulls the header 50 px, short of the trigger; 260 px pulls it 100 px.
    it.each([
      [50, 350, false],
      [100, 510, true],
    ])("a pull of the header by %s px (the finger at y %s) refreshes: %s", (_pulled, to, refreshes) => {
      const onRefresh = vi.fn(async (): Promise<RefreshOutcome> => "success");
      const { rerender } = render(<Parent onRefresh={onRefresh} tick={0} />);
      fireEvent.touchStart(scroller(), { touches: [{ clientY: 250 }] });
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 260 }] });
      rerender(<Parent onRefresh={onRefresh} tick={1} />);
      fireEvent.touchMove(scroller(), { touches: [{ clientY: to }] });
      fireEvent.touchEnd(scroller(), { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    });
  });

  it("the controller starts a refresh from code", async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn(async (): Promise<RefreshOutcome> => "success");
    render(<AppRefreshable onRefresh={onRefresh} controller={controller} testId="list" />);
    await act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(headerText()).toBe("刷新成功");
  });

  it("without onLoad offers pull-to-refresh only; a locator header is drawn where the list puts it", () => {
    render(
      <AppRefreshable
        onRefresh={async () => "success"}
        header={AppRefreshStyles.buildHeader({ position: "locator" })}
        testId="list"
      >
        <h2>标题</h2>
        <RefreshHeaderLocator />
      </AppRefreshable>,
    );
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    expect(screen.getByRole("heading").nextElementSibling).toBe(screen.getByTestId("refresh-header"));
  });
});

describe("the pull's touch listener", () => {
  /** The touch-move listeners that may hold the browser's scrolling, with what they listen on. */
  function blockingTouchMoves() {
    const held = new Map<EventListenerOrEventListenerObject, EventTarget>();
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    vi.spyOn(EventTarget.prototype, "addEventListener").mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      const passive = typeof options === "object" && options.passive !== false;
      if (type === "touchmove" && listener !== null && !passive) held.set(listener, this);
      add.call(this, type, listener, options);
    });
    vi.spyOn(EventTarget.prototype, "removeEventListener").mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (type === "touchmove" && listener !== null) held.delete(listener);
      remove.call(this, type, listener, options);
    });
    return () => [...held.values()].filter((target) => target === scroller()).length;
  }

  it("holds the scrolling only at the list's ends, where a pull can start, and a pull there still does", () => {
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(5000);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    const blocking = blockingTouchMoves();
    render(
      <AppRefreshable onRefresh={async () => "success"} header={AppRefreshStyles.buildHeader()} testId="list">
        <p>列表</p>
      </AppRefreshable>,
    );
    const scrollTo = (top: number) => {
      scroller().scrollTop = top;
      fireEvent.scroll(scroller());
    };
    expect(blocking()).toBe(1);
    scrollTo(1500);
    expect(blocking()).toBe(0);
    scrollTo(4200);
    expect(blocking()).toBe(1);
    scrollTo(0);
    expect(blocking()).toBe(1);
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 250 }] });
    const moved = createEvent.touchMove(scroller(), { touches: [{ clientY: 300 }], cancelable: true });
    fireEvent(scroller(), moved);
    expect(moved.defaultPrevented).toBe(true);
    expect(headerText()).toBe("下拉刷新");
  });

  it("reads no layout while the list is drawn or a page appended, and places the listener once laid out", () => {
    const laidOut: Array<() => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          laidOut.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const reads = [
      vi.spyOn(Element.prototype, "scrollTop", "get").mockReturnValue(1500),
      vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(5000),
      vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(800),
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
    ];
    const blocking = blockingTouchMoves();
    const { rerender } = render(<RowList rows={20} />);
    rerender(<RowList rows={40} />);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // Until the layout is read, the listener stands as for a view at its top.
    expect(blocking()).toBe(1);
    act(() => {
      for (const callback of laidOut) callback();
    });
    expect(blocking()).toBe(0);
  });
});

describe("load more", () => {
  const see = (visible: boolean) => act(async () => observers.at(-1)?.([{ isIntersecting: visible }]));

  it("fires once per page and shows the footer's texts", async () => {
    const run = deferred<LoadOutcome>();
    const onLoad = vi.fn(() => run.promise);
    render(<AppRefreshable onLoad={onLoad} testId="list" />);
    expect(footerText()).toBe("上拉加载");
    await see(true);
    expect(footerText()).toBe("正在加载...");
    await see(true);
    expect(onLoad).toHaveBeenCalledOnce();
    await act(async () => run.resolve("success"));
    expect(footerText()).toBe("上拉加载");
    // Still in view with no new page: no second call.
    await see(true);
    expect(onLoad).toHaveBeenCalledOnce();
    await see(false);
    await see(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("an end that comes into view during a refresh loads once the refresh is done", async () => {
    const run = deferred<RefreshOutcome>();
    const onLoad = vi.fn(async (): Promise<LoadOutcome> => "success");
    render(<AppRefreshable onRefresh={() => run.promise} onLoad={onLoad} testId="list" />);
    pull(0, 200);
    await see(true);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => run.resolve("success"));
    await eventuallyDrawn(() => expect(onLoad).toHaveBeenCalledOnce());
  });

  it("a refresh from the controller overtakes a load under way; the older load's outcome is dropped", async () => {
    const controller = new RefreshController();
    const load = deferred<LoadOutcome>();
    const refresh = deferred<RefreshOutcome>();
    const onRefresh = vi.fn(() => refresh.promise);
    // The first load is overtaken; the one the fresh first page starts answers at once.
    const onLoad = vi
      .fn<() => Promise<LoadOutcome>>()
      .mockReturnValueOnce(load.promise)
      .mockResolvedValue("success");
    render(<AppRefreshable onRefresh={onRefresh} onLoad={onLoad} controller={controller} testId="list" />);
    await see(true);
    expect(footerText()).toBe("正在加载...");
    const refreshed = act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => refresh.resolve("success"));
    await refreshed;
    expect(headerText()).toBe("刷新成功");
    await eventuallyDrawn(() => expect(onLoad).toHaveBeenCalledTimes(2));
    await act(async () => load.resolve("noMore"));
    expect(footerText()).toBe("上拉加载");
  });

  it("shows 没有更多了 and loads no more after noMore", async () => {
    const onLoad = vi.fn(async (): Promise<LoadOutcome> => "noMore");
    render(<AppRefreshable onLoad={onLoad} testId="list" />);
    await see(true);
    expect(footerText()).toBe("没有更多了");
    await see(false);
    await see(true);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it("shows 加载失败 when loading fails, and a pull up at the end tries again", async () => {
    const onLoad = vi
      .fn<() => Promise<LoadOutcome>>()
      .mockRejectedValueOnce(new Error("timeout"))
      .mockResolvedValue("success");
    render(<AppRefreshable onLoad={onLoad} testId="list" />);
    await see(true);
    expect(footerText()).toBe("加载失败");
    pull(400, 300, false);
    expect(footerText()).toBe("上拉加载");
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 200 }] });
    expect(footerText()).toBe("释放加载");
    fireEvent.touchEnd(scroller(), { touches: [] });
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe("上拉加载");
  });
});

describe("load more after new content", () => {
  let resized: (() => void) | undefined;

  beforeEach(() => {
    resized = undefined;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  function grow(sentinelTop: number) {
    const content = screen.getByText("行").parentElement!;
    Object.defineProperty(content, "offsetHeight", { configurable: true, value: 2000 });
    const sentinel = content.nextElementSibling as HTMLElement;
    sentinel.getBoundingClientRect = () => ({ top: sentinelTop }) as DOMRect;
    scroller().getBoundingClientRect = () => ({ bottom: 800 }) as DOMRect;
    return act(async () => resized?.());
  }

  it.each([
    ["the end moved out of view: no second call until it comes back", 2000, 1],
    ["a short page left the end in view: the next page loads", 820, 2],
  ])("%s", async (_name, sentinelTop, calls) => {
    const onLoad = vi.fn(async (): Promise<LoadOutcome> => "success");
    render(
      <AppRefreshable onLoad={onLoad} testId="list">
        <p>行</p>
      </AppRefreshable>,
    );
    await act(async () => observers.at(-1)?.([{ isIntersecting: true }]));
    expect(onLoad).toHaveBeenCalledOnce();
    await grow(sentinelTop);
    expect(onLoad).toHaveBeenCalledTimes(calls);
  });
});

describe("indicator rules", () => {
  it.each([
    [0, 0],
    [100, 50],
    [140, 70],
    [180, 80],
    [10_000, 154],
  ])("a finger travel of %s pulls %s", (travel, offset) => {
    expect(pullOffset(travel, 70)).toBe(offset);
  });

  it("writes the update time as two-digit hour and minute", () => {
    const texts = AppRefreshStyles.buildFooter().texts;
    expect(indicatorMessage(texts, new Date(2026, 0, 1, 7, 5))).toBe("最后更新于 07:05");
  });
});

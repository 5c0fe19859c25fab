import { act, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayStore } from "@/app/overlay/overlay_store";
import type { RootOverlay } from "@/app/overlay/root_overlay";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastOptions } from "@/core/util/toast/toast_options";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
import type { ToastViewProps } from "@/core/util/toast/toast_view";

interface DrawnEntry {
  build: () => ReactNode;
  removed: boolean;
}

const networkOptions = new ToastOptions({
  priority: 1001,
  dedupeKey: "network:connectivity_error",
  throttle: 1500,
  replaceSameKey: true,
});

function harness({ ready = true } = {}) {
  const drawn: DrawnEntry[] = [];
  const overlay: RootOverlay = {
    insert(build) {
      const entry: DrawnEntry = { build, removed: false };
      drawn.push(entry);
      return {
        update(next) {
          entry.build = next;
        },
        remove() {
          entry.removed = true;
        },
      };
    },
  };
  const key: { navigator: unknown; overlay: RootOverlay | null } = {
    navigator: ready ? {} : null,
    overlay: ready ? overlay : null,
  };
  const service = new ToastServiceImpl(key);
  const events: string[] = [];
  service.controller.events.listen((event) => events.push(`${event.kind} ${event.request.message}`));
  const props = (entry: DrawnEntry) => (entry.build() as ReactElement<ToastViewProps>).props;
  return {
    service,
    events,
    drawn,
    /** What each live overlay entry shows, with its animation direction. */
    onScreen: () =>
      drawn
        .filter((entry) => !entry.removed)
        .map((entry) => `${props(entry).request.message}:${props(entry).direction}`),
    attachOverlay() {
      key.navigator = {};
      key.overlay = overlay;
    },
  };
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

function OverlayItems({ store }: { readonly store: OverlayStore }) {
  return store.items.map((item) => <div key={item.id}>{item.build()}</div>);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  ToastImpl.resetForTests();
});

describe("one toast at a time, by priority", () => {
  it("shows a toast for 2 s, then plays a 250 ms exit", async () => {
    const { service, onScreen, events } = harness();
    service.success("保存成功");
    await advance(0);
    expect(onScreen()).toEqual(["保存成功:forward"]);
    await advance(1999);
    expect(onScreen()).toEqual(["保存成功:forward"]);
    await advance(1);
    expect(onScreen()).toEqual(["保存成功:reverse"]);
    await advance(250);
    expect(onScreen()).toEqual([]);
    expect(events).toEqual(["queued 保存成功", "shown 保存成功", "dismissed 保存成功"]);
  });

  it("lets an error replace a warning, and drops a warning while an error shows", async () => {
    const { service, onScreen, events } = harness();
    service.warning("定位较慢");
    await advance(100);
    service.error("提交失败");
    await advance(0);
    expect(onScreen()).toEqual(["定位较慢:reverse"]);
    await advance(250);
    expect(onScreen()).toEqual(["提交失败:forward"]);
    service.warning("定位较慢");
    await advance(0);
    expect(events.at(-1)).toBe("dropped 定位较慢");
    await advance(2250);
    expect(onScreen()).toEqual([]);
    await advance(5000);
    expect(events.filter((event) => event === "shown 定位较慢")).toHaveLength(1);
  });

  it("lets the newer of two equal priorities replace the older", async () => {
    const { service, onScreen } = harness();
    service.info("已复制");
    await advance(10);
    service.info("已收藏");
    await advance(250);
    expect(onScreen()).toEqual(["已收藏:forward"]);
    await advance(1999);
    expect(onScreen()).toEqual(["已收藏:forward"]);
  });

  it("returns a handle with the request's id, also for a dropped toast", async () => {
    const { service } = harness();
    service.error("提交失败");
    const handle = service.info("已复制");
    await advance(0);
    expect(handle.id).toMatch(/^toast_\d+_1$/);
  });
});

describe("de-duplication", () => {
  it("drops the same info text within 1200 ms and leaves the screen as it is", async () => {
    const { service, onScreen, events } = harness();
    service.info("已复制");
    await advance(1199);
    service.info("  已复制 ");
    await advance(0);
    expect(events).toEqual(["queued 已复制", "shown 已复制", "dropped   已复制 "]);
    expect(onScreen()).toEqual(["已复制:forward"]);
  });

  it("keeps info and success of the same text apart", async () => {
    const { service, events } = harness();
    service.info("完成");
    await advance(10);
    service.success("完成");
    await advance(0);
    expect(events.filter((event) => event.startsWith("queued"))).toHaveLength(2);
  });

  it("replaces a toast by its repeat after 1200 ms, and keeps the first key time", async () => {
    const { service, onScreen, events } = harness();
    service.info("已复制");
    await advance(1200);
    service.info("已复制");
    await advance(0);
    expect(events.slice(-2)).toEqual(["queued 已复制", "replaced 已复制"]);
    expect(onScreen()).toEqual(["已复制:reverse"]);
    await advance(250);
    expect(onScreen()).toEqual(["已复制:forward"]);
    // The key time did not move on the replace path, so a quick repeat is not throttled.
    await advance(100);
    service.info("已复制");
    await advance(0);
    expect(events.slice(-2)).toEqual(["queued 已复制", "replaced 已复制"]);
  });

  it("throttles the network toast for 1500 ms and outranks every typed toast", async () => {
    const { service, onScreen, events } = harness();
    service.error("网络异常，请检查网络后重试", networkOptions);
    await advance(1499);
    service.error("网络异常，请检查网络后重试", networkOptions);
    service.error("提交失败");
    await advance(0);
    expect(events.filter((event) => event.startsWith("dropped"))).toEqual([
      "dropped 网络异常，请检查网络后重试",
      "dropped 提交失败",
    ]);
    expect(onScreen()).toEqual(["网络异常，请检查网络后重试:forward"]);
    await advance(1);
    service.error("网络异常，请检查网络后重试", networkOptions);
    await advance(0);
    expect(events.at(-1)).toBe("replaced 网络异常，请检查网络后重试");
  });

  it("gives a priority of 0 the type's default", async () => {
    const { service, onScreen } = harness();
    service.warning("定位较慢");
    await advance(10);
    service.error("提交失败", new ToastOptions({ priority: 0 }));
    await advance(250);
    expect(onScreen()).toEqual(["提交失败:forward"]);
  });
});

describe("waiting for the overlay", () => {
  it("shows a toast requested before the overlay exists 5 s later, once the overlay is there", async () => {
    const { service, onScreen, attachOverlay } = harness({ ready: false });
    service.info("欢迎回来");
    await advance(1000);
    attachOverlay();
    await advance(3999);
    expect(onScreen()).toEqual([]);
    await advance(1);
    expect(onScreen()).toEqual(["欢迎回来:forward"]);
  });

  it("gives the waiting toast up when the overlay is still missing after 5 s", async () => {
    const { service, onScreen, attachOverlay, events } = harness({ ready: false });
    service.info("欢迎回来");
    await advance(5000);
    attachOverlay();
    await advance(10_000);
    expect(onScreen()).toEqual([]);
    expect(events).toEqual(["queued 欢迎回来"]);
  });

  it("discards the waiting toast when a newcomer is accepted, and shows only the newcomer", async () => {
    const { service, onScreen, attachOverlay, events } = harness({ ready: false });
    service.info("欢迎回来");
    await advance(1000);
    service.warning("定位较慢");
    attachOverlay();
    await advance(4000);
    expect(onScreen()).toEqual(["定位较慢:forward"]);
    await advance(10_000);
    expect(events.filter((event) => event.startsWith("shown"))).toEqual(["shown 定位较慢"]);
  });

  it("discards the waiting toast also for a newcomer that is then throttled", async () => {
    const { service, onScreen, attachOverlay, events } = harness({ ready: false });
    service.error("网络异常，请检查网络后重试", networkOptions);
    await advance(100);
    service.info("欢迎回来");
    await advance(100);
    service.error("网络异常，请检查网络后重试", networkOptions);
    attachOverlay();
    await advance(15_000);
    expect(onScreen()).toEqual([]);
    expect(events.at(-1)).toBe("dropped 网络异常，请检查网络后重试");
    expect(events.some((event) => event.startsWith("shown"))).toBe(false);
  });

  it("does not wait once a toast has been shown", async () => {
    const { service, onScreen, drawn } = harness();
    expect(service.isReady).toBe(true);
    await service.waitUntilReady();
    service.info("一");
    await advance(0);
    expect(drawn).toHaveLength(1);
    expect(onScreen()).toHaveLength(1);
  });
});

describe("blank messages", () => {
  it("take the slot for 2 s without drawing, and lower priorities are dropped meanwhile", async () => {
    const { service, events } = harness();
    service.warning("   ");
    await advance(1000);
    service.info("已复制");
    await advance(0);
    expect(events.at(-1)).toBe("dropped 已复制");
  });
});

describe("ToastImpl", () => {
  it("is not ready and refuses to show before init", () => {
    expect(ToastImpl.isReady).toBe(false);
    expect(() => ToastImpl.info("你好")).toThrow(
      "ToastImpl not initialized. Call ToastImpl.init() first in Boot.",
    );
    expect(() => ToastImpl.error("失败")).toThrow("ToastImpl not initialized");
  });

  it("forwards to the service it was given", async () => {
    const { service, onScreen } = harness();
    ToastImpl.init(service);
    expect(ToastImpl.isReady).toBe(true);
    ToastImpl.success("登录成功");
    await advance(0);
    expect(onScreen()).toEqual(["登录成功:forward"]);
  });
});

describe("the drawn toast", () => {
  it.each([
    ["info", "已复制", false],
    ["success", "保存成功", true],
    ["warning", "定位较慢", true],
    ["error", "提交失败", true],
  ] as const)("draws a %s toast with its trimmed text", async (type, text, hasIcon) => {
    const store = new OverlayStore();
    const service = new ToastServiceImpl({ navigator: {}, overlay: store });
    const view = render(<OverlayItems store={store} />);
    act(() => {
      service[type](`  ${text}  `);
    });
    await act(() => advance(0));
    view.rerender(<OverlayItems store={store} />);
    const toast = screen.getByRole("status");
    expect(toast).toHaveProperty("textContent", text);
    expect(toast.dataset.toastType).toBe(type);
    expect(toast.querySelector("span") !== null).toBe(hasIcon);
    expect(getComputedStyle(toast.parentElement!).pointerEvents).toBe("none");
    await act(() => advance(2250));
    view.rerender(<OverlayItems store={store} />);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

/*
 * Drives the deferred toast service through its load cycle, with each load held as a promise that
 * the test resolves or rejects by hand. Toasts asked for before a load settles must wait and then
 * reach the drawing service in order. A failed load must keep them and let a later trigger start
 * another. Turns are awaited after settling a load, because the hand-over runs in a promise
 * callback.
 */
import { describe, expect, it } from "vitest";
import type { RootOverlay } from "@/app/overlay/root_overlay";
import { DeferredToastService } from "@/core/util/toast/deferred_toast_service";
import type { ToastNavigatorKey } from "@/core/util/toast/toast_navigator_key";
import type { ToastService } from "@/core/util/toast/toast_service";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
import { type Deferred, deferred } from "@/test/deferred";
import { RecordingToasts } from "@/test/recording_toasts";
import { afterTurns } from "@/test/settle";

/**
 * Non-null, so together with the truthy navigator below it passes `canDrawToasts`; the inserted
 * entries do nothing.
 */
const overlay: RootOverlay = { insert: () => ({ update() {}, remove() {} }) };
const mountedKey: ToastNavigatorKey = { navigator: {}, overlay };

/** A deferred service whose loads the test settles, one deferred per load asked for. */
function deferredService(options: { key?: ToastNavigatorKey; online?: EventTarget } = {}) {
  // The index is the attempt number: `loads[1]` exists only once a second load was started.
  const loads: Deferred<ToastService>[] = [];
  const service = new DeferredToastService({
    load: () => {
      const load = deferred<ToastService>();
      loads.push(load);
      return load.promise;
    },
    navigatorKey: options.key ?? mountedKey,
    online: options.online,
  });
  return { service, loads };
}

describe("DeferredToastService", () => {
  it("loads nothing until the first toast, then hands over every toast asked meanwhile, in order", async () => {
    const { service, loads } = deferredService();
    expect(loads).toHaveLength(0);
    const first = service.error("网络异常");
    service.info("已保存");
    // The second toast joins the load still pending instead of starting its own.
    expect(loads).toHaveLength(1);
    const drawing = new RecordingToasts();
    loads[0]!.resolve(drawing);
    await afterTurns();
    expect(drawing.shown).toEqual(["show: 网络异常", "show: 已保存"]);
    service.success("提交成功");
    // No turn is awaited here: once loaded, `show` passes the request straight through.
    expect(drawing.shown.at(-1)).toBe("show: 提交成功");
    expect(loads).toHaveLength(1);
    expect(first.id).toMatch(/^toast_\d+_0$/);
  });

  it("gives the drawing service typed requests, so its queue de-duplicates them as its own calls", async () => {
    const { service, loads } = deferredService();
    const inserted: string[] = [];
    const drawing = new ToastServiceImpl({
      navigator: {},
      overlay: {
        // Runs the builder at once to read the message from the element's props, without rendering
        // it.
        insert: (build) => {
          inserted.push(
            String((build() as { props: { request: { message: string } } }).props.request.message),
          );
          return { update() {}, remove() {} };
        },
      },
    });
    service.info("已复制");
    service.info("已复制");
    // Both requests are still waiting here, since the deferred service drops no duplicates; the
    // drawing service decides at hand-over.
    loads[0]!.resolve(drawing);
    await afterTurns();
    expect(inserted).toEqual(["已复制"]);
  });

  it.each([
    [
      "the next toast",
      (_online: EventTarget, service: DeferredToastService) => void service.warning("请稍后"),
    ],
    ["the browser back online", (online: EventTarget) => void online.dispatchEvent(new Event("online"))],
  ])(
    "keeps the waiting toasts when the load fails, and shows them once %s loads it",
    async (_when, retry) => {
      const online = new EventTarget();
      const { service, loads } = deferredService({ online });
      service.error("网络异常");
      // With a toast waiting, this failure also registers the `online` listener that the second
      // case relies on.
      loads[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
      await afterTurns();
      retry(online, service);
      expect(loads).toHaveLength(2);
      const drawing = new RecordingToasts();
      loads[1]!.resolve(drawing);
      await afterTurns();
      // Only the first entry is compared, because the "next toast" case also shows its own warning
      // after it.
      expect(drawing.shown[0]).toBe("show: 网络异常");
      // Loaded: going online again loads nothing more.
      online.dispatchEvent(new Event("online"));
      expect(loads).toHaveLength(2);
    },
  );

  it("loads ahead of the first toast when prepared, and a failed preparation leaves the first toast to load it", async () => {
    const { service, loads } = deferredService();
    const prepared = service.prepare();
    loads[0]!.reject(new TypeError("offline"));
    await expect(prepared).rejects.toThrow("offline");
    // The failure cleared the pending load, so this toast starts `loads[1]`.
    service.info("已保存");
    const drawing = new RecordingToasts();
    loads[1]!.resolve(drawing);
    await afterTurns();
    expect(drawing.shown).toEqual(["show: 已保存"]);
  });

  it.each([
    [true, mountedKey],
    [false, { navigator: null, overlay: null }],
  ])("is ready before it has loaded exactly when the navigator can draw (%s)", (ready, key) => {
    const { service, loads } = deferredService({ key });
    expect(service.isReady).toBe(ready);
    // Asking for readiness must not trigger the load.
    expect(loads).toHaveLength(0);
  });
});

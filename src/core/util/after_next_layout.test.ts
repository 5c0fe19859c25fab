import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFollowingLayout, afterNextLayout } from "@/core/util/after_next_layout";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("afterNextLayout", () => {
  /** A resize observer whose first report the test hands out, as the browser does after a layout. */
  function observers() {
    const made: Array<{ report: () => void; observed: Element[]; disconnected: boolean }> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        readonly record = { report: () => {}, observed: [] as Element[], disconnected: false };
        constructor(callback: () => void) {
          this.record.report = () => {
            if (!this.record.disconnected) callback();
          };
          made.push(this.record);
        }
        observe(element: Element) {
          this.record.observed.push(element);
        }
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    return made;
  }

  it("runs once, at the first report after the layout, and lets the observer go", () => {
    const made = observers();
    const element = document.createElement("div");
    const callback = vi.fn();
    afterNextLayout(element, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(made[0]?.observed).toEqual([element]);
    made[0]?.report();
    made[0]?.report();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(made[0]?.disconnected).toBe(true);
  });

  it("after the next frame, waits for the layout of the one after it", async () => {
    const made = observers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    const callback = vi.fn();
    afterFollowingLayout(document.createElement("div"), callback);
    expect(made).toHaveLength(0);
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
    made[0]?.report();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", () => {
    const made = observers();
    const callback = vi.fn();
    afterNextLayout(document.createElement("div"), callback)();
    made[0]?.report();
    expect(callback).not.toHaveBeenCalled();
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "@/core/util/after_next_frame";
import { eventually, nextTask } from "@/test/settle";

describe("afterNextFrame", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The frame callbacks are run by hand, so "before the frame" and "after it" are explicit.
  function manualFrames() {
    const callbacks = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      callbacks.set(next, callback);
      return next++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => callbacks.delete(id));
    return () => {
      for (const [id, callback] of [...callbacks]) {
        callbacks.delete(id);
        callback(0);
      }
    };
  }

  /** Resolves once a message posted now has been handled: one posted before it has been too. */
  const messagesHandled = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });

  it("runs after the frame is drawn, not before nor within the frame callback", async () => {
    const drawFrame = manualFrames();
    const callback = vi.fn();
    afterNextFrame(callback);
    await nextTask();
    expect(callback).not.toHaveBeenCalled();
    drawFrame();
    expect(callback).not.toHaveBeenCalled();
    await eventually(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["before the frame", true],
    ["between the frame and the message", false],
  ])("runs nothing when cancelled %s", async (_when, cancelFirst) => {
    const drawFrame = manualFrames();
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    if (cancelFirst) cancel();
    drawFrame();
    if (!cancelFirst) cancel();
    await messagesHandled();
    await nextTask();
    expect(callback).not.toHaveBeenCalled();
  });
});

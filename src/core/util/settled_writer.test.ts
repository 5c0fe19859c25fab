import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTLE_MS, settledWriter } from "@/core/util/settled_writer";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("settledWriter", () => {
  it("writes once, after the last of a burst of changes has settled", () => {
    const write = vi.fn(async () => undefined);
    const writer = settledWriter(write);
    for (let change = 0; change < 5; change += 1) {
      writer.schedule();
      vi.advanceTimersByTime(SETTLE_MS - 1);
    }
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it("writes a waiting change at once when flushed, and nothing when none waits", () => {
    const write = vi.fn(async () => undefined);
    const writer = settledWriter(write);
    writer.flush();
    expect(write).not.toHaveBeenCalled();
    writer.schedule();
    writer.flush();
    expect(write).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(write).toHaveBeenCalledTimes(1);
  });
});

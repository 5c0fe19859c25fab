import { describe, expect, it, vi } from "vitest";
import { lockPortrait } from "@/platform/screen_orientation/lock_portrait";

describe("lockPortrait", () => {
  it("does not ask a page in a browser tab, which is always refused", async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException("not full screen", "NotSupportedError")));
    await lockPortrait({ orientation: { lock }, fillsScreen: () => false });
    expect(lock).not.toHaveBeenCalled();
  });

  it("waits for the lock of a page that fills the screen", async () => {
    let granted: () => void = () => {};
    const lock = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          granted = resolve;
        }),
    );
    let done = false;
    const locking = lockPortrait({ orientation: { lock }, fillsScreen: () => true }).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
    expect(done).toBe(false);
    granted();
    await locking;
    expect(done).toBe(true);
  });

  it.each([
    ["refuses", { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) }],
    ["has no lock", {}],
    ["has no orientation", undefined],
  ])("starts anyway when the platform %s", async (_case, orientation) => {
    await expect(lockPortrait({ orientation, fillsScreen: () => true })).resolves.toBeUndefined();
  });
});

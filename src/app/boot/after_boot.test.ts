/*
 * Checks that the update check waits for its code and that a failed load never rejects. Each test
 * passes its own loader, so the real coordinator is not loaded.
 */
import { describe, expect, it, vi } from "vitest";
import { postBootUpdateCheck } from "@/app/boot/after_boot";
import { deferred } from "@/test/deferred";
import { afterTurns } from "@/test/settle";

describe("postBootUpdateCheck", () => {
  it("runs the check once its code has loaded, however late", async () => {
    const load = deferred<() => Promise<void>>();
    const check = vi.fn(async () => undefined);
    const done = postBootUpdateCheck(() => load.promise);
    // Gives a check called too early the turns it needs to show itself.
    await afterTurns();
    expect(check).not.toHaveBeenCalled();
    load.resolve(check);
    await done;
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("stays silent when the check's code does not load, as when its request fails", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The caller drops the promise, so a rejection would go unhandled.
    await expect(
      postBootUpdateCheck(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module"))),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining("[update] the update check failed: TypeError"),
    );
  });
});

import { describe, expect, it, vi } from "vitest";
import { SharedOpening } from "@/tarn/util/shared_opening";
import { deferred } from "@/test/deferred";

describe("SharedOpening", () => {
  it("shares one pending opening among concurrent callers and keeps its result", async () => {
    const pending = deferred<string>();
    const open = vi.fn(() => pending.promise);
    const opening = new SharedOpening(open);
    const first = opening.get();
    const second = opening.get();
    pending.resolve("box");
    await expect(Promise.all([first, second])).resolves.toEqual(["box", "box"]);
    await expect(opening.get()).resolves.toBe("box");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("rejects every waiter of a failed opening, then opens again on the next call", async () => {
    const failing = deferred<string>();
    const open = vi.fn().mockReturnValueOnce(failing.promise).mockResolvedValueOnce("box");
    const opening = new SharedOpening<string>(open);
    const waiters = [opening.get(), opening.get()];
    const fault = new Error("blocked");
    failing.reject(fault);
    for (const waiter of waiters) await expect(waiter).rejects.toBe(fault);
    await expect(opening.get()).resolves.toBe("box");
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("turns an opener that throws at once into a rejected opening", async () => {
    const fault = new Error("sync");
    const opening = new SharedOpening<string>(() => {
      throw fault;
    });
    await expect(opening.get()).rejects.toBe(fault);
  });
});

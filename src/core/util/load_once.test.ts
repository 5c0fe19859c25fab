import { describe, expect, it, vi } from "vitest";
import { LoadOnce } from "@/core/util/load_once";

describe("LoadOnce", () => {
  it("shares a running load, keeps what it brought, and tries a failed load again", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("loaded");
    const once = new LoadOnce(load);

    const [first, second] = [once.load(), once.load()];
    await expect(first).rejects.toThrow(TypeError);
    await expect(second).rejects.toThrow(TypeError);
    expect(once.loaded).toBeUndefined();

    await expect(once.load()).resolves.toBe("loaded");
    expect(once.loaded).toBe("loaded");
    await expect(once.load()).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

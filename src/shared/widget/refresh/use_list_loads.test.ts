import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { LoadOutcome, RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { useListLoads } from "@/shared/widget/refresh/use_list_loads";

describe("useListLoads", () => {
  it("sends one next page at a time: a second call while one runs shares its outcome", async () => {
    const dones: Array<(result: LoadOutcome) => void> = [];
    const startLoad = vi.fn((done: (result: LoadOutcome) => void) => dones.push(done));
    const { result } = renderHook(() => useListLoads(vi.fn(), startLoad));
    const first = result.current.loadMore();
    const second = result.current.loadMore();
    expect(startLoad).toHaveBeenCalledOnce();
    dones[0]?.("noMore");
    expect(await first).toBe("noMore");
    expect(await second).toBe("noMore");
    const third = result.current.loadMore();
    expect(startLoad).toHaveBeenCalledTimes(2);
    dones[1]?.("fail");
    expect(await third).toBe("fail");
  });

  it("resolves a refresh with what the holder reports", async () => {
    const startRefresh = (done: (result: RefreshOutcome) => void) => done("fail");
    const { result } = renderHook(() => useListLoads(startRefresh, vi.fn()));
    expect(await result.current.refresh()).toBe("fail");
  });
});

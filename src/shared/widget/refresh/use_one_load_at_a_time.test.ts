import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useOneLoadAtATime } from "@/shared/widget/refresh/use_one_load_at_a_time";

/** Loads that end when the test says so. */
function controlledLoads() {
  const ends: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const start = () =>
    new Promise<string>((resolve, reject) => {
      ends.push({ resolve, reject });
    });
  return { start, ends };
}

describe("useOneLoadAtATime", () => {
  it("hands a call made while a load runs that load's promise, and starts nothing", async () => {
    const { start, ends } = controlledLoads();
    const { result } = renderHook(() => useOneLoadAtATime(start));
    const first = result.current();
    const second = result.current();
    expect(second).toBe(first);
    expect(ends).toHaveLength(1);
    ends[0]?.resolve("success");
    await expect(second).resolves.toBe("success");
  });

  it.each([
    ["succeeded", (end: { resolve: (value: string) => void }) => end.resolve("success")],
    ["failed", (end: { reject: (error: Error) => void }) => end.reject(new Error("offline"))],
  ] as const)("starts a new load once the running one has %s", async (_, finish) => {
    const { start, ends } = controlledLoads();
    const { result } = renderHook(() => useOneLoadAtATime(start));
    const first = result.current();
    finish(ends[0]!);
    await first.catch(() => undefined);
    void result.current();
    expect(ends).toHaveLength(2);
  });
});

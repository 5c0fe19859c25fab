import { describe, expect, it, vi } from "vitest";
import { holdDebugLines } from "@/test/held_debug_lines";

function fakeConsole() {
  return { debug: vi.fn(), info: vi.fn(), log: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe("holdDebugLines", () => {
  it("writes nothing of the debug and tagged error lines until asked, then all of them in order", () => {
    const target = fakeConsole();
    const { debug, error } = target;
    const lines = holdDebugLines(target);
    target.debug("[boot] step 1");
    target.error("[network] refused");
    target.debug("[boot] step 2");
    expect(debug).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    lines.print();
    expect(debug.mock.calls).toEqual([["[boot] step 1"], ["[boot] step 2"]]);
    expect(error.mock.calls).toEqual([["[network] refused"]]);
  });

  it("writes untagged warnings and errors at once", () => {
    const target = fakeConsole();
    const { warn, error } = target;
    holdDebugLines(target);
    target.warn("act(...) is not supported");
    target.error("Each child in a list should have a unique key", "Row");
    expect(warn).toHaveBeenCalledWith("act(...) is not supported");
    expect(error).toHaveBeenCalledWith("Each child in a list should have a unique key", "Row");
  });

  it("drops the held lines on clear", () => {
    const target = fakeConsole();
    const { debug } = target;
    const lines = holdDebugLines(target);
    target.debug("[a] earlier test");
    lines.clear();
    target.debug("[a] this test");
    lines.print();
    expect(debug.mock.calls).toEqual([["[a] this test"]]);
  });
});

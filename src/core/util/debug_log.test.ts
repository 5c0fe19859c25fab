import { afterEach, describe, expect, it, vi } from "vitest";
import { debugError, debugLog, describeError } from "@/core/util/debug_log";

describe("debug lines", () => {
  afterEach(() => vi.restoreAllMocks());

  it("tags a debug line and an error line", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    debugLog("boot", "ready");
    debugError("bloc", "Load failed");
    expect(debug).toHaveBeenCalledWith("[boot] ready");
    expect(error).toHaveBeenCalledWith("[bloc] Load failed");
  });

  it.each([
    [new TypeError("bad"), "TypeError: bad"],
    [Object.assign(new Error("x"), { token: "secret" }), "Error: x"],
    ["text thrown", "string"],
    [undefined, "undefined"],
  ])("describes %s by name and message only", (value, text) => {
    expect(describeError(value)).toBe(text);
  });
});

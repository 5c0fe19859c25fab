/*
 * Checks both outcomes of a `Result`: which branch `when` runs, what the two accessors give, how a
 * failure moves to another value type and how each outcome prints. One shared failure serves most
 * cases, so `toBe` can show that it is passed along by identity and not copied.
 */
import { describe, expect, it, vi } from "vitest";
import { AppFailure, NetworkFailure } from "@/tarn/foundation/failure";
import { Failed, Result, Success } from "@/tarn/foundation/result";

const failure = new NetworkFailure("TIMEOUT", "请求超时");

describe("when", () => {
  it("calls only the success branch with the data, even when the data is absent", () => {
    // Undefined is a legitimate success value here. `when` is chosen by the class of the result,
    // not by looking at the data, so the success branch still runs.
    const success = vi.fn((data: undefined) => `got ${String(data)}`);
    const onFailure = vi.fn(() => "failed");
    const result: Result<undefined> = new Success(undefined);
    expect(result.when({ success, failure: onFailure })).toBe("got undefined");
    expect(success).toHaveBeenCalledWith(undefined);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("calls only the failure branch with the failure", () => {
    const success = vi.fn((): unknown => 1);
    const result: Result<number> = new Failed(failure);
    // The explicit `unknown` gives both branches one return type, although one returns a failure.
    expect(result.when<unknown>({ success, failure: (error) => error })).toBe(failure);
    expect(success).not.toHaveBeenCalled();
  });

  it("returns an asynchronous branch's promise for the caller to await", async () => {
    const result: Result<number> = new Success(2);
    // `when` is synchronous and hands back what the branch returned, here a promise of 2 * 2 = 4.
    await expect(result.when({ success: async (n) => n * 2, failure: async () => 0 })).resolves.toBe(4);
  });
});

describe("dataOrNull and errorOrNull", () => {
  it.each<[string, Result<number>, number | undefined, unknown]>([
    ["Success", new Success(7), 7, undefined],
    ["Failed", new Failed(failure), undefined, failure],
  ])("of a %s", (_kind, result, data, error) => {
    expect(result.dataOrNull).toBe(data);
    // The accessor for the other outcome gives undefined, despite the "OrNull" in its name.
    expect(result.errorOrNull).toBe(error);
  });
});

describe("Result.failure", () => {
  it("re-wraps a failure for another value type, as a ready-made branch", () => {
    const upload: Result<string> = new Failed(failure);
    // A `Failed<string>` becomes a `Failed<number>`. `Result.failure` can be passed unbound
    // because it does not use `this`, and it builds a new wrapper around the same failure.
    const passedOn: Result<number> = upload.when<Result<number>>({
      success: (text) => new Success(text.length),
      failure: Result.failure,
    });
    expect(passedOn).toBeInstanceOf(Failed);
    expect(passedOn).not.toBe(upload);
    expect(passedOn.errorOrNull).toBe(failure);
  });
});

describe("text forms", () => {
  // The data goes through `String`, so undefined prints as a word, and a failed result nests the
  // failure's own text.
  it.each<[Result<unknown>, string]>([
    [new Success(42), "Success(data: 42)"],
    [new Success(undefined), "Success(data: undefined)"],
    [
      new Failed(new AppFailure("MISSING_OSS_ETAG", "上传失败")),
      "Failed(error: Failure(code: MISSING_OSS_ETAG, message: 上传失败))",
    ],
  ])("%s", (result, text) => {
    expect(result.toString()).toBe(text);
  });
});

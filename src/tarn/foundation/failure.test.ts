/*
 * Pins down how failures compare, print and travel as thrown errors. Equality is checked through a
 * table of pairs, each run in both directions and through `valueEquals`. The text form is checked
 * across kinds that share a code and message, and the last group sends failures through `throw`
 * and a rejected promise to see that class, fields and identity survive.
 */
import { describe, expect, it } from "vitest";
import {
  AppFailure,
  AuthFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from "@/tarn/foundation/failure";
import { valueEquals } from "@/tarn/foundation/value_equals";

/**
 * One instance used on both sides of a row: platform errors held as details match by identity, so
 * two separate errors would differ even with the same text.
 */
const platformError = new Error("permission denied");

describe("equality", () => {
  // Each row holds a title, two failures and the expected verdict. For statuses 500 and 502, the
  // base comparison of class, code, message and details passes, and the `ServerFailure` override
  // then returns false. A missing status is undefined, which differs from 404. A network and an
  // app failure with equal texts part at the constructor check, and stack traces are not compared
  // at all.
  it.each<[string, Failure, Failure, boolean]>([
    [
      "same kind, code, message and details",
      new ServerFailure("UNKNOWN", "未知错误", { details: { code: 1, list: [1, 2] }, statusCode: 500 }),
      new ServerFailure("UNKNOWN", "未知错误", { details: { code: 1, list: [1, 2] }, statusCode: 500 }),
      true,
    ],
    [
      "server failures with different status codes",
      new ServerFailure("UNKNOWN", "未知错误", { details: "x", statusCode: 500 }),
      new ServerFailure("UNKNOWN", "未知错误", { details: "x", statusCode: 502 }),
      false,
    ],
    [
      "a server failure with and without a status",
      new ServerFailure("B_001", "失败", { statusCode: 404 }),
      new ServerFailure("B_001", "失败"),
      false,
    ],
    [
      "network failures that differ only in their stack traces",
      new NetworkFailure("TIMEOUT", "请求超时", { stackTrace: "at a()" }),
      new NetworkFailure("TIMEOUT", "请求超时", { stackTrace: "at b()" }),
      true,
    ],
    [
      "a network and an app failure with the same code and message",
      new NetworkFailure("UNKNOWN", "出错了"),
      new AppFailure("UNKNOWN", "出错了"),
      false,
    ],
    [
      "different codes",
      new AuthFailure("ONE_KEY_LOGIN_A", "失败"),
      new AuthFailure("ONE_KEY_LOGIN_B", "失败"),
      false,
    ],
    ["different messages", new AppFailure("TRACK_X", "甲"), new AppFailure("TRACK_X", "乙"), false],
    [
      "different details",
      new UnexpectedFailure("UNEXPECTED_ERROR", "boom", { details: { a: 1 } }),
      new UnexpectedFailure("UNEXPECTED_ERROR", "boom", { details: { a: 2 } }),
      false,
    ],
    [
      "different platform errors as details",
      new AppFailure("LOCATION_FAILED", "定位失败", { details: new Error("permission denied") }),
      new AppFailure("LOCATION_FAILED", "定位失败", { details: new Error("timeout") }),
      false,
    ],
    [
      "the same platform error as details",
      new AppFailure("LOCATION_FAILED", "定位失败", { details: platformError }),
      new AppFailure("LOCATION_FAILED", "定位失败", { details: platformError }),
      true,
    ],
  ])("%s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // `equals` runs on the receiver's class, and `ServerFailure` overrides it, so the reverse
    // order is checked separately.
    expect(b.equals(a)).toBe(equal);
    // The general helper has to agree with the method, for instance when a failure sits inside a
    // larger compared value.
    expect(valueEquals(a, b)).toBe(equal);
  });

  it("is not equal to a plain error with the same message", () => {
    // The `instanceof Failure` test rejects a plain error before any field is read.
    expect(new AppFailure("X", "m").equals(new Error("m"))).toBe(false);
  });
});

describe("text form", () => {
  it("names code and message only, never the kind, details, status or stack trace", () => {
    // The three failures differ in kind, details, status and stack trace but share code and
    // message, so their texts must come out identical.
    const network = new NetworkFailure("CONNECTION_ERROR", "网络连接失败", { details: 1, stackTrace: "s" });
    const app = new AppFailure("CONNECTION_ERROR", "网络连接失败");
    const server = new ServerFailure("CONNECTION_ERROR", "网络连接失败", {
      details: { x: 1 },
      statusCode: 503,
    });
    expect(network.toString()).toBe("Failure(code: CONNECTION_ERROR, message: 网络连接失败)");
    expect(app.toString()).toBe(network.toString());
    expect(server.toString()).toBe(network.toString());
    // String conversion uses the override too, not the "name: message" form built into `Error`.
    expect(String(network)).toBe(network.toString());
  });
});

describe("as a thrown error", () => {
  it("is caught by kind with its fields intact", () => {
    const thrown = new ServerFailure("UC_A1_0015", "登录已失效", { statusCode: 401 });
    let caught: unknown;
    try {
      throw thrown;
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    // Callers can branch on the class in a `catch`, since subclasses of `Error` keep their own
    // prototype chain.
    expect(caught).toBeInstanceOf(ServerFailure);
    expect(caught).not.toBeInstanceOf(NetworkFailure);
    expect((caught as ServerFailure).statusCode).toBe(401);
    expect((caught as ServerFailure).message).toBe("登录已失效");
    // The base constructor sets the name from `new.target`, which is the class being constructed,
    // so subclasses need no code of their own for it.
    expect((caught as ServerFailure).name).toBe("ServerFailure");
  });

  it("rejects an awaited promise with the same failure", async () => {
    const failure = new AppFailure("UPDATE_FAILED", "更新失败");
    // `toBe` asks for the same object, not merely an equal one.
    await expect(Promise.reject(failure)).rejects.toBe(failure);
  });
});

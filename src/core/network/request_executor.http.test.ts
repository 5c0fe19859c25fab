// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RootOverlay } from "@/app/overlay/root_overlay";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { RequestExecutor } from "@/core/network/request_executor";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
import { NetworkFailure, ServerFailure } from "@/tarn/foundation/failure";
import type { Result } from "@/tarn/foundation/result";
import { eventually } from "@/test/settle";
import { refusingUrl, standInForFile } from "@/test/stand_in";

const PATH = "/bi-admin-platform/test/echo";
const TIMEOUT_MS = 400;

const standIn = standInForFile();
let token: string | undefined;
/** How often the client has asked for the token: once as each request is sent. */
let tokenReads = 0;
const onUnauthorized = vi.fn();
const networkLog = new NetworkLogRecorder();
let toasts: ToastServiceImpl;
let drawnToasts: number;
const executor = new RequestExecutor();
const identity = (model: unknown) => model;

const { setFault } = standIn;

function failureOf<T>(result: Result<T>) {
  expect(result.isSuccess).toBe(false);
  return result.errorOrNull!;
}

beforeEach(async () => {
  token = "vm-seed-token-3f9c2a7e5b1d4c80";
  onUnauthorized.mockReset();
  drawnToasts = 0;
  const overlay: RootOverlay = {
    insert: () => {
      drawnToasts += 1;
      return { update() {}, remove() {} };
    },
  };
  toasts = new ToastServiceImpl({ navigator: {}, overlay });
  ToastImpl.init(toasts);
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    onUnauthorized,
    tokenProvider: () => {
      tokenReads += 1;
      return token;
    },
    timeoutMs: TIMEOUT_MS,
    networkLog,
  });
});

describe("answers with status 200 and each envelope form", () => {
  it.each([
    ["succeed true", { succeed: true, code: "200", model: { id: 7 } }, { id: 7 }],
    ["succeed as the text TRUE", { succeed: "TRUE", model: "好" }, "好"],
    ["succeed as the number 1", { succeed: 1, model: [1, 2] }, [1, 2]],
    ["succeed as the text 1", { succeed: "1", code: "E1", model: 3 }, 3],
    ["no succeed and the number code 200", { code: 200, model: null }, null],
    ["succeed of another type and code 200", { succeed: [], code: " 200 ", model: true }, true],
    ["no model", { succeed: true }, undefined],
  ])("%s is a success with the model", async (_name, body, model) => {
    await setFault(PATH, { status: 200, body });
    const result = await executor.post(identity, PATH, { data: {} });
    expect(result.dataOrNull).toEqual(model);
    expect(result.isSuccess).toBe(true);
  });

  it.each([
    ["succeed false, code 200", { succeed: false, code: "200" }, "200", "请求失败"],
    ["succeed 0 without code", { succeed: 0 }, "UNKNOWN", "请求失败"],
    ["succeed 1.5", { succeed: 1.5, code: "200", msg: "数量不对" }, "200", "数量不对"],
    ["succeed as the text 0", { succeed: "0", code: "200" }, "200", "请求失败"],
    [
      "succeed text with a blank",
      { succeed: " true", code: "B_01", message: "余额不足" },
      "B_01",
      "余额不足",
    ],
    ["no succeed and code 500", { code: "500", message: "系统繁忙" }, "500", "系统繁忙"],
    [
      "error.msg first",
      { succeed: false, code: "E1", error: { msg: "任务已被领取" }, message: "m", msg: "n" },
      "E1",
      "任务已被领取",
    ],
    [
      "empty error.msg falls to message",
      { succeed: false, code: "E2", error: { msg: "" }, message: "m" },
      "E2",
      "m",
    ],
    [
      "a message that is no text falls to msg",
      { succeed: false, code: "E3", message: 5, msg: "n" },
      "E3",
      "n",
    ],
    ["blank texts count", { succeed: false, code: "E4", message: "  " }, "E4", "  "],
    ["a blank code", { succeed: false, code: "  " }, "UNKNOWN", "请求失败"],
  ])("%s is a business failure", async (_name, body, code, message) => {
    await setFault(PATH, { status: 200, body });
    const failure = failureOf(await executor.post(identity, PATH, { data: {} }));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ code, message, details: body, statusCode: undefined });
  });

  it.each([
    ["a list", { nonObjectBody: true }],
    ["malformed JSON", { malformedJson: true }],
    ["an empty body", { status: 200 }],
  ])("%s is an invalid response", async (_name, fault) => {
    await setFault(PATH, fault);
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure.equals(new ServerFailure("INVALID_RESPONSE", "响应格式错误"))).toBe(true);
  });

  it("turns a parser that throws into a data-parse failure", async () => {
    await setFault(PATH, { status: 200, body: { succeed: true, model: "text" } });
    const failure = failureOf(
      await executor.post(() => {
        throw new TypeError("model must be an object");
      }, PATH),
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.code).toBe("DATA_PARSE_ERROR");
    expect(failure.message).toBe("数据解析失败: TypeError: model must be an object");
    expect(failure.stackTrace).toContain("TypeError");
  });

  it("reads a 2xx other than 200 as a failure with its status", async () => {
    await setFault(PATH, { status: 201, body: { succeed: true, message: "已创建" } });
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure).toMatchObject({ code: "201", message: "已创建", statusCode: 201 });
  });
});

describe("failing statuses", () => {
  it.each([
    [500, { code: "DB_DOWN", message: "数据库连接失败" }, "DB_DOWN", "服务开小差了，请稍后重试"],
    [500, undefined, "500", "服务开小差了，请稍后重试"],
    [503, { message: "维护中" }, "503", "服务开小差了，请稍后重试"],
    [404, undefined, "404", "请求异常，请稍后重试"],
    [400, { code: " P_1 ", message: "参数错误" }, "P_1", "请求异常，请稍后重试"],
    [403, { code: "FORBIDDEN" }, "FORBIDDEN", "登录状态已失效，请重新登录"],
    [401, undefined, "401", "登录状态已失效，请重新登录"],
  ])("HTTP %i with body %j", async (status, body, code, message) => {
    await setFault(PATH, body === undefined ? { status } : { status, body });
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ code, message, statusCode: status });
    expect(failure.details).toEqual(body ?? "");
  });

  it("keeps a body that is not JSON as the details", async () => {
    await setFault(PATH, { status: 502, malformedJson: true });
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure).toMatchObject({ code: "502", details: '{"succeed": true, "model": ' });
  });
});

describe("the unauthorized handler", () => {
  it.each([
    [
      "code UC_A1_0015 in a 200",
      { status: 200, body: { succeed: false, code: "UC_A1_0015", message: "登录已过期" } },
    ],
    ["a bare 401", { status: 401 }],
    ["errCode IM_A1_0001 with code null", { status: 200, body: { code: null, errCode: "IM_A1_0001" } }],
    ["code UC_A1_0024 in a 500", { status: 500, body: { code: "UC_A1_0024" } }],
  ])("runs once for %s", async (_name, fault) => {
    await setFault(PATH, fault);
    const result = await executor.post(identity, PATH);
    expect(result.isSuccess).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("runs once per rejected request when several fail together", async () => {
    await setFault(PATH, { status: 401 });
    await Promise.all([
      executor.post(identity, PATH),
      executor.post(identity, PATH),
      executor.get(identity, PATH),
    ]);
    expect(onUnauthorized).toHaveBeenCalledTimes(3);
  });

  it("still gives the caller the envelope's failure of a 200", async () => {
    await setFault(PATH, { code: "UC_A1_0015", message: "登录已过期，请重新登录" });
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure).toMatchObject({ code: "UC_A1_0015", message: "登录已过期，请重新登录" });
  });

  it.each([
    ["a 403 without such a code", PATH, { status: 403, body: { code: "NO_RIGHT" } }, {}],
    ["a blank code with errCode", PATH, { status: 200, body: { code: "", errCode: "IM_A1_0001" } }, {}],
    ["the one-tap login path", "/bi-admin-platform/bi/one-click", { status: 401 }, {}],
    [
      "an update check path",
      "/gateway/dvk-pub/app-manage/version/check",
      { status: 200, body: { code: "UC_A1_0014" } },
      {},
    ],
    ["a request flagged skipUnauthorized", PATH, { status: 401 }, { skipUnauthorized: true }],
  ])("does not run for %s", async (_name, path, fault, extra) => {
    await setFault(path, fault);
    const result = await executor.post(identity, path, { options: { extra } });
    expect(result.isSuccess).toBe(false);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("takes a flag given as the text true for no flag", async () => {
    await setFault(PATH, { status: 401 });
    await executor.post(identity, PATH, { options: { extra: { skipUnauthorized: "true" } } });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("leaves a login made after an old request was sent", async () => {
    await setFault(PATH, { status: 401, delayMs: 150 });
    const readsBefore = tokenReads;
    const pending = executor.post(identity, PATH);
    await eventually(() => expect(tokenReads).toBeGreaterThan(readsBefore));
    token = "vm-token-of-a-new-login";
    const failure = failureOf(await pending);
    expect(failure.code).toBe("401");
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("runs for a request sent with the login that is still current", async () => {
    await setFault(PATH, { status: 401, delayMs: 100 });
    await executor.post(identity, PATH);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe("transport errors", () => {
  it("times out with a network failure and the network toast", async () => {
    await setFault(PATH, { delayMs: TIMEOUT_MS * 3 });
    const failure = failureOf(await executor.post(identity, PATH));
    expect(failure.equals(new NetworkFailure("TIMEOUT", "网络超时"))).toBe(true);
    expect(drawnToasts).toBe(1);
  });

  it("times out without a toast when the request opts out", async () => {
    await setFault(PATH, { delayMs: TIMEOUT_MS * 3 });
    const failure = failureOf(
      await executor.post(identity, PATH, { options: { extra: { skipNetworkToast: true } } }),
    );
    expect(failure.code).toBe("TIMEOUT");
    expect(drawnToasts).toBe(0);
  });

  it("reports a refused connection as a connection error", async () => {
    const failure = failureOf(
      await new RequestExecutor({ baseUrl: await refusingUrl() }).post(identity, PATH),
    );
    expect(failure.equals(new NetworkFailure("CONNECTION_ERROR", "网络异常，请检查网络后重试"))).toBe(true);
    expect(drawnToasts).toBe(1);
  });

  it("reports a dropped connection as a connection error", async () => {
    await setFault(PATH, { drop: true });
    const failure = failureOf(await executor.get(identity, PATH));
    expect(failure.code).toBe("CONNECTION_ERROR");
  });

  it("reports a cancelled request without a toast", async () => {
    await setFault(PATH, { delayMs: 300 });
    const controller = new AbortController();
    const pending = executor.post(identity, PATH, { options: { signal: controller.signal } });
    setTimeout(() => controller.abort(), 30);
    const failure = failureOf(await pending);
    expect(failure.equals(new NetworkFailure("CANCELLED", "请求已取消"))).toBe(true);
    expect(drawnToasts).toBe(0);
  });

  it("shows one network toast for twenty requests that fail together", async () => {
    const refused = new RequestExecutor({ baseUrl: await refusingUrl() });
    const shown: string[] = [];
    toasts.controller.events.listen((event) => {
      if (event.kind === "shown") shown.push(event.request.message);
    });
    const results = await Promise.all(Array.from({ length: 20 }, () => refused.post(identity, PATH)));
    await Promise.resolve();
    expect(results.every((result) => result.errorOrNull?.code === "CONNECTION_ERROR")).toBe(true);
    expect(drawnToasts).toBe(1);
    expect(shown).toEqual(["网络异常，请检查网络后重试"]);
  });

  it("gives no toast for a failing status", async () => {
    await setFault(PATH, { status: 500 });
    await executor.post(identity, PATH);
    expect(drawnToasts).toBe(0);
  });
});

describe("what the client sends", () => {
  let capture: {
    url: string;
    close(): Promise<void>;
    last(): { headers: IncomingHttpHeaders; body: string };
  };

  beforeAll(async () => {
    let lastRequest = { headers: {} as IncomingHttpHeaders, body: "" };
    const server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      request.on("end", () => {
        lastRequest = { headers: request.headers, body };
        response.writeHead(200, { "content-type": "application/json" });
        response.end(JSON.stringify({ succeed: true, code: "200", model: null }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    capture = {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: () => new Promise((resolve) => server.close(() => resolve())),
      last: () => lastRequest,
    };
  });

  afterAll(async () => {
    await capture.close();
  });

  beforeEach(() => {
    // The capture server stands for one more of the flavor's own hosts.
    NetworkClient.instance.initialize({
      baseUrl: standIn.url,
      ownOrigins: [standIn.url, capture.url],
      onUnauthorized,
      tokenProvider: () => token,
      timeoutMs: TIMEOUT_MS,
      networkLog,
    });
  });

  it("sends the raw token, the send time and JSON with its keys in order", async () => {
    const before = Date.now();
    const result = await new RequestExecutor({ baseUrl: capture.url }).post(identity, "/x", {
      data: { sysType: "z0", codeType: "REGISTERED_OR_LOGIN", telephone: "13812345678", device_id: "d1" },
    });
    expect(result.isSuccess).toBe(true);
    const { headers, body } = capture.last();
    expect(headers.authorization).toBe("vm-seed-token-3f9c2a7e5b1d4c80");
    expect(Number(headers["x-request-time"])).toBeGreaterThanOrEqual(before);
    expect(Number(headers["x-request-time"])).toBeLessThanOrEqual(Date.now());
    expect(headers["content-type"]).toBe("application/json");
    expect(headers.accept).toBe("application/json");
    expect(body).toBe(
      '{"sysType":"z0","codeType":"REGISTERED_OR_LOGIN","telephone":"13812345678","device_id":"d1"}',
    );
  });

  it("sends no Authorization without a login, but still the send time", async () => {
    token = undefined;
    await new RequestExecutor({ baseUrl: capture.url }).get(identity, "/x");
    expect(capture.last().headers.authorization).toBeUndefined();
    expect(capture.last().headers["x-request-time"]).toMatch(/^\d+$/);
  });

  it("sends neither app header for a request flagged skipAppHeaders", async () => {
    await new RequestExecutor({ baseUrl: capture.url }).post(identity, "/x", {
      options: { extra: { skipAppHeaders: true } },
    });
    expect(capture.last().headers.authorization).toBeUndefined();
    expect(capture.last().headers["x-request-time"]).toBeUndefined();
  });

  it("puts raw bytes with an empty content type and gives the headers of the answer", async () => {
    const bytes = new Uint8Array([9, 8, 7, 6, 5]).subarray(1, 4);
    const result = await new RequestExecutor().putRaw(
      bytes,
      { headers: { "content-type": "" }, extra: { skipAppHeaders: true } },
      `${capture.url}/bucket/a.jpg`,
    );
    expect(result.dataOrNull?.status).toBe(200);
    expect(result.dataOrNull?.header("Content-Type")).toBe("application/json");
    const { headers, body } = capture.last();
    expect(body).toBe("\u0008\u0007\u0006");
    expect(headers["content-type"] ?? "").toBe("");
  });

  it("masks the token in the network log", async () => {
    networkLog.clear();
    await new RequestExecutor({ baseUrl: capture.url }).post(identity, "/login?smsCode=975310", {
      data: { telephone: "13812345678", smsVerificationCode: "246810", password: "Kq7#secret" },
    });
    const text = JSON.stringify(networkLog.entries);
    expect(networkLog.entries).toHaveLength(1);
    expect(text).toContain("13812345678");
    for (const secret of ["vm-seed-token-3f9c2a7e5b1d4c80", "246810", "Kq7#secret", "975310"]) {
      expect(text).not.toContain(secret);
    }
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";

// The client is a process-wide single instance: each case starts from fresh modules.
async function freshModules() {
  vi.resetModules();
  const { NetworkClient } = await import("@/core/network/network_client");
  const { RequestExecutor } = await import("@/core/network/request_executor");
  const { RequestImpl } = await import("@/core/network/request_impl");
  const { UnexpectedFailure } = await import("@/tarn/foundation/failure");
  return { NetworkClient, RequestExecutor, RequestImpl, UnexpectedFailure };
}

describe("NetworkClient", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("refuses its client before initialize, with the state error", async () => {
    const { NetworkClient, RequestImpl } = await freshModules();
    expect(NetworkClient.instance.isInitialized).toBe(false);
    await expect(NetworkClient.instance.client()).rejects.toThrow(
      "NetworkClient is not initialized. Call initialize() before use.",
    );
    await expect(RequestImpl.createAppRequest()).rejects.toThrow("NetworkClient is not initialized");
  });

  it("lets a request made before initialize fail as unexpected, without throwing", async () => {
    const { RequestExecutor, UnexpectedFailure } = await freshModules();
    const result = await new RequestExecutor().post((model) => model, "/bi-admin-platform/x");
    const failure = result.errorOrNull;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure?.code).toBe("UNEXPECTED_ERROR");
    expect(failure?.message).toBe("Error: NetworkClient is not initialized. Call initialize() before use.");
  });

  it("is one instance whose initialize replaces the client built before", async () => {
    const { NetworkClient } = await freshModules();
    NetworkClient.instance.initialize({ baseUrl: "http://127.0.0.1:1" });
    const first = await NetworkClient.instance.client();
    NetworkClient.instance.initialize({ baseUrl: "http://127.0.0.1:2" });
    const second = await NetworkClient.instance.client();
    expect(second).not.toBe(first);
    expect(second.defaults.baseURL).toBe("http://127.0.0.1:2");
    expect(second.defaults.timeout).toBe(30_000);
  });

  it("builds one client for callers that arrive while it is being built", async () => {
    const { NetworkClient } = await freshModules();
    NetworkClient.instance.initialize({ baseUrl: "http://127.0.0.1:1" });
    const [first, second] = await Promise.all([
      NetworkClient.instance.client(),
      NetworkClient.instance.client(),
    ]);
    expect(second).toBe(first);
    expect(await NetworkClient.instance.client()).toBe(first);
  });

  it("fails a request as a connection error when the client's code cannot be fetched, and tries again on the next", async () => {
    vi.resetModules();
    vi.doMock("@/core/network/axios_client", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { NetworkClient } = await import("@/core/network/network_client");
    const { RequestExecutor } = await import("@/core/network/request_executor");
    NetworkClient.instance.initialize({ baseUrl: "http://127.0.0.1:1" });
    const offline = await new RequestExecutor().post((model) => model, "/x");
    expect(offline.errorOrNull?.code).toBe("CONNECTION_ERROR");
    expect(offline.errorOrNull?.message).toBe("网络异常，请检查网络后重试");

    vi.doUnmock("@/core/network/axios_client");
    const client = await NetworkClient.instance.client();
    expect(client.defaults.baseURL).toBe("http://127.0.0.1:1");
  });

  it("takes a handler set after initialize", async () => {
    const { NetworkClient } = await freshModules();
    NetworkClient.instance.initialize({ baseUrl: "http://127.0.0.1:1" });
    const handler = vi.fn();
    NetworkClient.instance.onUnauthorized = handler;
    const answer = JSON.stringify({ succeed: false, code: "UC_A1_0023" });
    const client = await NetworkClient.instance.client();
    await client.get("/x", {
      adapter: async (config) => ({
        status: 200,
        statusText: "OK",
        headers: { "content-type": "application/json" },
        config,
        data: answer,
      }),
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("does not let a failing handler change the error the caller gets", async () => {
    const { NetworkClient, RequestExecutor } = await freshModules();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    NetworkClient.instance.initialize({
      baseUrl: "http://127.0.0.1:1",
      onUnauthorized: () => {
        throw new Error("navigator gone");
      },
    });
    const answer = { succeed: false, code: "UC_A1_0015", message: "登录已过期" };
    const client = await NetworkClient.instance.client();
    client.defaults.adapter = async (config) => ({
      status: 200,
      statusText: "OK",
      headers: { "content-type": "application/json" },
      config,
      data: JSON.stringify(answer),
    });
    const result = await new RequestExecutor().post((model) => model, "/x");
    expect(result.errorOrNull?.code).toBe("UC_A1_0015");
    expect(debug).toHaveBeenCalledWith("[network] the unauthorized handler failed: Error: navigator gone");
  });
});

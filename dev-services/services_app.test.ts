// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServicesApp } from "./services_app";
import { ServicesState } from "./services_state";

async function setFault(app: ReturnType<typeof createServicesApp>, path: string, fault: object) {
  const answer = await app.request("/__control/faults", {
    method: "POST",
    body: JSON.stringify({ path, fault }),
    headers: { "content-type": "application/json" },
  });
  expect(answer.status).toBe(200);
}

describe("stand-in services", () => {
  it("serves both agreement pages in Chinese", async () => {
    const app = createServicesApp();
    for (const path of ["/sorvane/service-agreement.html", "/sorvane/privacy-policy.html"]) {
      const answer = await app.request(path);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toMatch(/<html lang="zh-CN">[\s\S]*(服务协议|隐私政策)/);
    }
  });

  it("allows a local origin with the app's headers and exposes ETag", async () => {
    const app = createServicesApp();
    const answer = await app.request("/__health", {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,x-request-time,content-type",
      },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("x-request-time");
    const remote = await app.request("/__health", { headers: { origin: "https://evil.example" } });
    expect(remote.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each([
    [{ status: 500 }, 500, ""],
    [{ status: 401, body: { code: "401" } }, 401, '{"code":"401"}'],
    [{ malformedJson: true }, 200, '{"succeed": true, "model": '],
    [{ nonObjectBody: true }, 200, '["not","an","object"]'],
    [{ code: "UC_A1_0015", message: "登录已过期" }, 200, '"code":"UC_A1_0015"'],
  ])("answers the fault %j instead of the route", async (fault, status, bodyPart) => {
    const app = createServicesApp();
    await setFault(app, "/__health", fault);
    const answer = await app.request("/__health");
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(bodyPart);
  });

  it("limits a fault to the given number of requests and clears faults on reset", async () => {
    const state = new ServicesState();
    const app = createServicesApp(state);
    await setFault(app, "/__health", { status: 503, times: 1 });
    expect((await app.request("/__health")).status).toBe(503);
    expect((await app.request("/__health")).status).toBe(200);
    await setFault(app, "/__health", { status: 503 });
    state.reset();
    expect((await app.request("/__health")).status).toBe(200);
  });
});

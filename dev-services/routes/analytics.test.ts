// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServicesApp } from "../services_app";

const KEY = "c2ne7ya4kq9tw1hx6zd3fmr5";

function post(app: ReturnType<typeof createServicesApp>, body: unknown) {
  return app.request("/__analytics/collect", {
    method: "POST",
    body: typeof body === "string" ? body : JSON.stringify(body),
    headers: { "content-type": "application/json" },
  });
}

const event = {
  seq: 2,
  call: "trackEvent",
  args: { eventName: "home", properties: { page_name: "home", user_type: "normal" } },
  appKey: KEY,
  channel: "custom",
  sentAt: 1_700_000_000_000,
};

async function listed(app: ReturnType<typeof createServicesApp>) {
  const answer = await app.request("/__control/analytics");
  return ((await answer.json()) as { calls: Array<Record<string, unknown>> }).calls;
}

describe("analytics collection stand-in", () => {
  it("keeps each accepted call in order and lists it with the app key masked", async () => {
    const app = createServicesApp();
    expect((await post(app, { ...event, seq: 1, call: "initialize", args: {} })).status).toBe(200);
    expect((await post(app, event)).status).toBe(200);
    const calls = await listed(app);
    expect(calls.map((call) => call.call)).toEqual(["initialize", "trackEvent"]);
    expect(calls[1]).toMatchObject({ ...event, appKey: "c2ne********************" });
    expect(JSON.stringify(calls)).not.toContain(KEY);
  });

  it.each([
    ["not JSON", "{", "the body is not JSON"],
    ["not an object", [1, 2], "the body is not a JSON object"],
    ["an unknown call", { ...event, call: "dropTables" }, "unknown call"],
    ["a malformed key", { ...event, appKey: "SHORT" }, "the app key is not valid"],
    ["no channel", { ...event, channel: "" }, "the channel is missing"],
    ["no seq", { ...event, seq: "2" }, "seq is not an integer"],
    ["args that are not an object", { ...event, args: [] }, "args is not an object"],
  ])("refuses %s and keeps nothing", async (_case, body, error) => {
    const app = createServicesApp();
    const answer = await post(app, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ ok: false, error });
    expect(await listed(app)).toEqual([]);
  });

  it("forgets what it received on reset", async () => {
    const app = createServicesApp();
    await post(app, event);
    await app.request("/__control/reset", { method: "POST" });
    expect(await listed(app)).toEqual([]);
  });
});

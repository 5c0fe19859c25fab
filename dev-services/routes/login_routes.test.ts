// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServicesApp } from "../services_app";
import { ServicesState } from "../services_state";

function servicesApp() {
  const state = new ServicesState();
  const app = createServicesApp(state);
  const post = async (path: string, body: unknown) => {
    const answer = await app.request(path, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "content-type": "application/json" },
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  return { state, app, post };
}

describe("the stand-in's logins and carrier", () => {
  it("refuses a login body whose keys come in another order", async () => {
    const { post } = servicesApp();
    const answer = await post("/bi-admin-platform/account-login/by-telephone/sms", {
      telephone: "13812345678",
      sysType: "56",
      smsVerificationCode: "123456",
      device_id: "d",
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain("应为 sysType, telephone, smsVerificationCode, device_id");
  });

  it("hands out a carrier token once per confirmation, and plays the scripted SIM and outcome until a reset", async () => {
    const { state, post, app } = servicesApp();
    const token = String((await post("/carrier-gateway/token", {})).json.token);
    expect(token).toMatch(/^ct-/);
    const oneClick = {
      loginType: "50",
      sysType: "56",
      accessToken: token,
      createSource: "1",
      client_biz_type: "sorvane_app",
    };
    expect((await post("/bi-admin-platform/account-login/one-click", oneClick)).json.succeed).toBe(true);
    expect((await post("/bi-admin-platform/account-login/one-click", oneClick)).json.code).toBe(
      "ONE_CLICK_TOKEN_INVALID",
    );

    expect((await post("/__control/carrier", { sim: "13900000000" })).status).toBe(400);
    await post("/__control/carrier", { sim: null, outcome: "refuse" });
    expect(await (await app.request("/carrier-gateway/sim")).json()).toEqual({ simPresent: false });
    await post("/__control/carrier", { sim: "13987654321" });
    expect((await post("/carrier-gateway/token", {})).json).toMatchObject({ code: "600011" });
    state.reset();
    expect(await (await app.request("/carrier-gateway/sim")).json()).toEqual({
      simPresent: true,
      maskedNumber: "138****5678",
    });
  });
});

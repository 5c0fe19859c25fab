// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServicesApp } from "../services_app";
import { UPDATE_PACKAGE_PATH } from "./app_update";

const NEWEST = "/gateway/dvk-pub/app-manage/query-newest";

function post(app: ReturnType<typeof createServicesApp>, path: string, body: unknown) {
  return app.request(path, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "content-type": "application/json" },
  });
}

describe("the stand-in's update gateway", () => {
  it.each([
    ["osType as text", { osType: "10", clientType: "56", platformCode: "50" }, "PARAM_INVALID"],
    ["the keys in another order", { clientType: "56", osType: 10, platformCode: "50" }, "PARAM_INVALID"],
    [
      "a version the newest call does not take",
      { osType: 10, clientType: "56", platformCode: "50", version: "1" },
      "PARAM_INVALID",
    ],
  ])("refuses %s", async (_, body, code) => {
    const answer = await post(createServicesApp(), NEWEST, body);
    expect(((await answer.json()) as { code: string }).code).toBe(code);
  });

  it("puts the address under the key it is told, declares the package's size and counts the downloads", async () => {
    const app = createServicesApp();
    await post(app, "/__control/update", { mode: "optional", urlKey: "remark", packageVariant: "wrongSize" });
    const answer = (await (
      await post(app, NEWEST, { osType: 10, clientType: "56", platformCode: "50" })
    ).json()) as {
      model: Record<string, unknown>;
    };
    expect(answer.model).toMatchObject({ forceUpdateFlag: 0, appResourceUrl: "", appWgtResourceUrl: "" });
    expect(String(answer.model.remark)).toMatch(/\/gateway\/dvk-pub\/app-package\/velmora-release\.apk$/);
    const served = await app.request(UPDATE_PACKAGE_PATH);
    expect((await served.arrayBuffer()).byteLength).toBe(Number(answer.model.appPackageSize) + 64);
    const counted = (await (await app.request("/__control/update")).json()) as { packageRequests: number };
    expect(counted.packageRequests).toBe(1);
    await post(app, "/__control/reset", {});
    const reset = (await (await app.request("/__control/update")).json()) as Record<string, unknown>;
    expect(reset).toMatchObject({ packageRequests: 0, variant: "normal" });
  });

  it("serves an archive with a 65,535-byte comment that ends in its comment", async () => {
    const app = createServicesApp();
    await post(app, "/__control/update", { mode: "force", packageVariant: "longComment" });
    const bytes = new Uint8Array(await (await app.request(UPDATE_PACKAGE_PATH)).arrayBuffer());
    const record = bytes.length - 22 - 65_535;
    expect([...bytes.slice(record, record + 4)]).toEqual([0x50, 0x4b, 0x05, 0x06]);
  });
});

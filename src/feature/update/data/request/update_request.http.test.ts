// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { RequestExecutor } from "@/core/network/request_executor";
import { UpdateRequest } from "@/feature/update/data/request/update_request";
import { BuildPackageInfoAdapter } from "@/platform/package_info/impl/build_package_info_adapter";
import { UpdateDeviceType } from "@/shared/data/model/update_device_type";
import { UpdateMode } from "@/shared/data/model/update_mode";
import { standInForFile } from "@/test/stand_in";

const standIn = standInForFile();
const { control, setFault } = standIn;
const NEWEST_PATH = "/gateway/dvk-pub/app-manage/query-newest";
const CHECK_PATH = "/gateway/dvk-pub/app-manage/check-force-version";
let request: UpdateRequest;

beforeAll(() => {
  const executor = new RequestExecutor({ baseUrl: standIn.url });
  request = new UpdateRequest(
    executor,
    new BuildPackageInfoAdapter("1.0.0+7"),
    () => `${standIn.url}/gateway`,
  );
});

beforeEach(() => {
  NetworkClient.instance.initialize({ baseUrl: standIn.url, networkLog: new NetworkLogRecorder() });
});

/** The newest-version call answers with `model`; the check before it passes. */
async function answerNewest(model: unknown) {
  await setFault(NEWEST_PATH, { status: 200, body: { succeed: true, code: "200", model } });
  const result = await request.checkForceUpdate();
  expect(result.isSuccess).toBe(true);
  return result.dataOrNull!;
}

describe("the update check against the gateway", () => {
  it("says nothing to do by default, and reads a forced update the stand-in is told of", async () => {
    expect((await request.checkForceUpdate()).dataOrNull?.mode).toBe(UpdateMode.none);
    const { declaredSize } = await control("/__control/update", { mode: "force", version: "2.4.0" });
    const decision = (await request.checkForceUpdate()).dataOrNull;
    expect(decision).toMatchObject({
      mode: UpdateMode.force,
      deviceType: UpdateDeviceType.android,
      appVersion: "2.4.0",
      appPackageSize: declaredSize,
      downloadUrl: `${standIn.url}/gateway/dvk-pub/app-package/velmora-release.apk`,
    });
    expect(decision?.remark).toContain("修复已知问题");
  });

  it("stops at a refused version check: the second call is never made", async () => {
    await setFault(CHECK_PATH, { code: "APP_VERSION_UNKNOWN", message: "版本不存在" });
    await setFault(NEWEST_PATH, { code: "MUST_NOT_BE_CALLED", message: "不应调用" });
    const failure = (await request.checkForceUpdate()).errorOrNull;
    expect(failure).toMatchObject({ code: "APP_VERSION_UNKNOWN", message: "版本不存在" });
  });

  it.each([[null], [[1, 2]], ["text"]])("fails when the check's model is %j", async (model) => {
    await setFault(CHECK_PATH, { status: 200, body: { succeed: true, code: "200", model } });
    const failure = (await request.checkForceUpdate()).errorOrNull;
    expect(failure).toMatchObject({
      code: "DATA_PARSE_ERROR",
      message: expect.stringContaining("更新接口返回格式错误"),
    });
  });

  it("passes a transport failure of the newest-version call on", async () => {
    await setFault(NEWEST_PATH, { status: 500 });
    expect((await request.checkForceUpdate()).isSuccess).toBe(false);
  });
});

describe("the decision read from the newest-version answer", () => {
  it.each([
    [0, UpdateMode.optional],
    ["0", UpdateMode.optional],
    [0.7, UpdateMode.optional],
    [1, UpdateMode.force],
    [" 1 ", UpdateMode.force],
    [1.9, UpdateMode.force],
    [2, UpdateMode.none],
    [-1, UpdateMode.none],
    ["yes", UpdateMode.none],
    [true, UpdateMode.none],
    ["", UpdateMode.none],
    [undefined, UpdateMode.none],
  ])("forceUpdateFlag %j gives %s", async (forceUpdateFlag, mode) => {
    expect((await answerNewest({ forceUpdateFlag })).mode).toBe(mode);
  });

  it.each([
    [
      { appResourceUrl: " https://a.cn/1.apk ", appWgtResourceUrl: "https://b.cn/2.apk" },
      "https://a.cn/1.apk",
    ],
    [
      { appResourceUrl: "   ", appWgtResourceUrl: "https://b.cn/2.apk", remark: "说明" },
      "https://b.cn/2.apk",
    ],
    [{ appResourceUrl: "   ", remark: " https://c.cn/3.apk " }, "https://c.cn/3.apk"],
    [{ appResourceUrl: "", appWgtResourceUrl: null, remark: "  " }, null],
    [{}, null],
  ])("the address of %j is %j", async (model, downloadUrl) => {
    expect((await answerNewest(model)).downloadUrl).toBe(downloadUrl);
  });

  it.each([
    [{ appPackageSize: "  36874 " }, 36874],
    [{ appPackageSize: 36874.9 }, 36874],
    [{ appPackageSize: "abc" }, null],
    [{ appPackageSize: null }, null],
  ])("the size of %j is %j", async (model, size) => {
    expect((await answerNewest(model)).appPackageSize).toBe(size);
  });

  it.each([
    [{ appVersion: "  2.4.0  " }, "2.4.0"],
    [{ appVersion: 3 }, "3"],
    [{ appVersion: "   " }, null],
  ])("the version of %j is %j", async (model, version) => {
    expect((await answerNewest(model)).appVersion).toBe(version);
  });
});

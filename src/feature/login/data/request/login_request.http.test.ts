// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { RequestExecutor } from "@/core/network/request_executor";
import { Device } from "@/core/util/device/device";
import { AesEncrypt } from "@/core/util/encryption/aes_encrypt";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { LoginRequest } from "@/feature/login/data/request/login_request";
import { FakeMethodChannel } from "@/platform/method_channel/impl/fake_method_channel";
import { AndroidOneKeyLoginAdapter } from "@/platform/one_key_login/impl/android_one_key_login_adapter";
import { FakeAliAuthSdk } from "@/platform/one_key_login/impl/fake_ali_auth_sdk";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { SEED_ANALYST, SEED_COLLECTOR, standInForFile } from "@/test/stand_in";

const standIn = standInForFile();
const { control } = standIn;
let executor: RequestExecutor;
let authState: AuthStateStore;
let sdk: FakeAliAuthSdk;
let login: LoginRequest;
const onUnauthorized = vi.fn();

const setModel = (path: string, model: unknown) =>
  standIn.setFault(path, { status: 200, body: { succeed: true, code: "200", model } });

async function smsCode(telephone: string, type: SmsCodeType): Promise<string> {
  await new SmsCodeRequest(executor).send(telephone, type);
  return String((await control(`/__control/sms-codes/${telephone}`)).code);
}

async function carrierToken(): Promise<string> {
  const answer = await fetch(`${standIn.url}/carrier-gateway/token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  return String(((await answer.json()) as Record<string, unknown>).token);
}

const byPassword = (password: string, code = "", uuid = "", account = SEED_COLLECTOR.telephone) =>
  login.loginByPassword(account, AesEncrypt.encryptPasswordEcb(password), code, uuid);

beforeAll(() => {
  executor = new RequestExecutor({ baseUrl: standIn.url });
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  onUnauthorized.mockReset();
  authState = new AuthStateStore();
  sdk = new FakeAliAuthSdk();
  const adapter = new AndroidOneKeyLoginAdapter({
    sdkKeys: { android: "a", ios: "i" },
    sdk,
    nativeSdkChannel: new FakeMethodChannel("tovaline/native_sdk", {
      forceCloseOneKeyLogin: { answer: null },
    }),
    serviceAgreementUrl: "https://web.example/s.html",
    privacyPolicyUrl: "https://web.example/p.html",
  });
  login = new LoginRequest(executor, authState, adapter);
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    onUnauthorized,
    tokenProvider: () => authState.token,
    networkLog: new NetworkLogRecorder(),
  });
});

describe("the three logins", () => {
  it("logs in by password, holds the user and stores the token the next request carries", async () => {
    const result = await byPassword(SEED_COLLECTOR.password);
    const token = result.dataOrNull?.token ?? "";
    expect(token).toMatch(/^vm-/);
    expect(authState.token).toBe(token);
    expect(await StorageImpl.getAuthToken()).toBe(token);
    expect((await login.logout()).isSuccess).toBe(true);
    expect((await login.logout()).errorOrNull?.code).toBe("UC_A1_0015");
  });

  it("refuses a wrong password without logging anyone out, then asks for an image code", async () => {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await byPassword("Wrong#Pass1")).errorOrNull?.message).toBe("账号或密码错误");
    }
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(authState.currentUser).toBeUndefined();
    expect(
      (await new VerificationCodeRequest(executor).checkWhetherNeeded(SEED_COLLECTOR.telephone)).dataOrNull,
    ).toBe(true);
    // An image code without its id, or an id without its code, sends neither.
    expect((await byPassword(SEED_COLLECTOR.password, "1234", "")).errorOrNull?.message).toBe(
      "请输入图形验证码",
    );
    expect((await byPassword(SEED_COLLECTOR.password, "", "uuid-1")).errorOrNull?.message).toBe(
      "请输入图形验证码",
    );
    const picture = await new VerificationCodeRequest(executor).fetch("uuidAbc123456");
    const code = String((await control("/__control/verification-codes/uuidAbc123456")).code);
    expect(picture.isSuccess).toBe(true);
    expect((await byPassword(SEED_COLLECTOR.password, code, "uuidAbc123456")).isSuccess).toBe(true);
  });

  it("logs in by SMS code, once per code; an unknown number gets an account", async () => {
    const code = await smsCode(SEED_ANALYST.telephone, SmsCodeType.login);
    expect((await login.loginBySmsCode(SEED_ANALYST.telephone, code)).isSuccess).toBe(true);
    expect((await login.loginBySmsCode(SEED_ANALYST.telephone, code)).errorOrNull?.message).toBe(
      "验证码错误",
    );
    const fresh = await smsCode("13700001111", SmsCodeType.login);
    expect((await login.loginBySmsCode("13700001111", fresh)).isSuccess).toBe(true);
  });

  it("exchanges the carrier's token once, and closes the carrier page either way", async () => {
    sdk.script.eventsOnLogin = [{ resultCode: "600000", token: await carrierToken() }];
    const first = await login.loginByOneKey();
    expect(first.dataOrNull?.token).toMatch(/^vm-/);
    expect(sdk.calls.filter((call) => call === "quitLoginPage").length).toBeGreaterThanOrEqual(2);
    const reused = await login.loginByOneKey();
    expect(reused.errorOrNull?.code).toBe("ONE_CLICK_TOKEN_INVALID");
    expect(authState.token).toBe(first.dataOrNull?.token);
  });

  it("returns the carrier page's cancel as it is, without a request", async () => {
    sdk.script.eventsOnLogin = [{ resultCode: "700000" }];
    const result = await login.loginByOneKey();
    expect(result.errorOrNull).toMatchObject({ code: "700000", message: "你已取消一键登录" });
    expect(authState.currentUser).toBeUndefined();
  });
});

describe("the login answer", () => {
  const path = "/bi-admin-platform/account-login/by-password";

  it.each([
    ["an absent token", {}],
    ["a null token", { token: null }],
    ["a blank token", { token: "   " }],
    ["a list", [{ token: "t" }]],
    ["a text", "token"],
  ])("fails to parse %s and keeps the current login", async (_case, model) => {
    authState.restoreToken("held-before");
    await setModel(path, model);
    const failure = (await byPassword(SEED_COLLECTOR.password)).errorOrNull;
    expect(failure?.code).toBe("DATA_PARSE_ERROR");
    expect(authState.token).toBe("held-before");
    expect(await StorageImpl.getAuthToken()).toBeUndefined();
  });

  it.each([
    ["trimmed", { token: "  vm-spaced  " }, "vm-spaced"],
    ["as text when numeric", { token: 90210 }, "90210"],
  ])("takes the token %s", async (_case, model, token) => {
    await setModel(path, model);
    expect((await byPassword(SEED_COLLECTOR.password)).dataOrNull?.token).toBe(token);
    expect(await StorageImpl.getAuthToken()).toBe(token);
  });
});

describe("a login that throws", () => {
  it("answers a failure and forgets the login when the token cannot be stored", async () => {
    vi.spyOn(StorageImpl, "saveAuthToken").mockRejectedValue(new DOMException("quota", "QuotaExceededError"));
    const result = await byPassword(SEED_COLLECTOR.password);
    expect(result.errorOrNull?.message).toBe("登录信息保存失败，请重试");
    expect(authState.currentUser).toBeUndefined();
  });

  it("answers a failure when the device id cannot be read", async () => {
    vi.spyOn(Device, "getId").mockRejectedValue(new DOMException("broken", "InvalidStateError"));
    const result = await login.loginBySmsCode(SEED_COLLECTOR.telephone, "123456");
    expect(result.errorOrNull?.message).toBe("登录信息保存失败，请重试");
  });
});

describe("account requests", () => {
  it("resets the password with the same encrypted text twice, once per code", async () => {
    const code = await smsCode(SEED_COLLECTOR.telephone, SmsCodeType.resetPassword);
    expect((await login.resetPassword("Nanjing#2027", SEED_COLLECTOR.telephone, code)).isSuccess).toBe(true);
    expect((await byPassword(SEED_COLLECTOR.password)).errorOrNull?.message).toBe("账号或密码错误");
    expect((await byPassword("Nanjing#2027")).isSuccess).toBe(true);
    const reused = await login.resetPassword("Other#Pass9", SEED_COLLECTOR.telephone, code);
    expect(reused.errorOrNull?.message).toBe("验证码错误");
  });

  it("cancels the account; later logins are refused", async () => {
    await byPassword(SEED_COLLECTOR.password);
    expect((await login.cancelAccount()).isSuccess).toBe(true);
    expect((await byPassword(SEED_COLLECTOR.password)).errorOrNull?.message).toBe("该账号已注销");
  });
});

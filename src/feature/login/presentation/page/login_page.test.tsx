import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { OneKeyNetworkCheckResult } from "@/core/network/one_key_network_check_result";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import { LoginPage } from "@/feature/login/presentation/page/login_page";
import { LoginUserModel } from "@/shared/data/model/login_user_model";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import type { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { createNavigatorHarness } from "@/shared/widget/test/navigator_harness";
import { Result } from "@/tarn/foundation/result";

const login = {
  loginBySmsCode: vi.fn(),
  loginByPassword: vi.fn(),
  loginByOneKey: vi.fn(),
  cancelOneKeyLogin: vi.fn(),
};

if (!getIt.isRegistered(LoginBloc)) {
  getIt.registerFactory(
    LoginBloc,
    () =>
      new LoginBloc(
        login as unknown as LoginRequest,
        { send: async () => Result.success(undefined) } as unknown as SmsCodeRequest,
        { checkWhetherNeeded: async () => Result.success(false) } as unknown as VerificationCodeRequest,
      ),
  );
}

let detach: () => void;
let info: ReturnType<typeof vi.spyOn>;

function open(): void {
  const harness = createNavigatorHarness((location) =>
    location === "/start" ? <LoginPage redirect="/setting" /> : <p>{location}</p>,
  );
  detach = harness.detach;
  render(<harness.Stack />);
}

const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const type = (name: string, text: string) =>
  act(() => fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } }));
const settle = () => act(async () => {});

beforeEach(() => {
  Storage.resetForTests();
  login.loginByOneKey.mockResolvedValue(Result.success(new LoginUserModel("t")));
  login.cancelOneKeyLogin.mockResolvedValue(Result.success(undefined));
  info = vi.spyOn(ToastImpl, "info").mockImplementation(() => undefined as never);
  vi.spyOn(ToastImpl, "success").mockImplementation(() => undefined as never);
  vi.spyOn(ToastImpl, "error").mockImplementation(() => undefined as never);
});

afterEach(() => {
  cleanup();
  detach();
  vi.clearAllMocks();
});

describe("the one-tap entry", () => {
  it.each([
    ["no network", new OneKeyNetworkCheckResult(false, false, false), "当前无可用网络，请检查网络后重试"],
    [
      "Wi-Fi with mobile data off",
      new OneKeyNetworkCheckResult(false, true, false),
      "请先开启手机流量后再尝试一键登录",
    ],
  ])("with %s tells the user and starts nothing", async (_case, check, message) => {
    vi.spyOn(MobileNetworkGuard.instance, "checkForOneKeyLogin").mockResolvedValue(check);
    open();
    tap("本机号码快捷登录");
    await settle();
    expect(info).toHaveBeenCalledWith(message);
    expect(login.loginByOneKey).not.toHaveBeenCalled();
  });

  it("starts the one-tap login when mobile data can carry it", async () => {
    vi.spyOn(MobileNetworkGuard.instance, "checkForOneKeyLogin").mockResolvedValue(
      new OneKeyNetworkCheckResult(true, true, true),
    );
    open();
    tap("本机号码快捷登录");
    await settle();
    expect(login.loginByOneKey).toHaveBeenCalledTimes(1);
  });
});

describe("the form", () => {
  it.each([
    ["ten digits", "1381234567", true],
    ["eleven digits not starting with 1", "23812345678", true],
    ["a valid phone", "13812345678", false],
  ])("with %s the get-code and login buttons are disabled: %s", async (_case, phone, disabled) => {
    open();
    type("请输入手机号码", phone);
    type("请输入验证码", "123456");
    expect(screen.getByRole("button", { name: "获取验证码" }).hasAttribute("disabled")).toBe(disabled);
    expect(screen.getByRole("button", { name: "登录" }).hasAttribute("disabled")).toBe(disabled);
  });

  it("keeps only digits in the phone and code fields", () => {
    open();
    type("请输入手机号码", "138-1234 5678 90");
    type("请输入验证码", "12a34567");
    expect((screen.getByRole("textbox", { name: "请输入手机号码" }) as HTMLInputElement).value).toBe(
      "13812345678",
    );
    expect((screen.getByRole("textbox", { name: "请输入验证码" }) as HTMLInputElement).value).toBe("123456");
  });

  it("fills a remembered login once, never over what the user typed", async () => {
    await StorageImpl.saveRememberedCredential("13812345678", "Jiangning@2024");
    open();
    act(() => fireEvent.click(screen.getByRole("tab", { name: "账号密码登录" })));
    await vi.waitFor(() =>
      expect((screen.getByRole("textbox", { name: "请输入账号" }) as HTMLInputElement).value).toBe(
        "13812345678",
      ),
    );
    expect((screen.getByLabelText("请输入密码") as HTMLInputElement).value).toBe("Jiangning@2024");
    cleanup();
    detach();

    open();
    act(() => fireEvent.click(screen.getByRole("tab", { name: "账号密码登录" })));
    type("请输入账号", "other");
    await settle();
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "记住密码" }).getAttribute("aria-pressed")).toBe("true"),
    );
    expect((screen.getByRole("textbox", { name: "请输入账号" }) as HTMLInputElement).value).toBe("other");
    expect((screen.getByLabelText("请输入密码") as HTMLInputElement).value).toBe("");
  });
});

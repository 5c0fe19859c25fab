/*
 * Renders the login page around a real LoginBloc whose requests are replaced by mocks, then works
 * it by accessible names as a user would. One group covers the one-tap entry and its network
 * check, the other the form's button states, digit filtering and remembered login. Storage and
 * call records are reset before each test, so a login saved by one test does not reach the next.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { OneKeyNetworkCheckResult } from "@/core/network/one_key_network_check_result";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import { LoginPage } from "@/feature/login/presentation/page/login_page";
import { LoginUserModel } from "@/shared/data/model/login_user_model";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import type { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { Result } from "@/tarn/foundation/result";
import { seed } from "@/test/container_seeds";
import { renderPage } from "@/test/render_page";

/**
 * Shared by the whole file, so its call counts mean something only because beforeEach clears them.
 */
const login = {
  loginBySmsCode: vi.fn(),
  loginByPassword: vi.fn(),
  loginByOneKey: vi.fn(),
  cancelOneKeyLogin: vi.fn(),
};

/**
 * Seeds the bloc into the container, where the page looks it up. Sending a code succeeds and the
 * check for a verification code answers false.
 */
function open(): void {
  const bloc = new LoginBloc(
    login as unknown as LoginRequest,
    { send: async () => Result.success(undefined) } as unknown as SmsCodeRequest,
    { checkWhetherNeeded: async () => Result.success(false) } as unknown as VerificationCodeRequest,
  );
  renderPage(<LoginPage redirect="/setting" />, { seeds: [seed(LoginBloc, bloc)] });
}

/**
 * A string name must match the whole accessible name, so "登录" does not also find the one-tap
 * button, whose name ends in the same characters.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const chooseTab = (name: string) => act(() => fireEvent.click(screen.getByRole("tab", { name })));
const typeInto = (name: string, text: string) =>
  act(() => fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } }));
/**
 * Goes by label instead of the textbox role, because an input of type password has no such role.
 */
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * An empty async act lets promises that are already resolved run their follow-ups and React apply
 * the updates, which the network check needs before its result can be asserted.
 */
const settle = () => act(async () => {});

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Storage.resetForTests();
  vi.clearAllMocks();
  // Default answers are given again for each test; a test that needs another outcome can override
  // them after this.
  login.loginByOneKey.mockResolvedValue(Result.success(new LoginUserModel("t")));
  login.cancelOneKeyLogin.mockResolvedValue(Result.success(undefined));
  // Kept in a variable because the tests assert on it, while the other two toasts are only
  // silenced.
  info = vi.spyOn(ToastImpl, "info").mockImplementation(() => undefined as never);
  vi.spyOn(ToastImpl, "success").mockImplementation(() => undefined as never);
  vi.spyOn(ToastImpl, "error").mockImplementation(() => undefined as never);
});

describe("the one-tap entry", () => {
  // These two cases and the test after them take the three branches of the page's one-tap handler:
  // no network, network without usable mobile data, and ready to log in.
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
  // The code is a full six digits in each case, so the phone number alone decides whether the
  // buttons are disabled.
  it.each([
    ["ten digits", "1381234567", true],
    ["eleven digits not starting with 1", "23812345678", true],
    ["a valid phone", "13812345678", false],
  ])("with %s the get-code and login buttons are disabled: %s", (_case, phone, disabled) => {
    open();
    typeInto("请输入手机号码", phone);
    typeInto("请输入验证码", "123456");
    expect(screen.getByRole("button", { name: "获取验证码" }).hasAttribute("disabled")).toBe(disabled);
    expect(screen.getByRole("button", { name: "登录" }).hasAttribute("disabled")).toBe(disabled);
  });

  it("keeps only digits in the phone and code fields", () => {
    open();
    // The phone text holds thirteen digits and is cut to the first eleven; the code text holds
    // seven and is cut to six.
    typeInto("请输入手机号码", "138-1234 5678 90");
    typeInto("请输入验证码", "12a34567");
    expect(fieldValue("请输入手机号码")).toBe("13812345678");
    expect(fieldValue("请输入验证码")).toBe("123456");
  });

  it("fills a remembered login when both fields are empty", async () => {
    // Stored before the page opens, so that it is there when the bloc starts.
    await StorageImpl.saveRememberedCredential("13812345678", "Jiangning@2024");
    open();
    chooseTab("账号密码登录");
    await vi.waitFor(() => expect(fieldValue("请输入账号")).toBe("13812345678"));
    expect(fieldValue("请输入密码")).toBe("Jiangning@2024");
  });

  it("never writes a remembered login over what the user typed first", async () => {
    await StorageImpl.saveRememberedCredential("13812345678", "Jiangning@2024");
    open();
    chooseTab("账号密码登录");
    typeInto("请输入账号", "other");
    // Waits until the remembered login has visibly reached the page. Checked earlier, the fields
    // would look untouched simply because nothing had arrived yet.
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "记住密码" }).getAttribute("aria-pressed")).toBe("true"),
    );
    expect(fieldValue("请输入账号")).toBe("other");
    // The password stays empty too: the page fills both fields or neither, so a typed account is
    // not paired with a remembered password.
    expect(fieldValue("请输入密码")).toBe("");
  });
});

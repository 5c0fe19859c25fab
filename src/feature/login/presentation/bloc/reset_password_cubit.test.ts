/*
 * Checks the form rules of a password reset and the cubit that applies them, with faked requests
 * behind it. The rules are a plain function and are tested as a table; the cubit tests then cover
 * trimming, the reset request, and the SMS code with its countdown. Cubit methods return promises,
 * so a test awaits the call and reads the state directly, with no polling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import {
  ResetPasswordCubit,
  resetPasswordProblem,
} from "@/feature/login/presentation/bloc/reset_password_cubit";
import {
  type ResetPasswordState,
  ResetPasswordStatus,
  ResetSmsCodeStatus,
} from "@/feature/login/presentation/bloc/reset_password_state";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { ServerFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

/**
 * Both requests succeed unless a test overrides them, and `states` keeps the delivered states so
 * that repeated failures can be counted.
 */
function setUp() {
  const login = { resetPassword: vi.fn(async (): Promise<Result<void>> => Result.success(undefined)) };
  const sms = { send: vi.fn(async (): Promise<Result<undefined>> => Result.success(undefined)) };
  const cubit = new ResetPasswordCubit(login as unknown as LoginRequest, sms as unknown as SmsCodeRequest);
  const states: ResetPasswordState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, login, sms, states };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the reset rules, first broken rule wins", () => {
  const phone = "13812345678";
  // The order shows where rows break more than one rule. "Abc12de" has 7 characters and stops at
  // the length; an empty confirmation is reported before a mismatch, and a mismatch before the
  // character kinds. "abcdef12" has two kinds, lower case and digits, and a blank inside adds
  // none. In "abcdef1钢" the last character counts as the third kind, while "ABCD!!!!" has just
  // two. Undefined means no rule is broken.
  it.each([
    ["", "1", "Abcdef12", "Abcdef12", "请输入手机号"],
    ["1381234567", "1", "Abcdef12", "Abcdef12", "请输入正确的手机号"],
    ["23812345678", "1", "Abcdef12", "Abcdef12", "请输入正确的手机号"],
    [phone, "", "Abcdef12", "Abcdef12", "请输入验证码"],
    [phone, "1", "", "", "请输入新密码"],
    [phone, "1", "Abc12de", "Abc12de", "密码至少需要8位"],
    [phone, "1", "Abcdef12", "", "请再次输入新密码"],
    [phone, "1", "Abcdef12", "Abcdef13", "两次输入的密码不一致"],
    [phone, "1", "abcdef12", "abcdef12", "密码至少包含三种字符类型"],
    [phone, "1", "abcd ef12", "abcd ef12", "密码至少包含三种字符类型"],
    [phone, "1", "Abcdef12", "Abcdef12", undefined],
    [phone, "1", "abcdef1钢", "abcdef1钢", undefined],
    [phone, "1", "ABCD!!!!", "ABCD!!!!", "密码至少包含三种字符类型"],
  ])("%s / %s / %s / %s → %s", (p, code, password, confirmation, message) => {
    expect(resetPasswordProblem(p, code, password, confirmation)).toBe(message);
  });
});

describe("ResetPasswordCubit", () => {
  it("trims every text before the rules and the request", async () => {
    const { cubit, login } = setUp();
    await cubit.submit(" 13812345678 ", " 123456 ", "  Abcdef12 ", " Abcdef12  ");
    // The request takes the password first, then phone and code, unlike `submit`, which starts
    // with the phone. All three are strings, so the compiler would not notice a swap.
    expect(login.resetPassword).toHaveBeenCalledWith("Abcdef12", "13812345678", "123456");
    expect(cubit.state.status).toBe(ResetPasswordStatus.success);
  });

  it("shows the same broken rule twice, and a password of blanks is an empty password", async () => {
    const { cubit, states, login } = setUp();
    await cubit.submit("13812345678", "1", "   ", "   ");
    await cubit.submit("13812345678", "1", "   ", "   ");
    // Two identical attempts must both reach the listener, or the second tap would seem to do
    // nothing.
    expect(states.filter((s) => s.failureMessage === "请输入新密码")).toHaveLength(2);
    expect(login.resetPassword).not.toHaveBeenCalled();
  });

  it("passes a refused reset on and enables the form again", async () => {
    const { cubit, login } = setUp();
    login.resetPassword.mockResolvedValue(Result.failure(new ServerFailure("SMS_CODE_ERROR", "验证码错误")));
    await cubit.submit("13812345678", "1", "Abcdef12", "Abcdef12");
    // Failure, not a lasting submitting state, is what lets the user try again.
    expect(cubit.state).toMatchObject({ status: ResetPasswordStatus.failure, failureMessage: "验证码错误" });
  });

  it("asks for a reset code, counts 60 s down and refuses another meanwhile", async () => {
    // Before the request, so the countdown starts on the faked clock.
    vi.useFakeTimers();
    const { cubit, sms } = setUp();
    await cubit.requestSmsCode(" 13812345678 ");
    expect(sms.send).toHaveBeenCalledWith("13812345678", SmsCodeType.resetPassword);
    expect(cubit.state).toMatchObject({ smsCodeStatus: ResetSmsCodeStatus.sent, smsCountdown: 60 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.smsCountdown).toBe(59);
    // At 59 seconds left the call returns without sending, so the count below stays at 1.
    await cubit.requestSmsCode("13812345678");
    expect(sms.send).toHaveBeenCalledTimes(1);
    // 1 second plus these 59 make the full 60. No timer may be left once the count reaches 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cubit.state.smsCountdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["", "请输入手机号"],
    ["138", "请输入正确的手机号"],
  ])("refuses a code for the phone %j", async (phone, message) => {
    const { cubit, sms } = setUp();
    await cubit.requestSmsCode(phone);
    expect(cubit.state).toMatchObject({
      smsCodeStatus: ResetSmsCodeStatus.failure,
      smsFailureMessage: message,
    });
    // The phone is checked before sending, so a bad one costs no message and starts no countdown.
    expect(sms.send).not.toHaveBeenCalled();
  });

  it("stops the countdown when closed", async () => {
    vi.useFakeTimers();
    const { cubit } = setUp();
    // Leaves a countdown running, so the zero below can only come from `close`.
    await cubit.requestSmsCode("13812345678");
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

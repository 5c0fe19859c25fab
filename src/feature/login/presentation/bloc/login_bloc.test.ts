/*
 * Runs a real LoginBloc against faked login, SMS and picture-code requests and checks the states
 * it emits. A test builds its parts with `setUp`, overrides the answer it cares about, adds
 * events, and waits with `until` for the state that proves the handler got there. Events are
 * handled asynchronously, so asserting right after `add` would read the state too early. The
 * remembered login goes through the real StorageImpl, which blocs share, hence the reset before
 * each test. The countdown tests replace the clock and step it by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import {
  LoginAgreementToggled,
  LoginModeChanged,
  LoginStarted,
  OneKeyLoginSubmitted,
  PasswordLoginSubmitted,
  RememberPasswordToggled,
  SmsCodeRequested,
  SmsLoginSubmitted,
  VerificationCodeRefreshed,
} from "@/feature/login/presentation/bloc/login_event";
import {
  LoginMode,
  type LoginState,
  LoginStatus,
  SmsCodeStatus,
} from "@/feature/login/presentation/bloc/login_state";
import { LoginUserModel } from "@/shared/data/model/login_user_model";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import { VerificationCodeModel } from "@/shared/data/model/verification_code_model";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import type { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AuthFailure, ServerFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

const user = new LoginUserModel("vm-token");
/**
 * Typed `never`, so one helper gives a refused result that fits the login mocks as well as the SMS
 * mock, whatever data their success would carry.
 */
const refused = (message: string) => Result.failure<never>(new ServerFailure("E", message));

/**
 * Builds a fresh bloc whose collaborators all say yes: logins succeed, a code is sent, and no
 * picture code is needed. A test therefore overrides just the answer it is about, and a failure
 * seen without an override comes from the bloc's own rules.
 */
function setUp() {
  const login = {
    loginBySmsCode: vi.fn(async (): Promise<Result<LoginUserModel>> => Result.success(user)),
    loginByPassword: vi.fn(async (): Promise<Result<LoginUserModel>> => Result.success(user)),
    loginByOneKey: vi.fn(async (): Promise<Result<LoginUserModel>> => Result.success(user)),
    cancelOneKeyLogin: vi.fn(async () => Result.success(undefined)),
  };
  const sms = { send: vi.fn(async (): Promise<Result<undefined>> => Result.success(undefined)) };
  // `fetch` hands back the id it was given, both as the picture's id and inside the image text.
  // Two fetches with different ids thus give different pictures, which the renewal test relies on.
  const codes = {
    checkWhetherNeeded: vi.fn(async (): Promise<Result<boolean>> => Result.success(false)),
    fetch: vi.fn(
      async (uuid: string): Promise<Result<VerificationCodeModel>> =>
        Result.success(new VerificationCodeModel(`data:image/png;base64,AA${uuid}`, uuid)),
    ),
  };
  // The casts are needed because the fakes carry only the methods used here, not the whole request
  // classes. A new request method called by the bloc must be added to the fakes too, as the
  // compiler will not ask for it.
  const bloc = new LoginBloc(
    login as unknown as LoginRequest,
    sms as unknown as SmsCodeRequest,
    codes as unknown as VerificationCodeRequest,
  );
  const states: LoginState[] = [];
  // Collects the states as they are delivered, so a test can count ones that `bloc.state` has
  // already replaced.
  bloc.subscribe((state) => states.push(state));
  return { bloc, login, sms, codes, states };
}

/** Lets the handlers' awaits run. */
const settle = () => vi.waitFor(() => Promise.resolve());

/**
 * Polls until the condition holds, then returns the state, so a test can wait on one field and
 * assert the others. If the condition never holds, the wait times out and the test fails.
 */
async function until(bloc: LoginBloc, done: (state: LoginState) => boolean): Promise<LoginState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
  return bloc.state;
}

beforeEach(() => {
  // A credential saved by one test would otherwise be offered to the next.
  Storage.resetForTests();
});

afterEach(() => {
  // Runs after a failed test as well, so a faked clock cannot leak into the tests that wait in
  // real time.
  vi.useRealTimers();
});

describe("validation", () => {
  // The rows follow the order of the rules: phone, then code, then agreement. Each row breaks one
  // rule and satisfies the others, so its message can come from that rule alone. "1381234567" has
  // ten digits, and "23812345678" has eleven but starts with 2; both give the same message. The
  // blank texts also show that trimming comes before the emptiness check.
  it.each([
    ["an empty phone", "   ", "123456", true, "请输入手机号"],
    ["ten digits", "1381234567", "123456", true, "请输入正确的手机号"],
    ["eleven digits not starting with 1", "23812345678", "123456", true, "请输入正确的手机号"],
    ["an empty code", "13812345678", "  ", true, "请输入验证码"],
    ["the agreement unchecked", "13812345678", "123456", false, "请先阅读并同意用户协议和隐私政策"],
  ])("refuses an SMS login with %s, sending nothing", async (_case, phone, code, agreed, message) => {
    const { bloc, login } = setUp();
    // The agreement starts out unchecked, so the last row needs no event to switch it off.
    if (agreed) bloc.add(new LoginAgreementToggled(true));
    bloc.add(new SmsLoginSubmitted(phone, code));
    const state = await until(bloc, (s) => s.status === LoginStatus.failure);
    // The sequence starts at 0, and a rule broken before sending counts as one failure.
    expect(state).toMatchObject({ failureMessage: message, failureSequence: 1 });
    expect(login.loginBySmsCode).not.toHaveBeenCalled();
  });

  // Same scheme for account, password and agreement, in that order. The picture code stays empty
  // in these rows, as no picture is shown and none is asked for yet.
  it.each([
    ["an empty account", " ", "pw", true, "请输入账号"],
    ["an empty password", "user", "  ", true, "请输入密码"],
    ["the agreement unchecked", "user", "pw", false, "请先阅读并同意用户协议和隐私政策"],
  ])("refuses a password login with %s", async (_case, account, password, agreed, message) => {
    const { bloc, login } = setUp();
    if (agreed) bloc.add(new LoginAgreementToggled(true));
    bloc.add(new PasswordLoginSubmitted(account, password, ""));
    expect((await until(bloc, (s) => s.status === LoginStatus.failure)).failureMessage).toBe(message);
    expect(login.loginByPassword).not.toHaveBeenCalled();
  });

  it("sends trimmed texts and shows a repeated server failure as a new state", async () => {
    const { bloc, login, states } = setUp();
    login.loginBySmsCode.mockResolvedValue(refused("验证码错误"));
    bloc.add(new LoginAgreementToggled(true));
    bloc.add(new SmsLoginSubmitted(" 13812345678 ", " 123456 "));
    // The first attempt has to finish before the second is added: the handler is droppable, and a
    // submission added while one is running would be lost.
    await until(bloc, (s) => s.failureSequence === 1);
    bloc.add(new SmsLoginSubmitted("13812345678", "123456"));
    await until(bloc, (s) => s.failureSequence === 2);
    expect(login.loginBySmsCode).toHaveBeenCalledWith("13812345678", "123456");
    // Two, because the submitting state between the attempts clears the message: failure 1 carries
    // it, submitting does not, failure 2 carries it again.
    expect(states.filter((s) => s.failureMessage === "验证码错误")).toHaveLength(2);
  });
});

describe("SMS codes", () => {
  it("counts down 60 seconds after a sent code and refuses a new request meanwhile", async () => {
    // Has to come before the request, so that the countdown's timer is created on the faked clock.
    vi.useFakeTimers();
    const { bloc, sms } = setUp();
    bloc.add(new SmsCodeRequested(" 13812345678 "));
    // Advancing by zero moves no time but lets the handler's pending promises run, so the send has
    // been answered by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(sms.send).toHaveBeenCalledWith("13812345678", SmsCodeType.login);
    expect(bloc.state).toMatchObject({ smsCodeStatus: SmsCodeStatus.sent, smsCountdown: 60 });
    // 60 minus 59 elapsed seconds leaves 1, the last moment at which a new request is still
    // refused.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(bloc.state.smsCountdown).toBe(1);
    // An empty phone would normally give a failure message. Its absence shows that the countdown
    // is checked before the phone and that the refusal is silent.
    bloc.add(new SmsCodeRequested(""));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.smsFailureMessage).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.smsCountdown).toBe(0);
    // Five more seconds show that the count stops at 0 and does not go negative.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.smsCountdown).toBe(0);
    expect(sms.send).toHaveBeenCalledTimes(1);
  });

  it("reports a bad phone and a refused send; a mode change keeps them", async () => {
    const { bloc, sms } = setUp();
    bloc.add(new SmsCodeRequested("12"));
    expect((await until(bloc, (s) => s.smsCodeStatus === SmsCodeStatus.failure)).smsFailureMessage).toBe(
      "请输入正确的手机号",
    );
    // The droppable handler counts as running until its promise has settled.
    await settle();
    // The first request failed on its phone and started no countdown, so this one gets as far as
    // the send.
    sms.send.mockResolvedValue(refused("验证码发送过于频繁，请稍后再试"));
    bloc.add(new SmsCodeRequested("13812345678"));
    await until(bloc, (s) => s.smsFailureMessage === "验证码发送过于频繁，请稍后再试");
    // A mode change resets the login status and its message but leaves the SMS fields alone. The
    // countdown is 0 because a refused send does not start it.
    bloc.add(new LoginModeChanged(LoginMode.password));
    await until(bloc, (s) => s.mode === LoginMode.password);
    expect(bloc.state).toMatchObject({ smsCodeStatus: SmsCodeStatus.failure, smsCountdown: 0 });
  });
});

describe("password login and the image code", () => {
  // A bloc with the agreement accepted, so the tests below get past the last form rule. Waiting
  // here keeps that event out of their timing.
  async function agreed() {
    const parts = setUp();
    parts.bloc.add(new LoginAgreementToggled(true));
    await until(parts.bloc, (s) => s.agreementAccepted);
    return parts;
  }

  it("shows a picture instead of logging in when the server asks, then wants the code typed", async () => {
    const { bloc, login, codes } = await agreed();
    codes.checkWhetherNeeded.mockResolvedValue(Result.success(true));
    bloc.add(new PasswordLoginSubmitted("user", "pw", ""));
    const shown = await until(bloc, (s) => s.needsVerificationCode);
    // Back to initial, not failure: being asked for a picture code ends the submission without
    // counting as a failed login.
    expect(shown.status).toBe(LoginStatus.initial);
    expect(login.loginByPassword).not.toHaveBeenCalled();
    // The blank code trims to empty. With a picture on show the bloc refuses it itself and never
    // reaches the login request.
    bloc.add(new PasswordLoginSubmitted("user", "pw", " "));
    expect((await until(bloc, (s) => s.status === LoginStatus.failure)).failureMessage).toBe(
      "请输入图形验证码",
    );
  });

  it("sends the code with its id, and fetches a new picture after a refusal", async () => {
    const { bloc, login, codes } = await agreed();
    codes.checkWhetherNeeded.mockResolvedValue(Result.success(true));
    bloc.add(new PasswordLoginSubmitted("user", "pw", ""));
    // Kept for two checks: the login must carry this id along with the typed code, and the picture
    // fetched after the refusal must have another.
    const first = (await until(bloc, (s) => s.needsVerificationCode)).verificationCodeUuid;
    login.loginByPassword.mockResolvedValue(refused("图形验证码错误"));
    bloc.add(new PasswordLoginSubmitted("user", " pw ", " 12ab "));
    const renewed = await until(bloc, (s) => s.verificationCodeUuid !== first);
    // The password is matched as any string because it is sent encrypted; the test pins the code,
    // trimmed from " 12ab ", and the id it belongs to.
    expect(login.loginByPassword).toHaveBeenCalledWith("user", expect.any(String), "12ab", first);
    // The sequence of 1 proves that the failure was emitted. Its message is gone again because the
    // new picture's state clears it, so a listener has to take the message from the failure state
    // itself.
    expect(renewed).toMatchObject({
      status: LoginStatus.initial,
      failureMessage: undefined,
      failureSequence: 1,
    });
    // Once, for the first submission. The second already has a picture and skips the check.
    expect(codes.checkWhetherNeeded).toHaveBeenCalledTimes(1);
  });

  // Two ways to end up without a picture: the check itself fails, or the check says yes but the
  // fetched model has an empty id and is discarded. In both the login goes on with an empty code
  // and id, leaving the decision to the server.
  it.each([
    [
      "the check fails",
      Result.failure<boolean>(new ServerFailure("E", "x")),
      Result.success(new VerificationCodeModel("p", "u")),
    ],
    ["the fetch brings no id", Result.success(true), Result.success(new VerificationCodeModel("p", ""))],
  ])("logs in without a code when %s", async (_case, check, fetched) => {
    const { bloc, login, codes } = await agreed();
    codes.checkWhetherNeeded.mockResolvedValue(check);
    codes.fetch.mockResolvedValue(fetched);
    bloc.add(new PasswordLoginSubmitted("user", "pw", ""));
    await until(bloc, (s) => s.status === LoginStatus.success);
    expect(login.loginByPassword).toHaveBeenCalledWith("user", expect.any(String), "", "");
  });

  // No picture has been asked for here, so the id in the state is empty and the refresh must do
  // nothing. Fetching anyway would make the next login demand a code.
  it("refreshes the picture only while one is shown", async () => {
    const { bloc, codes } = await agreed();
    bloc.add(new VerificationCodeRefreshed());
    await settle();
    expect(codes.fetch).not.toHaveBeenCalled();
  });
});

describe("the remembered login", () => {
  it("is saved on a password login with the box on, offered at start, and cleared when switched off", async () => {
    const first = setUp();
    first.bloc.add(new LoginAgreementToggled(true));
    first.bloc.add(new RememberPasswordToggled(true));
    first.bloc.add(new PasswordLoginSubmitted(" 13812345678 ", " Jiangning@2024 ", ""));
    await until(first.bloc, (s) => s.status === LoginStatus.success);
    // The account and password are stored trimmed, the same texts the login used.
    expect(await StorageImpl.getRememberedCredential()).toEqual({
      account: "13812345678",
      password: "Jiangning@2024",
    });

    // A second bloc shares nothing with the first but the store, so what it offers must have been
    // read back from there.
    const second = setUp();
    second.bloc.add(new LoginStarted());
    const offered = await until(second.bloc, (s) => s.rememberPassword);
    expect(offered).toMatchObject({ rememberedAccount: "13812345678", rememberedPassword: "Jiangning@2024" });
    second.bloc.add(new RememberPasswordToggled(false));
    await until(second.bloc, (s) => !s.rememberPassword);
    // Polled separately, since the bloc emits the unchecked box first and clears the store
    // afterwards.
    await vi.waitFor(async () => expect(await StorageImpl.getRememberedCredential()).toBeUndefined());
    expect(second.bloc.state).toMatchObject({ rememberedAccount: "", rememberedPassword: "" });
  });

  it("still logs in when the store fails, and an SMS login leaves it alone", async () => {
    const { bloc } = setUp();
    // Despite its name, the spy watches the clearing: with the box off, a successful password
    // login clears the store instead of saving to it. The rejection has to be swallowed for the
    // login to reach success.
    const save = vi.spyOn(StorageImpl, "clearRememberedCredential").mockRejectedValue(new DOMException("x"));
    bloc.add(new LoginAgreementToggled(true));
    bloc.add(new PasswordLoginSubmitted("user", "pw", ""));
    await until(bloc, (s) => s.status === LoginStatus.success);
    expect(save).toHaveBeenCalledTimes(1);
    bloc.add(new SmsLoginSubmitted("13812345678", "123456"));
    await settle();
    // Still one call, the one from the password login.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe("one-tap login", () => {
  it("ignores a tap while any login is in flight and shows the carrier's cancel", async () => {
    const { bloc, login } = setUp();
    // Holds the resolver of the pending SMS login, so the test decides when that login ends. The
    // empty function is there to satisfy the type until the promise is created.
    let finish: (result: Result<LoginUserModel>) => void = () => {};
    login.loginBySmsCode.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    bloc.add(new LoginAgreementToggled(true));
    bloc.add(new SmsLoginSubmitted("13812345678", "123456"));
    await until(bloc, (s) => s.status === LoginStatus.submitting);
    // The one-tap handler is not running yet, so the tap does reach it; the submitting status of
    // the SMS login is what turns it away.
    bloc.add(new OneKeyLoginSubmitted());
    await settle();
    expect(login.loginByOneKey).not.toHaveBeenCalled();
    finish(refused("验证码错误"));
    await until(bloc, (s) => s.status === LoginStatus.failure);

    login.loginByOneKey.mockResolvedValue(Result.failure(new AuthFailure("700000", "你已取消一键登录")));
    bloc.add(new OneKeyLoginSubmitted());
    // Sequence 2: the refused SMS login was failure 1, and the ignored tap counted for nothing.
    expect((await until(bloc, (s) => s.failureSequence === 2)).failureMessage).toBe("你已取消一键登录");
  });

  it("closes the carrier page and stops the countdown when the holder closes", async () => {
    vi.useFakeTimers();
    const { bloc, login } = setUp();
    bloc.add(new SmsCodeRequested("13812345678"));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    expect(login.cancelOneKeyLogin).toHaveBeenCalledTimes(1);
    // A countdown left running would keep adding ticks to a closed bloc.
    expect(vi.getTimerCount()).toBe(0);
  });
});

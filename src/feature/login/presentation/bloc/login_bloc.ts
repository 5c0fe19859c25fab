/*
 * Takes the login page's events and answers them with new LoginState copies. The SMS and password
 * logins share one path: trim the texts, apply the form rules, emit submitting, call the request,
 * emit success or failure; one-tap login skips the texts and rules. A password login may stop
 * halfway to show a picture code, whose id in the state then decides how the next attempt runs.
 * The SMS countdown feeds its ticks back as events, so they change the state through a handler
 * too. Handlers read `this.state` again after an await, because other events may have changed it
 * meanwhile.
 */
import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { AesEncrypt } from "@/core/util/encryption/aes_encrypt";
import { RandomString } from "@/core/util/random_string";
import { StorageImpl } from "@/core/util/storage_impl";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import {
  LoginAgreementToggled,
  type LoginEvent,
  LoginModeChanged,
  LoginSmsCountdownTicked,
  LoginStarted,
  OneKeyLoginSubmitted,
  PasswordLoginSubmitted,
  RememberPasswordToggled,
  SmsCodeRequested,
  SmsLoginSubmitted,
  VerificationCodeRefreshed,
} from "@/feature/login/presentation/bloc/login_event";
import { LoginState, LoginStatus, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { SmsCountdown } from "@/feature/login/presentation/bloc/sms_countdown";
import { phoneProblem } from "@/feature/login/presentation/phone_rule";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import type { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";

type Emit = Emitter<LoginState>;

/**
 * Takes a function instead of a promise, so that an error thrown before the first await is caught
 * as well.
 */
async function ignoringErrors(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // The remembered login is a convenience: a store that fails it never fails the login.
  }
}

/** The login page's state holder: validates, logs in three ways and keeps the remembered login. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly #login: LoginRequest;
  readonly #smsCodes: SmsCodeRequest;
  readonly #verificationCodes: VerificationCodeRequest;
  /**
   * The first callback reads the seconds left from the state, the second reports a new value as an
   * event. The number shown and the number that blocks a new request are therefore the same field.
   */
  readonly #countdown = new SmsCountdown(
    () => this.state.smsCountdown,
    (seconds) => this.add(new LoginSmsCountdownTicked(seconds)),
  );

  constructor(login: LoginRequest, smsCodes: SmsCodeRequest, verificationCodes: VerificationCodeRequest) {
    super(new LoginState());
    this.#login = login;
    this.#smsCodes = smsCodes;
    this.#verificationCodes = verificationCodes;
    // Restartable: a newer start cancels the one still reading the store, which is why
    // `#onStarted` checks `emit.isDone`.
    this.on(LoginStarted, (_event, emit) => this.#onStarted(emit), restartable());
    // Drops the login failure, which belongs to the form being left, but keeps the SMS status and
    // countdown, since a code already sent still counts.
    this.on(LoginModeChanged, (event, emit) =>
      emit(this.state.copyWith({ mode: event.mode, status: LoginStatus.initial, clearFailureMessage: true })),
    );
    this.on(LoginAgreementToggled, (event, emit) =>
      emit(this.state.copyWith({ agreementAccepted: event.value })),
    );
    this.on(RememberPasswordToggled, (event, emit) => this.#onRememberPasswordToggled(event, emit));
    // Droppable handlers ignore a further event of their kind while one is running, so a double
    // tap sends one request.
    this.on(OneKeyLoginSubmitted, (_event, emit) => this.#onOneKeyLoginSubmitted(emit), droppable());
    this.on(
      PasswordLoginSubmitted,
      (event, emit) => this.#onPasswordLoginSubmitted(event, emit),
      droppable(),
    );
    this.on(
      VerificationCodeRefreshed,
      async (_event, emit) => {
        // Without this check a refresh could bring an id into the state, and
        // `needsVerificationCode` would then demand a code nobody asked for.
        if (this.state.needsVerificationCode) await this.#fetchVerificationCode(emit);
      },
      droppable(),
    );
    this.on(SmsCodeRequested, (event, emit) => this.#onSmsCodeRequested(event, emit), droppable());
    this.on(SmsLoginSubmitted, (event, emit) => this.#onSmsLoginSubmitted(event, emit), droppable());
    this.on(LoginSmsCountdownTicked, (event, emit) =>
      emit(this.state.copyWith({ smsCountdown: event.seconds })),
    );
  }

  /**
   * The countdown is cancelled first, so it adds no tick to a closed bloc. The carrier page's
   * cancel is not awaited, so closing does not wait for its answer.
   */
  override close(): Promise<void> {
    this.#countdown.cancel();
    void this.#login.cancelOneKeyLogin();
    return super.close();
  }

  /**
   * Raises the sequence each time. Submitting an empty phone twice gives the same status and
   * message, but sequence 1 and then 2, so the second state is not equal to the first.
   */
  #failure(message: string): LoginState {
    return this.state.copyWith({
      status: LoginStatus.failure,
      failureMessage: message,
      failureSequence: this.state.failureSequence + 1,
    });
  }

  /**
   * Returns undefined once accepted, so it can stand last in the chain of form rules.
   */
  #agreementMessage(): string | undefined {
    return this.state.agreementAccepted ? undefined : "请先阅读并同意用户协议和隐私政策";
  }

  /**
   * The SMS status goes back to initial, but `smsCountdown` is not touched: logging in does not
   * permit an earlier new code.
   */
  #submitting(): LoginState {
    return this.state.copyWith({
      status: LoginStatus.submitting,
      smsCodeStatus: SmsCodeStatus.initial,
      clearFailureMessage: true,
    });
  }

  async #onStarted(emit: Emit): Promise<void> {
    let remembered: Awaited<ReturnType<typeof StorageImpl.getRememberedCredential>>;
    try {
      remembered = await StorageImpl.getRememberedCredential();
    } catch {
      return;
    }
    // Nothing stored leaves the form as it is. `isDone` is checked because the bloc may have
    // closed, or a newer start taken over, during the read.
    if (!remembered || emit.isDone) return;
    emit(
      this.state.copyWith({
        rememberPassword: true,
        rememberedAccount: remembered.account,
        rememberedPassword: remembered.password,
      }),
    );
  }

  async #onRememberPasswordToggled(event: RememberPasswordToggled, emit: Emit): Promise<void> {
    // Switching on stores nothing yet; the credential is written after a successful password
    // login.
    if (event.value) {
      emit(this.state.copyWith({ rememberPassword: true }));
      return;
    }
    // Empty strings, because `copyWith` treats undefined as "keep". The state changes before the
    // store is cleared, so the box reacts at once.
    emit(this.state.copyWith({ rememberPassword: false, rememberedAccount: "", rememberedPassword: "" }));
    await ignoringErrors(() => StorageImpl.clearRememberedCredential());
  }

  async #onSmsCodeRequested(event: SmsCodeRequested, emit: Emit): Promise<void> {
    const phone = event.phone.trim();
    // Checked before the phone, so a request during the countdown is ignored without a message,
    // even with a bad phone.
    if (this.state.smsCountdown > 0) return;
    const invalid = phoneProblem(phone);
    if (invalid) {
      emit(this.state.copyWith({ smsCodeStatus: SmsCodeStatus.failure, smsFailureMessage: invalid }));
      return;
    }
    emit(
      this.state.copyWith({
        status: LoginStatus.initial,
        smsCodeStatus: SmsCodeStatus.sending,
        clearFailureMessage: true,
        clearSmsFailureMessage: true,
      }),
    );
    const result = await this.#smsCodes.send(phone, SmsCodeType.login);
    // Starting the countdown after the bloc has closed would leave a timer that nobody cancels.
    if (emit.isDone) return;
    if (result.isSuccess) {
      emit(this.state.copyWith({ smsCodeStatus: SmsCodeStatus.sent }));
      this.#countdown.start();
    } else {
      emit(
        this.state.copyWith({
          smsCodeStatus: SmsCodeStatus.failure,
          smsFailureMessage: result.error.message,
        }),
      );
    }
  }

  async #onSmsLoginSubmitted(event: SmsLoginSubmitted, emit: Emit): Promise<void> {
    const phone = event.phone.trim();
    const code = event.code.trim();
    // The first broken rule wins: phone, code, agreement. A bad phone with an empty code reports
    // the phone.
    const invalid = phoneProblem(phone) ?? (code === "" ? "请输入验证码" : this.#agreementMessage());
    if (invalid) {
      emit(this.#failure(invalid));
      return;
    }
    emit(this.#submitting());
    const result = await this.#login.loginBySmsCode(phone, code);
    emit(
      result.isSuccess
        ? this.state.copyWith({ status: LoginStatus.success })
        : this.#failure(result.error.message),
    );
  }

  async #onPasswordLoginSubmitted(event: PasswordLoginSubmitted, emit: Emit): Promise<void> {
    const account = event.account.trim();
    const password = event.password.trim();
    const code = event.verificationCode.trim();
    const invalid = account === "" ? "请输入账号" : password === "" ? "请输入密码" : this.#agreementMessage();
    if (invalid) {
      emit(this.#failure(invalid));
      return;
    }
    emit(this.#submitting());
    // A picture is on show, so its code is required before anything is sent.
    if (this.state.needsVerificationCode && code === "") {
      emit(this.#failure("请输入图形验证码"));
      return;
    }
    // The server is asked only while no picture is shown; afterwards the shown picture already
    // answers the question. A failed check counts as "not needed".
    if (!this.state.needsVerificationCode) {
      const needed = await this.#verificationCodes.checkWhetherNeeded(account);
      if (needed.isSuccess && needed.data === true) {
        await this.#fetchVerificationCode(emit);
        // A fetched picture ends this attempt, and the user submits again with the code. If the
        // fetch brought none, the id is still empty and the login goes on without a code.
        if (emit.isDone || this.state.needsVerificationCode) return;
      }
    }
    await this.#loginByPassword(account, password, code, this.state.verificationCodeUuid, emit);
  }

  async #loginByPassword(
    account: string,
    password: string,
    code: string,
    uuid: string,
    emit: Emit,
  ): Promise<void> {
    let encrypted: string;
    try {
      // The request gets the encrypted text; the trimmed password itself is kept for the
      // remembered login.
      encrypted = AesEncrypt.encryptPasswordEcb(password);
    } catch {
      emit(this.#failure("密码加密失败，请重试"));
      return;
    }
    const result = await this.#login.loginByPassword(account, encrypted, code, uuid);
    if (result.isSuccess) {
      // The box is read now, after the answer, so a change made during the request counts. With
      // the box off, an earlier credential is removed.
      await ignoringErrors(() =>
        this.state.rememberPassword
          ? StorageImpl.saveRememberedCredential(account, password)
          : StorageImpl.clearRememberedCredential(),
      );
      if (!emit.isDone) emit(this.state.copyWith({ status: LoginStatus.success }));
      return;
    }
    emit(this.#failure(result.error.message));
    // A non-empty id means a picture code was part of the refused attempt, so a new picture
    // replaces it. The failure has to be emitted before, as the fetch's state clears the message.
    if (uuid !== "" && !emit.isDone) await this.#fetchVerificationCode(emit);
  }

  /**
   * Sends a random id but keeps the one in the answer. A failed or incomplete answer emits
   * nothing, so the previous picture, if there is one, stays. Success sets the status to initial,
   * which ends a submission that was waiting for the picture.
   */
  async #fetchVerificationCode(emit: Emit): Promise<void> {
    const result = await this.#verificationCodes.fetch(RandomString.alphanumeric());
    if (!result.isSuccess) return;
    const { imageBase64, verifyUuid } = result.data;
    if (imageBase64 === "" || verifyUuid === "") return;
    emit(
      this.state.copyWith({
        status: LoginStatus.initial,
        verificationCodeImageBase64: imageBase64,
        verificationCodeUuid: verifyUuid,
        clearFailureMessage: true,
      }),
    );
  }

  async #onOneKeyLoginSubmitted(emit: Emit): Promise<void> {
    // `droppable()` on this handler covers repeated one-tap events; this line covers an SMS or
    // password login still in flight.
    if (this.state.status === LoginStatus.submitting) return;
    emit(this.#submitting());
    const result = await this.#login.loginByOneKey();
    emit(
      result.isSuccess
        ? this.state.copyWith({ status: LoginStatus.success })
        : this.#failure(result.error.message),
    );
  }
}

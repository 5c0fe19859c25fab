/*
 * Checks the reset form's texts, requests the SMS code and sends the new password, publishing each
 * stage as a new state. The state carries two separate tracks, one for the SMS code and one for
 * the reset itself, and each method also clears what the other track or an earlier try left
 * behind. The countdown lives in the same state and blocks a new code request until it reaches 0.
 * Closing the cubit stops the countdown.
 */
import { Cubit } from "@/core/bloc/cubit";
import type { LoginRequest } from "@/feature/login/data/request/login_request";
import {
  ResetPasswordState,
  ResetPasswordStatus,
  ResetSmsCodeStatus,
} from "@/feature/login/presentation/bloc/reset_password_state";
import { SmsCountdown } from "@/feature/login/presentation/bloc/sms_countdown";
import { phoneProblem } from "@/feature/login/presentation/phone_rule";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import type { SmsCodeRequest } from "@/shared/data/request/sms_code_request";

/**
 * Upper case, lower case, digit and symbol. Whitespace belongs to none of them, while a letter
 * outside a-z and A-Z counts as a symbol.
 */
const CHARACTER_CLASSES = [/[A-Z]/, /[a-z]/, /\d/, /[^a-zA-Z0-9\s]/];

/** The first rule of the reset form that the texts break, in the order the user reads them. */
export function resetPasswordProblem(phone: string, code: string, password: string, confirmation: string) {
  const invalidPhone = phoneProblem(phone);
  if (invalidPhone) return invalidPhone;
  if (code === "") return "请输入验证码";
  if (password === "") return "请输入新密码";
  if (password.length < 8) return "密码至少需要8位";
  if (confirmation === "") return "请再次输入新密码";
  if (confirmation !== password) return "两次输入的密码不一致";
  // Three of the four classes are enough: "Abcdef12" has three and passes, "abcdef12" has two and
  // is refused. As this comes last, a weak password with a different confirmation is reported as a
  // mismatch first.
  if (CHARACTER_CLASSES.filter((pattern) => pattern.test(password)).length < 3)
    return "密码至少包含三种字符类型";
  return undefined;
}

/** The password reset: asks for the SMS code, runs its countdown, validates and sends the reset. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  readonly #login: LoginRequest;
  readonly #smsCodes: SmsCodeRequest;
  readonly #countdown = new SmsCountdown(
    () => this.state.smsCountdown,
    (seconds) => this.emit(this.state.copyWith({ smsCountdown: seconds })),
  );

  constructor(login: LoginRequest, smsCodes: SmsCodeRequest) {
    super(new ResetPasswordState());
    this.#login = login;
    this.#smsCodes = smsCodes;
  }

  async requestSmsCode(rawPhone: string): Promise<void> {
    const phone = rawPhone.trim();
    // While the countdown runs, the request is dropped without a message, before the phone number
    // is even looked at.
    if (this.state.smsCountdown >= 1) return;
    const invalid = phoneProblem(phone);
    if (invalid) {
      this.emit(
        this.state.copyWith({ smsCodeStatus: ResetSmsCodeStatus.failure, smsFailureMessage: invalid }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: ResetPasswordStatus.initial,
        smsCodeStatus: ResetSmsCodeStatus.sending,
        clearFailureMessage: true,
        clearSmsFailureMessage: true,
      }),
    );
    const result = await this.#smsCodes.send(phone, SmsCodeType.resetPassword);
    // The cubit may have been closed during the request. Starting the countdown then would leave a
    // timer running, since close has already done its cancelling.
    if (this.isClosed) return;
    if (result.isSuccess) {
      this.emit(this.state.copyWith({ smsCodeStatus: ResetSmsCodeStatus.sent }));
      this.#countdown.start();
    } else {
      this.emit(
        this.state.copyWith({
          smsCodeStatus: ResetSmsCodeStatus.failure,
          smsFailureMessage: result.error.message,
        }),
      );
    }
  }

  async submit(
    rawPhone: string,
    rawCode: string,
    rawPassword: string,
    rawConfirmation: string,
  ): Promise<void> {
    // The password is trimmed too, so spaces at its ends do not count: " abcdefg " has 7
    // characters and is too short. The cast restores the fixed length that map loses.
    const [phone, code, password, confirmation] = [rawPhone, rawCode, rawPassword, rawConfirmation].map(
      (text) => text.trim(),
    ) as [string, string, string, string];
    const problem = resetPasswordProblem(phone, code, password, confirmation);
    if (problem) {
      // Goes through initial first, because the page's listener compares states: the same problem
      // found twice in a row would otherwise be no change, and the second tap would show nothing.
      if (this.state.status === ResetPasswordStatus.failure) {
        this.emit(this.state.copyWith({ status: ResetPasswordStatus.initial, clearFailureMessage: true }));
      }
      this.emit(this.#failure(problem));
      return;
    }
    // The SMS track goes back to initial as well. The page tests for sent before success, so a
    // sent left here would hide the success message and the way back.
    this.emit(
      this.state.copyWith({
        status: ResetPasswordStatus.submitting,
        smsCodeStatus: ResetSmsCodeStatus.initial,
        clearFailureMessage: true,
      }),
    );
    const result = await this.#login.resetPassword(password, phone, code);
    this.emit(
      result.isSuccess
        ? this.state.copyWith({ status: ResetPasswordStatus.success })
        : this.#failure(result.error.message),
    );
  }

  override close(): Promise<void> {
    // Stops the timer before closing, so no tick emits into a closed cubit.
    this.#countdown.cancel();
    return super.close();
  }

  #failure(message: string): ResetPasswordState {
    return this.state.copyWith({ status: ResetPasswordStatus.failure, failureMessage: message });
  }
}

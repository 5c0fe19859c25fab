/*
 * Holds what the login page shows as one immutable value: the login's progress, the SMS code's
 * progress, the remembered login and the picture code. A change goes through `copyWith`, which
 * builds a new state from the old one and a set of changes. Equality goes by `props`, so two
 * states with the same values count as the same.
 */
import { Equatable } from "@/core/equatable";

export enum LoginMode {
  sms = "sms",
  password = "password",
}

export enum LoginStatus {
  initial = "initial",
  submitting = "submitting",
  success = "success",
  failure = "failure",
}

/**
 * Separate from LoginStatus, so a failed send and a failed login can each keep a message of their
 * own.
 */
export enum SmsCodeStatus {
  initial = "initial",
  sending = "sending",
  sent = "sent",
  failure = "failure",
}

/**
 * A missing or undefined field means "leave as it is". Undefined therefore cannot erase a message,
 * and the two clear flags exist for that.
 */
export interface LoginStateChanges {
  readonly mode?: LoginMode;
  readonly status?: LoginStatus;
  readonly smsCodeStatus?: SmsCodeStatus;
  readonly agreementAccepted?: boolean;
  readonly rememberPassword?: boolean;
  readonly rememberedAccount?: string;
  readonly rememberedPassword?: string;
  readonly smsCountdown?: number;
  readonly failureSequence?: number;
  readonly failureMessage?: string;
  readonly smsFailureMessage?: string;
  readonly verificationCodeImageBase64?: string;
  readonly verificationCodeUuid?: string;
  readonly clearFailureMessage?: boolean;
  readonly clearSmsFailureMessage?: boolean;
}

/** The login page's state. `failureSequence` makes a repeated failure a new state, shown again. */
export class LoginState extends Equatable {
  readonly mode: LoginMode = LoginMode.sms;
  readonly status: LoginStatus = LoginStatus.initial;
  readonly smsCodeStatus: SmsCodeStatus = SmsCodeStatus.initial;
  readonly agreementAccepted: boolean = false;
  readonly rememberPassword: boolean = false;
  readonly rememberedAccount: string = "";
  /** Never part of `toString`: a state may end up in a debug line. */
  readonly rememberedPassword: string = "";
  /**
   * Seconds until a new code may be requested; 0 means a request is allowed.
   */
  readonly smsCountdown: number = 0;
  readonly failureSequence: number = 0;
  readonly failureMessage: string | undefined = undefined;
  readonly smsFailureMessage: string | undefined = undefined;
  readonly verificationCodeImageBase64: string = "";
  /**
   * Doubles as the marker that a picture is shown, so it should change together with the image.
   */
  readonly verificationCodeUuid: string = "";

  constructor(values: Omit<LoginStateChanges, "clearFailureMessage" | "clearSmsFailureMessage"> = {}) {
    super();
    // Runs after the field defaults above, so given values replace them and `new LoginState()`
    // keeps them all.
    Object.assign(this, values);
  }

  /** An image verification code is shown. */
  get needsVerificationCode(): boolean {
    return this.verificationCodeUuid !== "";
  }

  /**
   * `??` replaces a value on null or undefined only, so false, 0 and "" are real changes:
   * `rememberedAccount: ""` empties the account, while leaving it out keeps it. A clear flag wins
   * over a message passed in the same call. A new field has to be listed here as well, or each
   * copy would reset it to its default.
   */
  copyWith({
    clearFailureMessage = false,
    clearSmsFailureMessage = false,
    ...changes
  }: LoginStateChanges): LoginState {
    return new LoginState({
      mode: changes.mode ?? this.mode,
      status: changes.status ?? this.status,
      smsCodeStatus: changes.smsCodeStatus ?? this.smsCodeStatus,
      agreementAccepted: changes.agreementAccepted ?? this.agreementAccepted,
      rememberPassword: changes.rememberPassword ?? this.rememberPassword,
      rememberedAccount: changes.rememberedAccount ?? this.rememberedAccount,
      rememberedPassword: changes.rememberedPassword ?? this.rememberedPassword,
      smsCountdown: changes.smsCountdown ?? this.smsCountdown,
      failureSequence: changes.failureSequence ?? this.failureSequence,
      failureMessage: clearFailureMessage ? undefined : (changes.failureMessage ?? this.failureMessage),
      smsFailureMessage: clearSmsFailureMessage
        ? undefined
        : (changes.smsFailureMessage ?? this.smsFailureMessage),
      verificationCodeImageBase64: changes.verificationCodeImageBase64 ?? this.verificationCodeImageBase64,
      verificationCodeUuid: changes.verificationCodeUuid ?? this.verificationCodeUuid,
    });
  }

  /**
   * Names a few harmless fields by hand; the account, the password and the picture are left out.
   */
  override toString(): string {
    return `LoginState(mode: ${this.mode}, status: ${this.status}, smsCodeStatus: ${this.smsCodeStatus}, failureSequence: ${this.failureSequence})`;
  }

  /**
   * A field missing from this list could change without making the state unequal to the one
   * before.
   */
  protected get props(): readonly unknown[] {
    return [
      this.mode,
      this.status,
      this.smsCodeStatus,
      this.agreementAccepted,
      this.rememberPassword,
      this.rememberedAccount,
      this.rememberedPassword,
      this.smsCountdown,
      this.failureSequence,
      this.failureMessage,
      this.smsFailureMessage,
      this.verificationCodeImageBase64,
      this.verificationCodeUuid,
    ];
  }
}

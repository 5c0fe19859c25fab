/*
 * Defines the messages that drive the login page's state holder, one class per user action plus
 * the tick of the SMS countdown. Each is an immutable carrier whose `props` list its constructor
 * values, which is what equality goes by. Texts are carried as typed; trimming and checking happen
 * in the handlers.
 */
import { Equatable } from "@/core/equatable";
import type { LoginMode } from "@/feature/login/presentation/bloc/login_state";

/** What the login page tells its state holder; equal by the data it carries. */
export abstract class LoginEvent extends Equatable {
  /**
   * Empty by default, which suits events without data. A subclass with fields has to override it,
   * or two events with different values would compare equal.
   */
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class LoginStarted extends LoginEvent {}

export class LoginModeChanged extends LoginEvent {
  constructor(readonly mode: LoginMode) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.mode];
  }
}

export class LoginAgreementToggled extends LoginEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.value];
  }
}

export class RememberPasswordToggled extends LoginEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.value];
  }
}

export class OneKeyLoginSubmitted extends LoginEvent {}

/**
 * `verificationCode` is an empty string when no picture is shown; the handler then decides whether
 * one is needed.
 */
export class PasswordLoginSubmitted extends LoginEvent {
  constructor(
    readonly account: string,
    readonly password: string,
    readonly verificationCode: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account, this.password, this.verificationCode];
  }
}

export class VerificationCodeRefreshed extends LoginEvent {}

export class SmsCodeRequested extends LoginEvent {
  constructor(readonly phone: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class SmsLoginSubmitted extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}

/**
 * Added by the bloc's own countdown, not by the page; `seconds` is the value to show, not a step
 * to subtract.
 */
export class LoginSmsCountdownTicked extends LoginEvent {
  constructor(readonly seconds: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.seconds];
  }
}

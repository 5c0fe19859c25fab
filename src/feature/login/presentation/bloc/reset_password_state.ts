/*
 * Holds the immutable state of the password reset, with separate statuses and messages for the
 * reset and for the SMS code. Changes go through copyWith, which builds a new object and carries
 * over whatever the caller leaves out.
 */
import { Equatable } from "@/core/equatable";

export enum ResetPasswordStatus {
  initial = "initial",
  submitting = "submitting",
  success = "success",
  failure = "failure",
}

export enum ResetSmsCodeStatus {
  initial = "initial",
  sending = "sending",
  sent = "sent",
  failure = "failure",
}

/**
 * A missing or undefined value means "keep the old one", so a message cannot be removed by passing
 * undefined; the two clear flags exist for that.
 */
export interface ResetPasswordStateChanges {
  readonly status?: ResetPasswordStatus;
  readonly smsCodeStatus?: ResetSmsCodeStatus;
  readonly smsCountdown?: number;
  readonly failureMessage?: string;
  readonly smsFailureMessage?: string;
  readonly clearFailureMessage?: boolean;
  readonly clearSmsFailureMessage?: boolean;
}

/** The password-reset page's state. */
export class ResetPasswordState extends Equatable {
  constructor(
    readonly status: ResetPasswordStatus = ResetPasswordStatus.initial,
    readonly smsCodeStatus: ResetSmsCodeStatus = ResetSmsCodeStatus.initial,
    readonly smsCountdown: number = 0,
    readonly failureMessage: string | undefined = undefined,
    readonly smsFailureMessage: string | undefined = undefined,
  ) {
    super();
  }

  copyWith({
    clearFailureMessage = false,
    clearSmsFailureMessage = false,
    ...changes
  }: ResetPasswordStateChanges): ResetPasswordState {
    // The ?? operator lets a countdown of 0 through, where || would bring back the old seconds. A
    // clear flag wins over a new message given in the same call.
    return new ResetPasswordState(
      changes.status ?? this.status,
      changes.smsCodeStatus ?? this.smsCodeStatus,
      changes.smsCountdown ?? this.smsCountdown,
      clearFailureMessage ? undefined : (changes.failureMessage ?? this.failureMessage),
      clearSmsFailureMessage ? undefined : (changes.smsFailureMessage ?? this.smsFailureMessage),
    );
  }

  protected get props(): readonly unknown[] {
    // Lists the constructor's fields, the values this state is compared by; a new field belongs
    // here and in copyWith too.
    return [this.status, this.smsCodeStatus, this.smsCountdown, this.failureMessage, this.smsFailureMessage];
  }
}

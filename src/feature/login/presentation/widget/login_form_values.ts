import { type LoginState, LoginStatus, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { PHONE_REGEX } from "@/feature/login/presentation/phone_rule";

/** The texts of the login card's fields, as typed. */
export interface LoginFields {
  readonly account: string;
  readonly password: string;
  readonly verificationCode: string;
  readonly phone: string;
  readonly smsCode: string;
}

export type LoginFieldName = keyof LoginFields;

export const EMPTY_LOGIN_FIELDS: LoginFields = {
  account: "",
  password: "",
  verificationCode: "",
  phone: "",
  smsCode: "",
};

/** What the card works out from the state and the fields: what is enabled and what to show. */
export function loginFormValues(state: LoginState, fields: LoginFields) {
  const submitting = state.status === LoginStatus.submitting;
  const phoneValid = PHONE_REGEX.test(fields.phone.trim());
  return {
    submitting,
    inlineError: state.status === LoginStatus.failure ? state.failureMessage : undefined,
    smsLoginEnabled: phoneValid && fields.smsCode.trim() !== "",
    getCodeActive:
      phoneValid && state.smsCountdown <= 0 && state.smsCodeStatus !== SmsCodeStatus.sending && !submitting,
    passwordLoginEnabled: fields.account.trim() !== "" && fields.password.trim() !== "",
  };
}

/** What an SMS code is for; the value is the text sent as `codeType`. */
export const SmsCodeType = {
  login: "REGISTERED_OR_LOGIN",
  resetPassword: "RESET_PASSWORD",
} as const;

export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

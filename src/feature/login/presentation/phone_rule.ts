import type { InputFormatter } from "@/shared/widget/form/input_field";

/** A mainland mobile number: a 1 and ten more digits, the whole text. */
export const PHONE_REGEX = /^1\d{10}$/;

/** What is wrong with a trimmed phone number, in the words shown to the user; none when it is sound. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === "") return "请输入手机号";
  return PHONE_REGEX.test(phone) ? undefined : "请输入正确的手机号";
}

function digitsOnly(maxLength: number): InputFormatter {
  return (next) => next.replace(/\D/g, "").slice(0, maxLength);
}

export const phoneInputFormatter: InputFormatter = digitsOnly(11);

export const smsCodeInputFormatter: InputFormatter = digitsOnly(6);

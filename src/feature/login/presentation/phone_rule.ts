import type { InputFormatter } from "@/shared/widget/form/input_field";

/** A mainland mobile number: a 1 and ten more digits, the whole text. */
export const phoneRegex = /^1\d{10}$/;

function digitsOnly(maxLength: number): InputFormatter {
  return (next) => next.replace(/\D/g, "").slice(0, maxLength);
}

export const phoneInputFormatter: InputFormatter = digitsOnly(11);

export const smsCodeInputFormatter: InputFormatter = digitsOnly(6);

/**
 * The text form of a floating-point number: the shortest decimal that reads back as the same number,
 * always with a decimal point (12 gives "12.0"), except that magnitudes of 10^21 and more and non-zero
 * magnitudes below 10^-6 use an exponent, as JavaScript's own number text does.
 */
export function doubleToText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

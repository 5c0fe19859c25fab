/** The answer of an availability check: given only when one-tap login can be tried. */
export class OneKeyLoginAvailability {
  readonly available = true;
}

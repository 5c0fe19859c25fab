/** An error that the native side of a channel raised, with its code and an optional message. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  /** The native side's message, absent when it gave none. */
  get platformMessage(): string | undefined {
    return this.message === "" ? undefined : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage ?? "null"})`;
  }
}

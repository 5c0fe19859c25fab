import { valueEquals } from "@/tarn/foundation/value_equals";

export interface FailureInit {
  readonly details?: unknown;
  readonly stackTrace?: string;
}

/**
 * Why an operation has no value: a machine-readable `code` and the Chinese `message` shown to the
 * user. Compared by kind, code, message and details; the stack trace never counts. Throwable, for the
 * requests that unwrap their result.
 */
export abstract class Failure extends Error {
  readonly code: string;
  readonly details: unknown;
  readonly stackTrace: string | undefined;

  constructor(code: string, message: string, init: FailureInit = {}) {
    super(message);
    this.code = code;
    this.details = init.details;
    this.stackTrace = init.stackTrace;
    this.name = new.target.name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.code === this.code &&
      other.message === this.message &&
      valueEquals(other.details, this.details)
    );
  }

  override toString(): string {
    return `Failure(code: ${this.code}, message: ${this.message})`;
  }
}

export class UnexpectedFailure extends Failure {}

export class NetworkFailure extends Failure {}

export class AuthFailure extends Failure {}

export class AppFailure extends Failure {}

export interface ServerFailureInit extends FailureInit {
  readonly statusCode?: number;
}

export class ServerFailure extends Failure {
  /** The HTTP status when the failure comes from a status other than 200. */
  readonly statusCode: number | undefined;

  constructor(code: string, message: string, init: ServerFailureInit = {}) {
    super(code, message, init);
    this.statusCode = init.statusCode;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ServerFailure).statusCode === this.statusCode;
  }
}

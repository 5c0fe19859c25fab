import type { Failure } from "@/tarn/foundation/failure";

export interface ResultBranches<T, R> {
  readonly success: (data: T) => R;
  readonly failure: (error: Failure) => R;
}

export class Success<T> {
  readonly isSuccess = true;
  constructor(readonly data: T) {}

  when<R>(branches: ResultBranches<T, R>): R {
    return branches.success(this.data);
  }

  get dataOrNull(): T {
    return this.data;
  }

  get errorOrNull(): undefined {
    return undefined;
  }

  toString(): string {
    return `Success(data: ${String(this.data)})`;
  }
}

export class Failed<T> {
  readonly isSuccess = false;
  constructor(readonly error: Failure) {}

  when<R>(branches: ResultBranches<T, R>): R {
    return branches.failure(this.error);
  }

  get dataOrNull(): undefined {
    return undefined;
  }

  get errorOrNull(): Failure {
    return this.error;
  }

  toString(): string {
    return `Failed(error: ${this.error.toString()})`;
  }
}

/** The outcome of every request and adapter call: never thrown, always branched on. */
export type Result<T> = Success<T> | Failed<T>;

export const Result = {
  /** A `Failed` of any value type; also handy as a ready-made `failure:` branch. */
  failure<T>(error: Failure): Failed<T> {
    return new Failed<T>(error);
  },
  success<T>(data: T): Success<T> {
    return new Success<T>(data);
  },
  /** The data of a success; a failed result's `Failure` is thrown. For requests that unwrap their result. */
  dataOrThrow<T>(result: Result<T>): T {
    return result.when({
      success: (data) => data,
      failure: (error) => {
        throw error;
      },
    });
  },
};

/**
 * Faults a test can put on one route: answered instead of (or before) the real handler.
 * `times` limits how many requests the fault hits; absent means until cleared.
 */
export interface Fault {
  readonly delayMs?: number;
  readonly status?: number;
  /** With `status`: the JSON body to answer; absent gives an empty body. */
  readonly body?: unknown;
  readonly malformedJson?: boolean;
  readonly nonObjectBody?: boolean;
  /** A business failure inside a 200 answer, with this code. */
  readonly code?: string;
  readonly message?: string;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  readonly times?: number;
}

interface ArmedFault {
  readonly fault: Fault;
  remaining: number;
}

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export class FaultRegistry {
  readonly #faults = new Map<string, ArmedFault>();

  /** `method` "*" matches every method of the path. */
  set(path: string, fault: Fault, method = "*"): void {
    this.#faults.set(key(method, path), { fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.#faults.clear();
  }

  /** The fault for this request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    for (const candidate of [key(method, path), key("*", path)]) {
      const armed = this.#faults.get(candidate);
      if (!armed) continue;
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.#faults.delete(candidate);
      return armed.fault;
    }
    return undefined;
  }
}

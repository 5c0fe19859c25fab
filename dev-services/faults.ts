/**
 * Faults a test can put on one route, or on every route under a path ending in "/*": answered instead of
 * (or before) the real handler. `times` limits how many requests the fault hits; absent means until
 * cleared.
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
  /**
   * On the data-platform call path, which all calls share: hit only the call with this code, once the
   * dispatcher has read it. Without it the fault hits every call.
   */
  readonly callCode?: string;
}

interface ArmedFault {
  readonly fault: Fault;
  remaining: number;
}

const WILDCARD = "/*";

function key(method: string, path: string, callCode: string | undefined): string {
  return `${method.toUpperCase()} ${path}${callCode === undefined ? "" : ` #${callCode}`}`;
}

/** The wildcard paths that cover `path`, the nearest first: "/a/b/c" gives "/a/b/*", then "/a/*", then "/*". */
function coveringWildcards(path: string): string[] {
  const wildcards: string[] = [];
  for (let end = path.lastIndexOf("/"); end >= 0; end = path.lastIndexOf("/", end - 1)) {
    wildcards.push(`${path.slice(0, end)}${WILDCARD}`);
    if (end === 0) break;
  }
  return wildcards;
}

export class FaultRegistry {
  readonly #faults = new Map<string, ArmedFault>();

  /** `method` "*" matches every method of the path; a path ending in "/*" every path under it. */
  set(path: string, fault: Fault, method = "*"): void {
    this.#faults.set(key(method, path, fault.callCode), {
      fault,
      remaining: fault.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clear(): void {
    this.#faults.clear();
  }

  /**
   * The fault for this request, counting it as used: one set on the path itself before one set under a
   * wildcard. Without `callCode` only faults that name no call code match; with it only those that name it.
   */
  take(method: string, path: string, callCode?: string): Fault | undefined {
    for (const candidatePath of [path, ...coveringWildcards(path)]) {
      for (const candidate of [key(method, candidatePath, callCode), key("*", candidatePath, callCode)]) {
        const armed = this.#faults.get(candidate);
        if (!armed) continue;
        armed.remaining -= 1;
        if (armed.remaining <= 0) this.#faults.delete(candidate);
        return armed.fault;
      }
    }
    return undefined;
  }
}

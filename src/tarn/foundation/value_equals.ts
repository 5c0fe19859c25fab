/** Something that decides its own value equality (states, events, models, failures). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === "object" && value !== null && typeof (value as ValueEquatable).equals === "function"
  );
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const entriesB = [...b];
  let position = 0;
  for (const [key, value] of a) {
    const [keyB, valueB] = entriesB[position] as [unknown, unknown];
    if (!valueEquals(key, keyB) || !valueEquals(value, valueB)) return false;
    position += 1;
  }
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b].filter((member) => !a.has(member));
  // Members that are not the same value may still be equal ones (two equal states in two sets).
  for (const member of a) {
    if (b.has(member)) continue;
    const match = unmatched.findIndex((candidate) => valueEquals(member, candidate));
    if (match < 0) return false;
    unmatched.splice(match, 1);
  }
  return unmatched.length === 0;
}

/**
 * Structural equality: value-equatable objects by their own rule, arrays element-wise, maps by their
 * entries in order, sets by their members, dates by time, objects key by key. Any other object without own
 * enumerable keys (an error, a URL, a RegExp, a class that keeps its fields private) is equal only to
 * itself, since key by key any two of them would match. Everything else by `Object.is`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (isValueEquatable(a)) return a.equals(b);
  if (a instanceof Error || b instanceof Error) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  if (keysA.length === 0 && !isPlainObject(a)) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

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

/** Own enumerable keys, strings and symbols alike (array indices included, holes not). */
function ownKeys(value: object): PropertyKey[] {
  return Reflect.ownKeys(value).filter((key) => Object.prototype.propertyIsEnumerable.call(value, key));
}

function keyedEqual(a: object, b: object): boolean {
  const keysA = ownKeys(a);
  const keysB = ownKeys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<PropertyKey, unknown>;
  const recordB = b as Record<PropertyKey, unknown>;
  return keysA.every(
    (key) => Object.prototype.propertyIsEnumerable.call(b, key) && valueEquals(recordA[key], recordB[key]),
  );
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

function objectsEqual(a: object, b: object): boolean {
  if (isValueEquatable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    // Key by key, so that holes and named properties count as well as the elements.
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && keyedEqual(a, b);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  // Any other class may keep state that no key shows (private fields, internal slots of an error, a URL,
  // a RegExp): it decides its own equality or is equal only to itself.
  if (!isPlainObject(a)) return false;
  return keyedEqual(a, b);
}

/**
 * The pairs being compared further up, across nested `equals` calls too: met again, a pair is taken as
 * equal (whatever else differs is found where it differs), so cyclic values end.
 */
let comparing: Map<object, Set<object>> | null = null;

/**
 * Structural equality: value-equatable objects by their own rule, arrays element-wise with their holes and
 * named properties, maps by their entries in order, sets by their members, dates by time, plain objects key
 * by key (symbol keys too). Instances of any other class are equal only to themselves, since no key shows
 * their private state. Everything else by `Object.is`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const outermost = comparing === null;
  const pairs = comparing ?? new Map<object, Set<object>>();
  comparing = pairs;
  try {
    const partners = pairs.get(a) ?? new Set<object>();
    if (partners.has(b)) return true;
    partners.add(b);
    pairs.set(a, partners);
    try {
      return objectsEqual(a, b);
    } finally {
      partners.delete(b);
    }
  } finally {
    if (outermost) comparing = null;
  }
}

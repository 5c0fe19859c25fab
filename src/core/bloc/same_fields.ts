/**
 * Field by field by identity, for a selector's picked fields: a list of a thousand entries is compared by
 * its reference, not entry by entry.
 */
export function sameFields<T extends object>(previous: T, next: T): boolean {
  return (Object.keys(next) as (keyof T)[]).every((key) => Object.is(previous[key], next[key]));
}

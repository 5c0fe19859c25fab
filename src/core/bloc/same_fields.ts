/**
 * Two selections equal field by field by identity: a page that selects a list of a thousand items does
 * not compare it entry by entry on every state.
 */
export function sameFields<T extends object>(previous: T, next: T): boolean {
  return (Object.keys(next) as (keyof T)[]).every((key) => Object.is(previous[key], next[key]));
}

export type JsonMap = { readonly [key: string]: unknown };

function cleaned(value: unknown): unknown {
  if (Array.isArray(value)) return removeNullFromListItem(value);
  if (typeof value === "object" && value !== null) return removeNullFromMap(value as JsonMap);
  return value;
}

/** A copy, in the same key order, without the keys whose value is null or absent, at every depth. */
export function removeNullFromMap(map: JsonMap): JsonMap {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) copy[key] = cleaned(value);
  }
  return copy;
}

/** A copy of the items that are not null or absent, each cleaned at every depth. */
export function removeNullFromListItem(list: readonly unknown[]): unknown[] {
  return list.filter((item) => item !== null && item !== undefined).map(cleaned);
}

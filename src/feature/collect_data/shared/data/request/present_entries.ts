/** Builds a body or query with only the keys whose value is present, in the order given. */
export function presentEntries(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) object[key] = value;
  return object;
}

/**
 * The ticker's two columns: the first half (rounded up) on the left for three items or more; otherwise
 * the first item on the left and the rest on the right.
 */
export function rollColumns<T>(items: readonly T[]): {
  readonly left: readonly T[];
  readonly right: readonly T[];
} {
  const split = items.length > 2 ? Math.floor((items.length + 1) / 2) : Math.min(1, items.length);
  return { left: items.slice(0, split), right: items.slice(split) };
}

/** The element a step counter points at, going round the column. */
export function atStep<T>(column: readonly T[], step: number): T | undefined {
  if (column.length === 0) return undefined;
  return column[((step % column.length) + column.length) % column.length];
}

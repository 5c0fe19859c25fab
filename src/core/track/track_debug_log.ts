/** Writes a tracking debug line in development and `test` builds; other builds write none. */
export function trackDebugLog(line: string): void {
  if (import.meta.env.DEV || __TEST_FLAVOR__) console.debug(line);
}

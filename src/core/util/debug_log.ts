/** Debug lines are for development and `test` builds; a release build writes none. */
export const debugLinesEnabled: boolean = import.meta.env.DEV || __TEST_FLAVOR__;

/** Writes "[tag] message" as a debug line outside release builds. */
export function debugLog(tag: string, message: string): void {
  if (debugLinesEnabled) console.debug(`[${tag}] ${message}`);
}

/** Writes "[tag] message" as an error line outside release builds: a fault a developer must not miss. */
export function debugError(tag: string, message: string): void {
  if (debugLinesEnabled) console.error(`[${tag}] ${message}`);
}

/** Names an error by its name and message only: its other fields may carry a request's secrets. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

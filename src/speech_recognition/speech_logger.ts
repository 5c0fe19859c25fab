/**
 * Where the dictation client writes its diagnostic lines; the app hands one in, and a release build's
 * writes nothing. Lines name lengths and states, the final recognised text of a run, never a credential.
 */
export interface SpeechLogger {
  log(message: string): void;
  error(message: string): void;
}

/**
 * Names an error by its name and message only, or by its kind when it has none. Read by shape, since
 * a media error is a `DOMException` that need not be an `Error` of this realm.
 */
export function describeError(error: unknown): string {
  if (typeof error === "object" && error !== null && "name" in error && "message" in error) {
    return `${String(error.name)}: ${String(error.message)}`;
  }
  if (typeof Event !== "undefined" && error instanceof Event) return `${error.type} 事件`;
  return typeof error;
}

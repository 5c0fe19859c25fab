/**
 * Where the dictation client writes its diagnostic lines; the app hands one in. Lines name lengths
 * and states only, never the recognised text or a credential.
 */
export interface SpeechLogger {
  log(message: string): void;
  error(message: string): void;
}

/** Names an error by its name and message only, or by its kind when it is no `Error`. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof Event !== "undefined" && error instanceof Event) return `${error.type} 事件`;
  return typeof error;
}

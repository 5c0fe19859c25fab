import { debugError, describeError } from "@/core/util/debug_log";

/**
 * Writes an error that an error boundary caught, where the UI library does not: React's root reports
 * every caught error itself, with the component stack; preact's compatibility layer reports none.
 * Called from a boundary's `componentDidCatch`, so a part replaced by its fallback always leaves a line.
 */
export function reportCaughtRenderError(error: unknown, componentStack?: string | null): void {
  if (__UI_LIBRARY__ === "react") return;
  // Where it was thrown, or its name and message: an error's other fields may carry a request's secrets.
  const thrown = error instanceof Error && error.stack !== undefined ? error.stack : describeError(error);
  debugError("render", `an error boundary took over from a failed render: ${thrown}${componentStack ?? ""}`);
}

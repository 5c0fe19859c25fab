import type { AxiosError } from "axios";

/** An error the HTTP client raised (transport, status or cancellation); checked without loading it. */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request cancelled through its signal. */
export function isCancelledError(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

/** The client's code could not be fetched (no network when the first request was made). */
export class ClientUnavailableError extends Error {
  override readonly name = "ClientUnavailableError";

  constructor(cause: unknown) {
    super("The network client could not be loaded", { cause });
  }
}

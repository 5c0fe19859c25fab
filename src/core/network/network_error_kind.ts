import { ClientUnavailableError, isCancelledError, isClientError } from "@/core/network/client_errors";

/** What went wrong on the way, as the client reports it. */
export const NetworkErrorKind = {
  connectionTimeout: "connectionTimeout",
  sendTimeout: "sendTimeout",
  receiveTimeout: "receiveTimeout",
  badCertificate: "badCertificate",
  badResponse: "badResponse",
  cancelled: "cancelled",
  connectionError: "connectionError",
  unknown: "unknown",
} as const;

export type NetworkErrorKind = (typeof NetworkErrorKind)[keyof typeof NetworkErrorKind];

// Codes of a connection that could not be made or broke off before an answer: the browser reports
// all of them (refused, reset, DNS, CORS, a bad certificate) as one network error; Node names them.
const connectionErrorCodes = new Set([
  "ERR_NETWORK",
  "ECONNABORTED",
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
]);

// Node's TLS verification codes; a browser never tells a certificate problem apart.
const certificateErrorCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/**
 * The kind of a client error. The browser gives one time-out for the whole exchange (the client sets it
 * to the receive time-out), so every time-out reads as a receive time-out.
 */
export function networkErrorKindOf(error: unknown): NetworkErrorKind {
  if (isCancelledError(error)) return NetworkErrorKind.cancelled;
  if (error instanceof ClientUnavailableError) return NetworkErrorKind.connectionError;
  if (!isClientError(error)) return NetworkErrorKind.unknown;
  if (error.response) return NetworkErrorKind.badResponse;
  const code = error.code ?? "";
  if (code === "ETIMEDOUT") return NetworkErrorKind.receiveTimeout;
  if (code === "ERR_BAD_RESPONSE") return NetworkErrorKind.badResponse;
  if (connectionErrorCodes.has(code)) return NetworkErrorKind.connectionError;
  if (certificateErrorCodes.has(code)) return NetworkErrorKind.badCertificate;
  return NetworkErrorKind.unknown;
}

/** The kinds after which the user is told to check the network. */
export function isConnectivityKind(kind: NetworkErrorKind): boolean {
  return (
    kind === NetworkErrorKind.connectionError ||
    kind === NetworkErrorKind.connectionTimeout ||
    kind === NetworkErrorKind.sendTimeout ||
    kind === NetworkErrorKind.receiveTimeout
  );
}

const MASK = "******";

// Names of headers, body keys and query parameters whose values never reach the network log.
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie|set-cookie|x-api-key)$/i;
const SECRET_KEY =
  /(password|pwd|token|smscode|smsverificationcode|verifycode|secret|captcha|apikey|authorization|signature)/i;
// A request's "code" is a login or verification code; an answer's "code" is the business code it reports.
const SECRET_REQUEST_KEY = /^code$/i;

/** Which side of the exchange a body is: a few keys are secret only in what the app sends. */
export type BodySide = "request" | "response";

export function isSecretKey(key: string, side: BodySide = "response"): boolean {
  return SECRET_KEY.test(key) || (side === "request" && SECRET_REQUEST_KEY.test(key));
}

/** A copy of the headers with every secret value replaced. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    masked[name] = SECRET_HEADER.test(name) || isSecretKey(name) ? MASK : String(value);
  }
  return masked;
}

/** A copy of a decoded JSON value in which every value under a secret key is replaced. */
export function maskJson(value: unknown, side: BodySide = "response"): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJson(item, side));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretKey(key, side) ? MASK : maskJson(item, side)]),
    );
  }
  return value;
}

/** A copy of form parameters with the values of secret names replaced. */
function maskParams(params: URLSearchParams, side: BodySide): URLSearchParams {
  const masked = new URLSearchParams();
  for (const [key, value] of params) masked.append(key, isSecretKey(key, side) ? MASK : value);
  return masked;
}

// "a=1&b=2": names without spaces, each followed by "=" (a value may be empty).
const FORM_ENCODED = /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

function binarySize(value: unknown): number | undefined {
  if (value instanceof ArrayBuffer) return value.byteLength;
  if (ArrayBuffer.isView(value)) return value.byteLength;
  if (typeof Blob !== "undefined" && value instanceof Blob) return value.size;
  return undefined;
}

/** The text the log shows for a request or answer body: JSON and form bodies masked, binary as its size. */
export function maskBody(body: unknown, side: BodySide = "response"): string {
  if (body === undefined || body === null || body === "") return "";
  const size = binarySize(body);
  if (size !== undefined) return `[${size} bytes]`;
  if (body instanceof URLSearchParams) return maskParams(body, side).toString();
  if (typeof body === "string") {
    try {
      return JSON.stringify(maskJson(JSON.parse(body), side), null, 2);
    } catch {
      return FORM_ENCODED.test(body) ? maskParams(new URLSearchParams(body), side).toString() : body;
    }
  }
  if (typeof body === "object") return JSON.stringify(maskJson(body, side), null, 2);
  return String(body);
}

/** The address with the values of secret query parameters replaced. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf("?");
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  return `${url.slice(0, queryStart)}?${maskParams(params, "response").toString()}`;
}

const MASK = "******";

// Names of headers, body keys and query parameters whose values never reach the network log.
const secretHeader = /^(authorization|cookie|set-cookie)$/i;
const secretKey = /(password|pwd|token|smscode|smsverificationcode|verifycode|secret)/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A copy of the headers with every secret value replaced. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    masked[name] = secretHeader.test(name) || isSecretKey(name) ? MASK : String(value);
  }
  return masked;
}

/** A copy of a decoded JSON value in which every value under a secret key is replaced. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretKey(key) ? MASK : maskJson(item)]),
    );
  }
  return value;
}

function binarySize(value: unknown): number | undefined {
  if (value instanceof ArrayBuffer) return value.byteLength;
  if (ArrayBuffer.isView(value)) return value.byteLength;
  if (typeof Blob !== "undefined" && value instanceof Blob) return value.size;
  return undefined;
}

/** The text the log shows for a request or answer body: JSON masked, binary as its size. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === "") return "";
  const size = binarySize(body);
  if (size !== undefined) return `[${size} bytes]`;
  if (typeof body === "string") {
    try {
      return JSON.stringify(maskJson(JSON.parse(body)), null, 2);
    } catch {
      return body;
    }
  }
  if (typeof body === "object") return JSON.stringify(maskJson(body), null, 2);
  return String(body);
}

/** The address with the values of secret query parameters replaced. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf("?");
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  for (const key of [...params.keys()]) {
    if (isSecretKey(key)) params.set(key, MASK);
  }
  return `${url.slice(0, queryStart)}?${params.toString()}`;
}

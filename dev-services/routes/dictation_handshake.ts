/*
 * Checks the signed query of a socket handshake and gives the reason for a refusal as text. The
 * query is decoded first, then the host, date and authorization attributes are checked in turn,
 * and last the HMAC is computed again and compared. The first failed check decides the reason, and
 * the caller passes in the current time.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { DICTATION_ACCOUNT } from "../seed/dictation_transcripts";

/** How far the signed date may be from the service's clock. */
const DATE_SKEW_MS = 300_000;

/** The query's values as sent: percent-decoded only, so a "+" stays "+" as the service reads it. */
export function rawQuery(url: string): Map<string, string> {
  const query = url.includes("?") ? url.slice(url.indexOf("?") + 1) : "";
  const values = new Map<string, string>();
  for (const pair of query.split("&")) {
    const equals = pair.indexOf("=");
    // Skips a pair without "=" and one with an empty name. Only the first "=" splits, so Base64
    // padding stays in the value.
    if (equals <= 0) continue;
    try {
      values.set(pair.slice(0, equals), decodeURIComponent(pair.slice(equals + 1)));
    } catch {
      // decodeURIComponent throws on a broken escape such as "%zz"; catching it per pair keeps the
      // other values readable.
      values.set(pair.slice(0, equals), "");
    }
  }
  return values;
}

const ATTRIBUTES = /^api_key="([^"]*)",algorithm="([^"]*)",headers="([^"]*)",signature="([^"]*)"$/;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Why the service refuses the connection, or undefined when the signature holds. */
export function handshakeRefusal(
  url: string,
  hostHeader: string | undefined,
  now: number,
): string | undefined {
  const query = rawQuery(url);
  const authorization = query.get("authorization");
  const date = query.get("date");
  const host = query.get("host");
  if (!authorization || !date || !host) return "authorization, date and host are required";
  if (host !== hostHeader) return "host does not match the Host header";
  const signedAt = Date.parse(date);
  // Date.parse also accepts other date forms, so the GMT ending is checked separately.
  if (!date.endsWith(" GMT") || Number.isNaN(signedAt)) return "date is not an HTTP date";
  // The skew counts in both directions: 300 s early or late still passes, 301 s does not.
  if (Math.abs(now - signedAt) > DATE_SKEW_MS) return "date is more than 300 s off";
  const attributes = ATTRIBUTES.exec(Buffer.from(authorization, "base64").toString("utf8"));
  if (!attributes) return "authorization is not well formed";
  const [, apiKey, algorithm, headers, signature] = attributes;
  if (apiKey !== DICTATION_ACCOUNT.apiKey) return "unknown api_key";
  if (algorithm !== "hmac-sha256" || headers !== "host date request-line")
    return "unsupported algorithm or headers";
  // The signed text must match the client's byte for byte, so the date goes in as it was sent, not
  // reformatted.
  const expected = createHmac("sha256", DICTATION_ACCOUNT.apiSecret)
    .update(`host: ${host}\ndate: ${date}\nGET /v2/iat HTTP/1.1`)
    .digest("base64");
  return sameText(signature ?? "", expected) ? undefined : "HMAC signature does not match";
}

import type { SpeechRecognitionSettings } from "@/speech_recognition/speech_recognition_settings";
import { bytesToBase64 } from "@/tarn/util/base64";

/** The request line is signed as the service expects it, whatever the endpoint's own path. */
const REQUEST_LINE = "GET /v2/iat HTTP/1.1";

const utf8 = new TextEncoder();

async function hmacSha256Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(secret),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign("HMAC", key, utf8.encode(text))));
}

/**
 * The signed connection address. The date is the HTTP date in GMT ("Wed, 16 Dec 2026 08:05:09 GMT",
 * exactly what `toUTCString` writes). The values are joined as they stand: the service reads "+", "/",
 * "=" and "," in the query raw, so only the parser's own encoding (the date's blanks) may touch them.
 */
export async function authorizationUrl(
  settings: SpeechRecognitionSettings,
  now = new Date(),
): Promise<string> {
  const date = now.toUTCString();
  const signature = await hmacSha256Base64(
    settings.apiSecret,
    `host: ${settings.host}\ndate: ${date}\n${REQUEST_LINE}`,
  );
  const authorization = [
    `api_key="${settings.apiKey}"`,
    `algorithm="hmac-sha256"`,
    `headers="host date request-line"`,
    `signature="${signature}"`,
  ].join(",");
  return `${settings.endpoint}?authorization=${bytesToBase64(utf8.encode(authorization))}&date=${date}&host=${settings.host}`;
}

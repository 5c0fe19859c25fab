import { afterEach, describe, expect, it } from "vitest";
import { authorizationUrl } from "@/speech_recognition/authorization_url";
import { base64ToBytes } from "@/tarn/util/base64";

const CREDENTIALS = {
  appId: "b7c9f130",
  apiKey: "0f9d1c6b8a7e2b4c9d3f6a1e8b5c7d2a",
  apiSecret: "Pm7Rk2WqZx9Lb4Tn8Hc3Vy6Jd1Gs5Ef0",
};
const date = new Date("2026-12-16T08:05:09Z");

function authorizationOf(url: string): string {
  const encoded = url.slice(url.indexOf("authorization=") + "authorization=".length, url.indexOf("&date="));
  return new TextDecoder().decode(base64ToBytes(encoded));
}

describe("authorizationUrl", () => {
  const timeZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = timeZone;
  });

  // Signatures from: printf 'host: …\ndate: …\nGET /v2/iat HTTP/1.1' | openssl dgst -sha256 -hmac <secret> -binary | base64
  it.each([
    [
      "wss://iat.velmora.example/v2/iat",
      "iat.velmora.example",
      "QdoCGQZ4sjzahsQLq4sh6TM8mJRGysQWIAjuGu8FRks=",
    ],
    ["ws://127.0.0.1:8731/v2/iat", "127.0.0.1:8731", "6vC0N/EzdKbv2UZKrXKGc/v41HeRNg4NHsyb6w2gSxU="],
  ])("signs host, date and request line for %s", async (endpoint, host, signature) => {
    const url = await authorizationUrl({ ...CREDENTIALS, endpoint, host }, date);
    expect(authorizationOf(url)).toBe(
      `api_key="${CREDENTIALS.apiKey}",algorithm="hmac-sha256",headers="host date request-line",signature="${signature}"`,
    );
    expect(url.startsWith(`${endpoint}?authorization=`)).toBe(true);
    expect(url.endsWith(`&date=Wed, 16 Dec 2026 08:05:09 GMT&host=${host}`)).toBe(true);
  });

  it("keeps '+', '/', '=' and ',' raw when parsed as an address; only the date's blanks are encoded", async () => {
    const settings = { ...CREDENTIALS, endpoint: "ws://127.0.0.1:8731/v2/iat", host: "127.0.0.1:8731" };
    const url = await authorizationUrl(settings, date);
    const parsed = new URL(url).href;
    expect(parsed).toBe(url.replaceAll(" ", "%20"));
    expect(parsed).toContain("&date=Wed,%2016%20Dec%202026%2008:05:09%20GMT&host=127.0.0.1:8731");
  });

  it("writes the date in GMT on a device at UTC+8", async () => {
    process.env.TZ = "Asia/Shanghai";
    const local = new Date(2026, 11, 16, 16, 5, 9);
    const settings = {
      ...CREDENTIALS,
      endpoint: "wss://iat.velmora.example/v2/iat",
      host: "iat.velmora.example",
    };
    expect(await authorizationUrl(settings, local)).toContain("&date=Wed, 16 Dec 2026 08:05:09 GMT&");
  });
});

import { describe, expect, it } from "vitest";
import { maskBody, maskHeaders, maskUrl } from "@/core/network/network_log/mask_secrets";

describe("masking for the network log", () => {
  it("hides the login header, the proxy login and the API key, and keeps the others", () => {
    expect(
      maskHeaders({
        Authorization: "tok-1",
        "Proxy-Authorization": "Basic dXNlcjpwYXNz",
        "X-Api-Key": "ak-77",
        "X-Request-Time": "1700000000000",
        Accept: undefined,
      }),
    ).toEqual({
      Authorization: "******",
      "Proxy-Authorization": "******",
      "X-Api-Key": "******",
      "X-Request-Time": "1700000000000",
    });
  });

  it.each([
    ["password", { account: "13812345678", password: "enc==" }],
    ["nested token", { model: { userId: "1", token: "t-1", refreshToken: "r-1" } }],
    ["codes in a list", [{ smsVerificationCode: "246810" }, { verifyCode: "7391", smsCode: "5x9q" }]],
    ["pwd and access token", { pwd: "p", accessToken: "carrier" }],
    ["captcha, API key and authorization", { captcha: "c-4k2", apiKey: "ak-77", authorization: "hmac-1" }],
  ])("hides the %s of a JSON body", (_name, body) => {
    const text = maskBody(JSON.stringify(body));
    const secrets = [
      "enc==",
      "t-1",
      "r-1",
      "246810",
      "7391",
      "5x9q",
      "carrier",
      '"p"',
      "c-4k2",
      "ak-77",
      "hmac-1",
    ];
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("******");
  });

  it("keeps what is not secret, and shows bytes as their size", () => {
    expect(maskBody({ telephone: "13812345678", verifyUuid: "u-1" })).toContain("u-1");
    expect(maskBody(new Uint8Array(5))).toBe("[5 bytes]");
    expect(maskBody("plain text")).toBe("plain text");
  });

  it("hides a request's code, but keeps an answer's business code", () => {
    const body = { telephone: "13812345678", code: "975310", codeType: "REGISTERED_OR_LOGIN" };
    expect(JSON.parse(maskBody(body, "request"))).toEqual({ ...body, code: "******" });
    const answer = { succeed: false, code: "E1001", message: "验证码错误" };
    expect(JSON.parse(maskBody(JSON.stringify(answer), "response"))).toEqual(answer);
  });

  it.each([
    ["a form text", "telephone=13812345678&password=Kq7%23s&code=246810"],
    ["form parameters", new URLSearchParams({ telephone: "13812345678", password: "Kq7#s", code: "246810" })],
  ])("hides the secrets of %s", (_name, body) => {
    expect(maskBody(body, "request")).toBe("telephone=13812345678&password=******&code=******");
  });

  it.each([
    ["https://h/p?token=abc&page=2", "https://h/p?token=******&page=2"],
    ["https://h/p", "https://h/p"],
    [
      "wss://iat.example/v2/iat?authorization=aG1hYw%3D%3D&date=Sat%2C+26+Dec&host=iat.example",
      "wss://iat.example/v2/iat?authorization=******&date=Sat%2C+26+Dec&host=iat.example",
    ],
    [
      "https://oss.example/a.jpg?Expires=1&Signature=s1g%2B&OSSAccessKeyId=k",
      "https://oss.example/a.jpg?Expires=1&Signature=******&OSSAccessKeyId=k",
    ],
  ])("masks the query of %s", (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

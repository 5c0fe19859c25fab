import { describe, expect, it } from "vitest";
import { maskBody, maskHeaders, maskUrl } from "@/core/network/network_log/mask_secrets";

describe("masking for the network log", () => {
  it("hides the login header and keeps the others", () => {
    expect(
      maskHeaders({ Authorization: "tok-1", "X-Request-Time": "1700000000000", Accept: undefined }),
    ).toEqual({
      Authorization: "******",
      "X-Request-Time": "1700000000000",
    });
  });

  it.each([
    ["password", { account: "13812345678", password: "enc==" }],
    ["nested token", { model: { userId: "1", token: "t-1", refreshToken: "r-1" } }],
    ["codes in a list", [{ smsVerificationCode: "246810" }, { verifyCode: "7391", smsCode: "5x9q" }]],
    ["pwd and access token", { pwd: "p", accessToken: "carrier" }],
  ])("hides the %s of a JSON body", (_name, body) => {
    const text = maskBody(JSON.stringify(body));
    for (const secret of ["enc==", "t-1", "r-1", "246810", "7391", "5x9q", "carrier", '"p"']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("******");
  });

  it("keeps what is not secret, and shows bytes as their size", () => {
    expect(maskBody({ telephone: "13812345678", verifyUuid: "u-1" })).toContain("u-1");
    expect(maskBody(new Uint8Array(5))).toBe("[5 bytes]");
    expect(maskBody("plain text")).toBe("plain text");
  });

  it("hides secret query parameters", () => {
    expect(maskUrl("https://h/p?token=abc&page=2")).toBe("https://h/p?token=******&page=2");
    expect(maskUrl("https://h/p")).toBe("https://h/p");
  });
});

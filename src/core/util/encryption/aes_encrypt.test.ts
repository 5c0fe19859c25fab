import { beforeEach, describe, expect, it, vi } from "vitest";
import { AesEncrypt } from "@/core/util/encryption/aes_encrypt";

const DEFAULT_KEY = "Kq7#vT2!mZ9@pL4%";
const settings = vi.hoisted(() => ({ passwordAesKey: "" }));
vi.mock("@/app/config/app_build_settings", () => ({ buildSettings: settings }));

beforeEach(() => {
  settings.passwordAesKey = DEFAULT_KEY;
});

describe("encryptEcb", () => {
  // Made with: printf '%s' "<text>" | openssl enc -aes-128-ecb -K 4b713723765432216d5a3940704c3425 -nosalt | base64
  // (the hex is the UTF-8 of the default key "Kq7#vT2!mZ9@pL4%").
  it.each([
    ["a", "uKjmeNynGfJt78P1ntba/Q=="],
    ["Secret#2024", "HjP2mz0B/7W5kAzWOp1eJw=="],
    ["密码123", "RwF9TCoiGgTF5TUxoQzGuA=="],
    ["中文密码测试", "12k7D8cabkvibttVN3UXH6rQNd+c7wmx9GH00RY2LAY="],
    ["0123456789abcdef", "fAO2MxsWXL66+hJCm4sm1Z1XHx6iucKdeRg0rACF32M="],
  ])("encrypts %j as openssl does", (text, expected) => {
    expect(AesEncrypt.encryptEcb(text)).toBe(expected);
    expect(AesEncrypt.encryptPasswordEcb(text)).toBe(expected);
  });

  it("gives the same text for the same password every time", () => {
    expect(AesEncrypt.encryptPasswordEcb("pw-1")).toBe(AesEncrypt.encryptPasswordEcb("pw-1"));
  });
});

describe("failures", () => {
  it("refuses an empty password without logging", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => AesEncrypt.encryptPasswordEcb("")).toThrow("密码不能为空");
    expect(debug).not.toHaveBeenCalled();
  });

  it("refuses an empty text and logs the error", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => AesEncrypt.encryptEcb("")).toThrow("待加密的文本不能为空");
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[aes\] ❌ AES-ECB 加密失败: .*待加密的文本不能为空$/),
    );
  });

  it.each(["short-key", "Kq7#vT2!mZ9@pL4%x", "密钥密钥密钥"])(
    "fails for the key %j that is not 16 bytes, logging neither key nor text",
    (key) => {
      settings.passwordAesKey = key;
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      expect(() => AesEncrypt.encryptPasswordEcb("Secret#2024")).toThrow(RangeError);
      expect(debug).toHaveBeenCalledTimes(1);
      const line = String(debug.mock.calls[0]?.[0]);
      expect(line.startsWith("[aes] ❌ AES-ECB 加密失败: ")).toBe(true);
      expect(line).not.toContain(key);
      expect(line).not.toContain("Secret#2024");
    },
  );
});

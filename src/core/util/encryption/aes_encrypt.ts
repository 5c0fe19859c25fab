import { ecb } from "@noble/ciphers/aes.js";
import { buildSettings } from "@/app/config/app_build_settings";
import { debugLog, describeError } from "@/core/util/debug_log";
import { bytesToBase64 } from "@/tarn/util/base64";

const KEY_BYTES = 16;

function passwordKey(): Uint8Array {
  const key = new TextEncoder().encode(buildSettings.passwordAesKey);
  if (key.length !== KEY_BYTES) {
    throw new RangeError(`The password key must be ${KEY_BYTES} UTF-8 bytes, not ${key.length}`);
  }
  return key;
}

/** Encryption of passwords before they are sent; the server decrypts with the same build-time key. */
export class AesEncrypt {
  private constructor() {}

  /** For a password about to be sent; callers check that it is not empty first. */
  static encryptPasswordEcb(text: string): string {
    if (text === "") throw new TypeError("密码不能为空");
    return AesEncrypt.encryptEcb(text);
  }

  /**
   * AES-128-ECB with PKCS7 padding over the UTF-8 bytes, as standard Base64. ECB has no IV, so one text
   * always gives the same result; that is what the server expects.
   */
  static encryptEcb(text: string): string {
    try {
      if (text === "") throw new TypeError("待加密的文本不能为空");
      return bytesToBase64(ecb(passwordKey()).encrypt(new TextEncoder().encode(text)));
    } catch (error) {
      // The error's own text only: never the text being encrypted, never the key.
      debugLog("aes", `❌ AES-ECB 加密失败: ${describeError(error)}`);
      throw error;
    }
  }
}

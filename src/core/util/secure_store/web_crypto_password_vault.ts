import { createStore, get, type UseStore, update } from "idb-keyval";
import { PasswordVault } from "@/core/util/secure_store/password_vault";
import { base64ToBytes, bytesToBase64 } from "@/tarn/util/base64";
import { SharedOpening } from "@/tarn/util/shared_opening";

const PASSWORD_KEY_DATABASE = "kv_storage_keys";
const KEY_BOX = "keys";
const PASSWORD_KEY_ID = "login_password_key";
const IV_LENGTH = 12;

/**
 * AES-GCM under a non-extractable `CryptoKey` that lives in its own IndexedDB database: script can use
 * the key but never read its bytes. Sealed text is Base64 of the 12-byte IV followed by the cipher text.
 */
export class WebCryptoPasswordVault extends PasswordVault {
  readonly #keys: UseStore;
  readonly #key: SharedOpening<CryptoKey>;

  constructor(keys: UseStore = createStore(PASSWORD_KEY_DATABASE, KEY_BOX)) {
    super();
    this.#keys = keys;
    this.#key = new SharedOpening(() => this.#loadOrCreateKey());
  }

  async seal(password: string): Promise<string> {
    const key = await this.#key.get();
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const cipher = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      key,
      new TextEncoder().encode(password),
    );
    const sealed = new Uint8Array(IV_LENGTH + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_LENGTH);
    return bytesToBase64(sealed);
  }

  async open(sealed: string): Promise<string | undefined> {
    try {
      const bytes = base64ToBytes(sealed);
      if (bytes.length <= IV_LENGTH) return undefined;
      const key = await this.#key.get();
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, IV_LENGTH) },
        key,
        bytes.subarray(IV_LENGTH),
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(PASSWORD_KEY_ID, this.#keys);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored a key meanwhile: keep whichever landed first, then use that one.
    await update<CryptoKey>(PASSWORD_KEY_ID, (stored) => stored ?? created, this.#keys);
    const kept = await get<CryptoKey>(PASSWORD_KEY_ID, this.#keys);
    if (!kept) throw new DOMException("The password key was not kept", "UnknownError");
    return kept;
  }
}

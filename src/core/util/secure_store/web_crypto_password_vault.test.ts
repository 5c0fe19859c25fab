import { IDBFactory } from "fake-indexeddb";
import { createStore, get } from "idb-keyval";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebCryptoPasswordVault } from "@/core/util/secure_store/web_crypto_password_vault";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

async function storedKey(): Promise<CryptoKey | undefined> {
  return get<CryptoKey>("login_password_key", createStore("kv_storage_keys", "keys"));
}

describe("WebCryptoPasswordVault", () => {
  it("keeps a non-extractable AES-GCM key in the database kv_storage_keys", async () => {
    await new WebCryptoPasswordVault().seal("pw");
    const key = await storedKey();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("opens what another vault over the same key database sealed", async () => {
    const sealed = await new WebCryptoPasswordVault().seal("密码 Secret#1");
    expect(await new WebCryptoPasswordVault().open(sealed)).toBe("密码 Secret#1");
  });

  it("creates one key for concurrent first seals", async () => {
    const generateKey = vi.spyOn(crypto.subtle, "generateKey");
    const vault = new WebCryptoPasswordVault();
    const sealed = await Promise.all([vault.seal("a"), vault.seal("b")]);
    expect(generateKey).toHaveBeenCalledTimes(1);
    expect(await Promise.all(sealed.map((text) => new WebCryptoPasswordVault().open(text)))).toEqual([
      "a",
      "b",
    ]);
  });

  it("keeps the key that landed first when two vaults race to create one", async () => {
    const [first, second] = [new WebCryptoPasswordVault(), new WebCryptoPasswordVault()];
    const [a, b] = await Promise.all([first.seal("a"), second.seal("b")]);
    const third = new WebCryptoPasswordVault();
    expect([await third.open(a), await third.open(b)]).toEqual(["a", "b"]);
  });

  it("cannot open a tampered sealed text", async () => {
    const vault = new WebCryptoPasswordVault();
    const bytes = Uint8Array.from(atob(await vault.seal("pw")), (char) => char.charCodeAt(0));
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
    expect(await vault.open(btoa(String.fromCharCode(...bytes)))).toBeUndefined();
  });
});

import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { WebCryptoPasswordVault } from "@/core/util/secure_store/web_crypto_password_vault";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { KvStorage } from "@/tarn/storage/kv_storage";
import type { JsonObject } from "@/tarn/util/json_object";

class FailingReads extends KvStorage {
  constructor(private readonly error: unknown) {
    super();
  }
  read(): Promise<string | undefined> {
    return Promise.reject(this.error);
  }
  write(): Promise<void> {
    return Promise.resolve();
  }
  delete(): Promise<void> {
    return Promise.resolve();
  }
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  StorageImpl.usePasswordVault(new WebCryptoPasswordVault());
});

describe("auth token", () => {
  it("is kept unchanged under auth_token and deleted by clear", async () => {
    await StorageImpl.saveAuthToken(" abc.def ");
    expect(await Storage.read("auth_token")).toBe(" abc.def ");
    expect(await StorageImpl.getAuthToken()).toBe(" abc.def ");
    await StorageImpl.clearAuthToken();
    expect(await StorageImpl.getAuthToken()).toBeUndefined();
  });
});

describe("privacy consent", () => {
  it("is written as 1 under privacy_consent_accepted", async () => {
    await StorageImpl.markPrivacyConsentAccepted();
    expect(await Storage.read("privacy_consent_accepted")).toBe("1");
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(true);
  });

  it.each([" ", "", " 1", "true", "yes", "11"])("counts %j as not accepted", async (stored) => {
    await Storage.write("privacy_consent_accepted", stored);
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(false);
  });

  it("counts a missing value as not accepted", async () => {
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(false);
  });

  it("counts an IndexedDB failure while reading as not accepted", async () => {
    Storage.resetForTests(async () => new FailingReads(new DOMException("gone", "InvalidStateError")));
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(false);
  });

  it("counts a store that cannot be opened as not accepted", async () => {
    Storage.resetForTests(() => Promise.reject(new DOMException("blocked", "UnknownError")));
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(false);
  });

  it("passes any other error on", async () => {
    const fault = new TypeError("bug");
    Storage.resetForTests(async () => new FailingReads(fault));
    await expect(StorageImpl.hasAcceptedPrivacyConsent()).rejects.toBe(fault);
  });
});

describe("font scale", () => {
  it.each([
    [1, "1.0"],
    [1.1, "1.1"],
    [1.2, "1.2"],
    [0.85, "0.85"],
  ])("writes %d as %s and reads it back", async (scale, text) => {
    await StorageImpl.setFontScale(scale);
    expect(await Storage.read("font_scale")).toBe(text);
    expect(await StorageImpl.getFontScale()).toBe(scale);
  });

  it.each([
    ["1.1", 1.1],
    [" 1.2 ", 1.2],
    ["1", 1],
    ["big", undefined],
    ["", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
  ])("reads the stored text %j as %s", async (stored, expected) => {
    await Storage.write("font_scale", stored);
    expect(await StorageImpl.getFontScale()).toBe(expected);
  });

  it("reads nothing when never written", async () => {
    expect(await StorageImpl.getFontScale()).toBeUndefined();
  });
});

interface JsonCache {
  readonly key: string;
  readonly save: (object: JsonObject) => Promise<void>;
  readonly get: () => Promise<JsonObject | undefined>;
}

const jsonCaches: readonly JsonCache[] = [
  {
    key: "plf_user_info_cache",
    save: StorageImpl.savePlfUserInfoCache,
    get: StorageImpl.getPlfUserInfoCache,
  },
  { key: "home_cache", save: StorageImpl.saveHomeCache, get: StorageImpl.getHomeCache },
  { key: "news_list_cache", save: StorageImpl.saveNewsListCache, get: StorageImpl.getNewsListCache },
  {
    key: "market_conditions_list_cache",
    save: StorageImpl.saveMarketConditionsListCache,
    get: StorageImpl.getMarketConditionsListCache,
  },
];

describe.each(jsonCaches)("JSON cache $key", ({ key, save, get }) => {
  it("stores the object as JSON text and reads it back", async () => {
    const object = { name: "螺纹钢", prices: [1.5, 2], nested: { ok: true, none: null } };
    await save(object);
    expect(JSON.parse((await Storage.read(key)) ?? "")).toEqual(object);
    expect(await get()).toEqual(object);
  });

  it.each(["[1,2]", "42", '"text"', "null", "true"])(
    "reads the JSON value %s as nothing and leaves it stored",
    async (stored) => {
      await Storage.write(key, stored);
      expect(await get()).toBeUndefined();
      expect(await Storage.read(key)).toBe(stored);
    },
  );

  it.each(["{not json", "", "{'a':1}"])("deletes text that is not JSON (%j)", async (stored) => {
    await Storage.write(key, stored);
    expect(await get()).toBeUndefined();
    expect(await Storage.read(key)).toBeUndefined();
  });
});

describe("profile cache clearing", () => {
  it("deletes plf_user_info_cache only", async () => {
    await StorageImpl.savePlfUserInfoCache({ id: 1 });
    await StorageImpl.saveHomeCache({ id: 2 });
    await StorageImpl.clearPlfUserInfoCache();
    expect(await StorageImpl.getPlfUserInfoCache()).toBeUndefined();
    expect(await StorageImpl.getHomeCache()).toEqual({ id: 2 });
  });
});

describe("remembered login", () => {
  async function storedKeys(): Promise<(string | undefined)[]> {
    return Promise.all(
      ["login_remember_password", "login_remembered_account", "login_remembered_password"].map((key) =>
        Storage.read(key),
      ),
    );
  }

  it.each(["Secret#2024", "密码 with spaces", "x"])("round-trips the password %j", async (password) => {
    await StorageImpl.saveRememberedCredential("13800138000", password);
    expect(await StorageImpl.getRememberedCredential()).toEqual({ account: "13800138000", password });
  });

  it("keeps flag and account as plain text and never the password", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "Secret#2024");
    const [flag, account, sealed] = await storedKeys();
    expect(flag).toBe("1");
    expect(account).toBe("13800138000");
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(sealed).not.toContain("Secret");
    expect(atob(sealed ?? "")).not.toContain("Secret");
  });

  it("seals the same password differently each time", async () => {
    await StorageImpl.saveRememberedCredential("a", "same");
    const first = await Storage.read("login_remembered_password");
    await StorageImpl.saveRememberedCredential("a", "same");
    expect(await Storage.read("login_remembered_password")).not.toBe(first);
  });

  it("clears all three keys when the account is missing", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    await Storage.delete("login_remembered_account");
    expect(await StorageImpl.getRememberedCredential()).toBeUndefined();
    expect(await storedKeys()).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ["the password is missing", undefined],
    ["the password is stored as plain text", "pw"],
    ["the password is not Base64", "%%%"],
    ["the password is cut short", "AAAA"],
  ])("clears all three keys when %s", async (_case, sealed) => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    if (sealed === undefined) await Storage.delete("login_remembered_password");
    else await Storage.write("login_remembered_password", sealed);
    expect(await StorageImpl.getRememberedCredential()).toBeUndefined();
    expect(await storedKeys()).toEqual([undefined, undefined, undefined]);
  });

  it("clears all three keys when the password was sealed under another key", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    const sealed = await Storage.read("login_remembered_password");
    const stored = await storedKeys();
    // A fresh key database stands for a lost or replaced key.
    globalThis.indexedDB = new IDBFactory();
    Storage.resetForTests();
    StorageImpl.usePasswordVault(new WebCryptoPasswordVault());
    await Storage.write("login_remember_password", stored[0] ?? "");
    await Storage.write("login_remembered_account", stored[1] ?? "");
    await Storage.write("login_remembered_password", sealed ?? "");
    expect(await StorageImpl.getRememberedCredential()).toBeUndefined();
    expect(await storedKeys()).toEqual([undefined, undefined, undefined]);
  });

  it("leaves account and password untouched when the flag is absent", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    await Storage.delete("login_remember_password");
    const [, account, sealed] = await storedKeys();
    expect(await StorageImpl.getRememberedCredential()).toBeUndefined();
    expect(await storedKeys()).toEqual([undefined, account, sealed]);
  });

  it("reads nothing and clears nothing when the flag is not exactly 1", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    await Storage.write("login_remember_password", "true");
    expect(await StorageImpl.getRememberedCredential()).toBeUndefined();
    expect((await storedKeys())[1]).toBe("13800138000");
  });

  it("clearRememberedCredential deletes all three keys", async () => {
    await StorageImpl.saveRememberedCredential("13800138000", "pw");
    await StorageImpl.clearRememberedCredential();
    expect(await storedKeys()).toEqual([undefined, undefined, undefined]);
  });
});

describe("generated device id", () => {
  it("creates generate_deviceId_ and 13 letters or digits once and keeps it", async () => {
    const id = await StorageImpl.getOrCreateGeneratedDeviceId();
    expect(id).toMatch(/^generate_deviceId_[A-Za-z0-9]{13}$/);
    expect(await Storage.read("generated_device_id")).toBe(id);
    expect(await StorageImpl.getOrCreateGeneratedDeviceId()).toBe(id);
  });

  it("returns a stored id unchanged", async () => {
    await Storage.write("generated_device_id", "generate_deviceId_abcABC0123456");
    expect(await StorageImpl.getOrCreateGeneratedDeviceId()).toBe("generate_deviceId_abcABC0123456");
  });

  it("replaces an empty stored value", async () => {
    await Storage.write("generated_device_id", "");
    const id = await StorageImpl.getOrCreateGeneratedDeviceId();
    expect(id).toMatch(/^generate_deviceId_[A-Za-z0-9]{13}$/);
    expect(await Storage.read("generated_device_id")).toBe(id);
  });

  it("gives concurrent first callers the one id that is stored", async () => {
    const ids = await Promise.all([
      StorageImpl.getOrCreateGeneratedDeviceId(),
      StorageImpl.getOrCreateGeneratedDeviceId(),
    ]);
    expect(ids[1]).toBe(ids[0]);
    expect(await Storage.read("generated_device_id")).toBe(ids[0]);
  });
});

import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Storage, StorageUnavailableError } from "@/core/util/storage";
import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";
import { nextTask } from "@/test/settle";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  Storage.resetForTests();
});

describe("Storage", () => {
  it("opens the store once for concurrent first callers of different keys", async () => {
    const open = vi.fn(initIdbKvStorage);
    Storage.resetForTests(open);
    await Promise.all([Storage.read("auth_token"), Storage.read("font_scale"), Storage.initialize()]);
    await Storage.write("auth_token", "t");
    expect(await Storage.read("auth_token")).toBe("t");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("reports a failed opening to each of its callers as the store being unavailable, and opens again on a later call", async () => {
    const fault = new DOMException("blocked", "UnknownError");
    const open = vi.fn(initIdbKvStorage).mockRejectedValueOnce(fault);
    Storage.resetForTests(open);
    const calls = [Storage.initialize(), Storage.read("auth_token"), Storage.write("auth_token", "t")];
    for (const call of calls) {
      await expect(call).rejects.toBeInstanceOf(StorageUnavailableError);
      await expect(call).rejects.toMatchObject({ cause: fault });
    }
    await expect(Storage.initialize()).resolves.toBeUndefined();
    await Storage.write("auth_token", "t");
    expect(await Storage.read("auth_token")).toBe("t");
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("passes errors of single operations on to the caller", async () => {
    await Storage.initialize();
    const fault = new DOMException("quota", "QuotaExceededError");
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw fault;
    });
    await expect(Storage.write("home_cache", "{}")).rejects.toBe(fault);
  });
});

describe("Storage.readAhead", () => {
  /** The real store, with its single and batched reads counted. */
  async function countedStore() {
    const storage = await initIdbKvStorage();
    const read = vi.spyOn(storage, "read");
    const readMany = vi.spyOn(storage, "readMany");
    Storage.resetForTests(async () => storage);
    return { storage, read, readMany };
  }

  it("reads the keys in one go and gives each value to the key's next read, once", async () => {
    const { storage, read, readMany } = await countedStore();
    await storage.write("auth_token", "t1");
    await storage.write("font_scale", "1.2");
    Storage.readAhead(["privacy_consent_accepted", "auth_token", "font_scale"]);
    expect(await Storage.read("auth_token")).toBe("t1");
    expect(await Storage.read("font_scale")).toBe("1.2");
    expect(await Storage.read("privacy_consent_accepted")).toBeUndefined();
    expect(readMany).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();

    // Given out once: a later read sees what the store holds now.
    await storage.write("auth_token", "t2");
    expect(await Storage.read("auth_token")).toBe("t2");
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["write", () => Storage.write("auth_token", "new"), "new"],
    ["delete", () => Storage.delete("auth_token"), undefined],
  ])("never gives out a value read before a %s of its key", async (_name, change, expected) => {
    const { storage } = await countedStore();
    await storage.write("auth_token", "old");
    Storage.readAhead(["auth_token"]);
    await change();
    expect(await Storage.read("auth_token")).toBe(expected);
  });

  it("leaves the read to open the store itself when the read-ahead's opening failed", async () => {
    const fault = new DOMException("blocked", "UnknownError");
    const open = vi.fn(initIdbKvStorage).mockRejectedValueOnce(fault);
    Storage.resetForTests(open);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      Storage.readAhead(["auth_token", "font_scale"]);
      await nextTask();
      await Storage.write("font_scale", "1.1");
      expect(await Storage.read("auth_token")).toBeUndefined();
      expect(await Storage.read("font_scale")).toBe("1.1");
      expect(open).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "@/core/util/storage";
import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";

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

  it("reports a failed opening to each of its callers and opens again on a later call", async () => {
    const fault = new DOMException("blocked", "UnknownError");
    const open = vi.fn(initIdbKvStorage).mockRejectedValueOnce(fault);
    Storage.resetForTests(open);
    const calls = [Storage.initialize(), Storage.read("auth_token"), Storage.write("auth_token", "t")];
    for (const call of calls) await expect(call).rejects.toBe(fault);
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

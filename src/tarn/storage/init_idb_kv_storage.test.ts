import { IDBFactory } from "fake-indexeddb";
import { createStore, set } from "idb-keyval";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";

const realIndexedDb = globalThis.indexedDB;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  globalThis.indexedDB = realIndexedDb;
});

describe("initIdbKvStorage", () => {
  it("keeps text values in the box @tarn of the database kv_storage", async () => {
    const storage = await initIdbKvStorage();
    await storage.write("auth_token", "t-1");
    const databases = await indexedDB.databases();
    expect(databases.map((database) => database.name)).toEqual(["kv_storage"]);
    const sameBox = await initIdbKvStorage();
    expect(await sameBox.read("auth_token")).toBe("t-1");
  });

  it("reads nothing for a key never written or deleted", async () => {
    const storage = await initIdbKvStorage();
    expect(await storage.read("font_scale")).toBeUndefined();
    await storage.write("font_scale", "1.1");
    await storage.delete("font_scale");
    expect(await storage.read("font_scale")).toBeUndefined();
  });

  it("reads a value that is not text as nothing", async () => {
    await set("font_scale", 1.1, createStore("kv_storage", "@tarn"));
    const storage = await initIdbKvStorage();
    expect(await storage.read("font_scale")).toBeUndefined();
  });

  it("fails with a DOMException where IndexedDB is missing", async () => {
    Reflect.deleteProperty(globalThis, "indexedDB");
    await expect(initIdbKvStorage()).rejects.toBeInstanceOf(DOMException);
  });
});

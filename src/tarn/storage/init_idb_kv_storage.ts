import { createStore } from "idb-keyval";
import { IdbBoxAdapter } from "@/tarn/storage/idb_box_adapter";
import { IdbKvStorage } from "@/tarn/storage/idb_kv_storage";
import type { KvStorage } from "@/tarn/storage/kv_storage";

/** The database that holds the app's key-value boxes, and the one box the app uses. */
const KV_STORAGE_DATABASE = "kv_storage";
const KV_STORAGE_BOX = "@tarn";

/**
 * Opens the box "@tarn" of the database "kv_storage" and returns the storage over it; a database that
 * cannot be opened rejects here with a `DOMException`. Each call opens afresh: `Storage` is the one
 * place that keeps the open store for the process.
 */
export async function initIdbKvStorage(): Promise<KvStorage> {
  if (typeof indexedDB === "undefined") {
    throw new DOMException("IndexedDB is not available", "NotSupportedError");
  }
  const store = createStore(KV_STORAGE_DATABASE, KV_STORAGE_BOX);
  // idb-keyval opens lazily; touch the box now so that a database that cannot be opened fails here.
  await store("readonly", () => undefined);
  return new IdbKvStorage(new IdbBoxAdapter(store));
}

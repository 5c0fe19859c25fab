import type { IdbBoxAdapter } from "@/tarn/storage/idb_box_adapter";
import { KvStorage } from "@/tarn/storage/kv_storage";

/** `KvStorage` over one open IndexedDB box. */
export class IdbKvStorage extends KvStorage {
  readonly #box: IdbBoxAdapter;

  constructor(box: IdbBoxAdapter) {
    super();
    this.#box = box;
  }

  read(key: string): Promise<string | undefined> {
    return this.#box.get(key);
  }

  override readMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    return this.#box.getMany(keys);
  }

  write(key: string, value: string): Promise<void> {
    return this.#box.put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.#box.delete(key);
  }
}

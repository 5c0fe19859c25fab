import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";
import type { KvStorage } from "@/tarn/storage/kv_storage";
import { SharedOpening } from "@/tarn/util/shared_opening";

let opening = new SharedOpening<KvStorage>(initIdbKvStorage);

/**
 * Static access to the app's one key-value store, opened on first use. Concurrent first callers wait
 * for one opening; an opening that failed is reported to its callers and retried by the next call.
 */
export class Storage {
  private constructor() {}

  static async initialize(): Promise<void> {
    await opening.get();
  }

  static async read(key: string): Promise<string | undefined> {
    return (await opening.get()).read(key);
  }

  static async write(key: string, value: string): Promise<void> {
    await (await opening.get()).write(key, value);
  }

  static async delete(key: string): Promise<void> {
    await (await opening.get()).delete(key);
  }

  /** Tests only: forget the open store and open the next one with `open`. */
  static resetForTests(open: () => Promise<KvStorage> = initIdbKvStorage): void {
    opening = new SharedOpening(open);
  }
}

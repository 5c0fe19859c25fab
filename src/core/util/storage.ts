import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";
import type { KvStorage } from "@/tarn/storage/kv_storage";
import { SharedOpening } from "@/tarn/util/shared_opening";

/**
 * The store could not be opened at all (no IndexedDB, a browser that blocks it, a database that fails
 * to open): not a fault of one value, and no retry helps until the browser's settings change.
 */
export class StorageUnavailableError extends Error {
  override readonly name = "StorageUnavailableError";

  constructor(cause: unknown) {
    super("the local store cannot be opened", { cause });
  }
}

function openingOf(open: () => Promise<KvStorage>): SharedOpening<KvStorage> {
  return new SharedOpening(() =>
    open().catch((error: unknown) => {
      throw new StorageUnavailableError(error);
    }),
  );
}

let opening = openingOf(initIdbKvStorage);

/** Values read ahead of their first use, each given out once; a write or delete of the key drops it. */
let readAheads = new Map<string, Promise<string | undefined>>();

/**
 * Static access to the app's one key-value store, opened on first use. Concurrent first callers wait
 * for one opening; an opening that failed is reported to its callers as `StorageUnavailableError` and
 * retried by the next call.
 */
export class Storage {
  private constructor() {}

  static async initialize(): Promise<void> {
    await opening.get();
  }

  /**
   * Opens the store and reads `keys` in one go, so that the start-up's first reads find their values
   * waiting instead of taking a round trip each. The next `read` of each key takes its value; a failed
   * read-ahead leaves that read to try on its own.
   */
  static readAhead(keys: readonly string[]): void {
    const values = opening.get().then((storage) => storage.readMany(keys));
    keys.forEach((key, index) => {
      const value = values.then((all) => all[index]);
      // Nobody may ever read the key; its failure must not surface as an unhandled rejection.
      value.catch(() => undefined);
      readAheads.set(key, value);
    });
  }

  static async read(key: string): Promise<string | undefined> {
    const ahead = readAheads.get(key);
    if (ahead) {
      readAheads.delete(key);
      try {
        return await ahead;
      } catch {
        // Read afresh: a store that failed to open is opened again, and its error is the one reported.
      }
    }
    return (await opening.get()).read(key);
  }

  static async write(key: string, value: string): Promise<void> {
    readAheads.delete(key);
    await (await opening.get()).write(key, value);
  }

  static async delete(key: string): Promise<void> {
    readAheads.delete(key);
    await (await opening.get()).delete(key);
  }

  /** Tests only: forget the open store and what was read ahead, and open the next one with `open`. */
  static resetForTests(open: () => Promise<KvStorage> = initIdbKvStorage): void {
    opening = openingOf(open);
    readAheads = new Map();
  }
}

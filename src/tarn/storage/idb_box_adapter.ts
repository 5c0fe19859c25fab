import { del, get, set, type UseStore } from "idb-keyval";

/** Thin adapter over one IndexedDB object store (a "box") reached through idb-keyval. */
export class IdbBoxAdapter {
  readonly #store: UseStore;

  constructor(store: UseStore) {
    this.#store = store;
  }

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await get(key, this.#store);
    return typeof value === "string" ? value : undefined;
  }

  put(key: string, value: string): Promise<void> {
    return set(key, value, this.#store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.#store);
  }
}

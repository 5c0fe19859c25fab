import { del, get, getMany, set, type UseStore } from "idb-keyval";

function textOrNothing(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Thin adapter over one IndexedDB object store (a "box") reached through idb-keyval. */
export class IdbBoxAdapter {
  readonly #store: UseStore;

  constructor(store: UseStore) {
    this.#store = store;
  }

  async get(key: string): Promise<string | undefined> {
    return textOrNothing(await get<unknown>(key, this.#store));
  }

  /** The values of `keys` read in one transaction. */
  async getMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    return (await getMany<unknown>([...keys], this.#store)).map(textOrNothing);
  }

  put(key: string, value: string): Promise<void> {
    return set(key, value, this.#store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.#store);
  }
}

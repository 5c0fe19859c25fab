/** A persistent store of text values by text key; a key never written, or deleted, reads as nothing. */
export abstract class KvStorage {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;

  /** The values of `keys`, in their order; a store that can reads them all in one go. */
  readMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    return Promise.all(keys.map((key) => this.read(key)));
  }
}

/** A persistent store of text values by text key; a key never written, or deleted, reads as nothing. */
export abstract class KvStorage {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

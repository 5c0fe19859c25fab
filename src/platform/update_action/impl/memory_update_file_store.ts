import {
  type FileOpenResult,
  UpdateFileStore,
  type UpdateFileWriter,
} from "@/platform/update_action/adapter/update_file_store";

/** The temporary directory for tests: files in memory, every read range and every opened file recorded. */
export class MemoryUpdateFileStore extends UpdateFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: Array<{ name: string; start: number; end: number }> = [];
  readonly opened: string[] = [];
  openAnswer: FileOpenResult = { opened: true };
  /** Makes every operation reject, as a failing file system would. */
  failure: Error | null = null;

  #check(): void {
    if (this.failure) throw this.failure;
  }

  #bytes(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`${name} does not exist`);
    return bytes;
  }

  async exists(name: string): Promise<boolean> {
    this.#check();
    return this.files.has(name);
  }

  async length(name: string): Promise<number> {
    this.#check();
    return this.#bytes(name).length;
  }

  async read(name: string, start: number, end: number): Promise<Uint8Array> {
    this.#check();
    this.reads.push({ name, start, end });
    return this.#bytes(name).slice(start, end);
  }

  async delete(name: string): Promise<void> {
    this.#check();
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.#check();
    this.files.set(to, this.#bytes(from));
    this.files.delete(from);
  }

  async create(name: string): Promise<UpdateFileWriter> {
    this.#check();
    const chunks: Uint8Array[] = [];
    this.files.set(name, new Uint8Array());
    const flush = () => {
      const joined = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        joined.set(chunk, offset);
        offset += chunk.length;
      }
      this.files.set(name, joined);
    };
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
        flush();
      },
      close: async () => flush(),
      abort: async () => undefined,
    };
  }

  async open(name: string): Promise<FileOpenResult> {
    this.#check();
    this.opened.push(name);
    return this.openAnswer;
  }
}

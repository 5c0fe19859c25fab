import {
  type FileOpenResult,
  UpdateFileStore,
  type UpdateFileWriter,
} from "@/platform/update_action/adapter/update_file_store";

/** How long the handed-over file's address stays valid: the browser starts the download within it. */
const HAND_OVER_URL_LIFETIME_MS = 60_000;

interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

/**
 * The temporary directory as the origin-private file system of the browser. Opening a file hands it to
 * the browser as a download under its own name; in an Android shell the system installer takes its place.
 */
export class OpfsUpdateFileStore extends UpdateFileStore {
  #directory(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  async #file(name: string): Promise<File> {
    const directory = await this.#directory();
    return (await directory.getFileHandle(name)).getFile();
  }

  async exists(name: string): Promise<boolean> {
    try {
      await (await this.#directory()).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async length(name: string): Promise<number> {
    return (await this.#file(name)).size;
  }

  async read(name: string, start: number, end: number): Promise<Uint8Array> {
    const file = await this.#file(name);
    return new Uint8Array(await file.slice(start, end).arrayBuffer());
  }

  async delete(name: string): Promise<void> {
    await (await this.#directory()).removeEntry(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const directory = await this.#directory();
    const handle: MovableFileHandle = await directory.getFileHandle(from);
    if (typeof handle.move === "function") {
      await handle.move(to);
      return;
    }
    const target = await (await directory.getFileHandle(to, { create: true })).createWritable();
    await (await handle.getFile()).stream().pipeTo(target);
    await directory.removeEntry(from);
  }

  async create(name: string): Promise<UpdateFileWriter> {
    const directory = await this.#directory();
    const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async open(name: string): Promise<FileOpenResult> {
    let file: File;
    try {
      file = await this.#file(name);
    } catch (error) {
      if (isNotFound(error)) return { opened: false, message: "安装包不存在，请重试" };
      throw error;
    }
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), HAND_OVER_URL_LIFETIME_MS);
    return { opened: true };
  }
}

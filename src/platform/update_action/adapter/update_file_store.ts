/** Writes one file chunk by chunk; nothing is visible under its name until `close`. */
export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

/** What the system's handler answered when it was given a file. */
export type FileOpenResult = { readonly opened: true } | { readonly opened: false; readonly message: string };

/**
 * The app's temporary directory, flat, by file name, and the system's handler for a file's type (the
 * package installer for ".apk"). Every operation may reject with the file system's error.
 */
export abstract class UpdateFileStore {
  abstract exists(name: string): Promise<boolean>;
  abstract length(name: string): Promise<number>;
  /** The bytes from `start` up to, not including, `end`. */
  abstract read(name: string, start: number, end: number): Promise<Uint8Array>;
  abstract delete(name: string): Promise<void>;
  /** Replaces any file called `to`. */
  abstract rename(from: string, to: string): Promise<void>;
  /** An empty file called `name`, replacing one that is there. */
  abstract create(name: string): Promise<UpdateFileWriter>;
  abstract open(name: string): Promise<FileOpenResult>;
}

import {
  type DownloadProgressCallback,
  PackageDownloader,
} from "@/platform/update_action/adapter/package_downloader";
import type { UpdateFileWriter } from "@/platform/update_action/adapter/update_file_store";

export interface PackageDownloadScript {
  readonly bytes: Uint8Array;
  /** Whether the answer states its length. */
  readonly withLength?: boolean;
  readonly chunkSize?: number;
  /** Raised after the chunks are written. */
  readonly error?: Error;
  /** Resolves when the download may finish; for tests of runs that overlap. */
  readonly gate?: Promise<void>;
}

/** The download for tests: writes the scripted bytes in chunks, reporting progress, and records each address. */
export class FakePackageDownloader extends PackageDownloader {
  readonly urls: string[] = [];
  script: PackageDownloadScript;

  constructor(script: PackageDownloadScript) {
    super();
    this.script = script;
  }

  async download(url: string, writer: UpdateFileWriter, onProgress: DownloadProgressCallback): Promise<void> {
    this.urls.push(url);
    const {
      bytes,
      withLength = true,
      chunkSize = Math.max(1, Math.ceil(bytes.length / 4)),
      error,
      gate,
    } = this.script;
    const total = withLength ? bytes.length : -1;
    for (let offset = 0; offset < bytes.length; offset += chunkSize) {
      const chunk = bytes.slice(offset, offset + chunkSize);
      await writer.write(chunk);
      onProgress(offset + chunk.length, total);
    }
    await gate;
    if (error) throw error;
  }
}

import type { UpdateFileWriter } from "@/platform/update_action/adapter/update_file_store";

/** Bytes received so far, and the whole size: -1 when the answer does not say it. */
export type DownloadProgressCallback = (received: number, total: number) => void;

/**
 * A plain download of an address into a file, outside the app's HTTP client: no app headers, no token.
 * Rejects on a status outside 200–299, a transport error or a time-out; the writer is left to the caller.
 */
export abstract class PackageDownloader {
  abstract download(
    url: string,
    writer: UpdateFileWriter,
    onProgress: DownloadProgressCallback,
  ): Promise<void>;
}

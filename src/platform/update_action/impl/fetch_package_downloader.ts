import {
  type DownloadProgressCallback,
  PackageDownloader,
} from "@/platform/update_action/adapter/package_downloader";
import type { UpdateFileWriter } from "@/platform/update_action/adapter/update_file_store";

export interface FetchPackageDownloaderOptions {
  /** How long to wait for the answer to begin. */
  readonly answerTimeoutMs?: number;
  /** How long the answer may go without a byte; each chunk starts the wait anew. */
  readonly idleTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** Why a download was cut: nothing arrived for too long. */
export class DownloadTimeoutError extends Error {
  constructor(seconds: number) {
    super(`下载超时：${seconds} 秒未收到数据`);
    this.name = "DownloadTimeoutError";
  }
}

/**
 * A streamed `fetch` into the file: the package never sits in memory whole. A slow answer that keeps
 * arriving is never cut; one that stops (before it begins, or part-way) ends after the wait.
 */
export class FetchPackageDownloader extends PackageDownloader {
  readonly #answerTimeoutMs: number;
  readonly #idleTimeoutMs: number;
  readonly #fetch: typeof fetch;

  constructor(options: FetchPackageDownloaderOptions = {}) {
    super();
    this.#answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async download(url: string, writer: UpdateFileWriter, onProgress: DownloadProgressCallback): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new DownloadTimeoutError(Math.round(ms / 1000))), ms);
    };
    const cutShort = () => (controller.signal.aborted ? controller.signal.reason : undefined);
    arm(this.#answerTimeoutMs);
    try {
      const answer = await this.#fetch(url, {
        signal: controller.signal,
        credentials: "omit",
        cache: "no-store",
      });
      if (!answer.ok) throw new Error(`下载服务返回状态 ${answer.status}`);
      const header = Number(answer.headers.get("content-length") ?? "");
      const total = Number.isFinite(header) && header > 0 ? header : -1;
      const body = answer.body;
      if (body === null) throw new Error("下载服务没有返回内容");
      const reader = body.getReader();
      let received = 0;
      arm(this.#idleTimeoutMs);
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) break;
        arm(this.#idleTimeoutMs);
        await writer.write(chunk.value);
        received += chunk.value.length;
        onProgress(received, total);
      }
    } catch (error) {
      throw cutShort() ?? (error instanceof TypeError ? new Error("网络连接失败") : error);
    } finally {
      clearTimeout(timer);
    }
  }
}

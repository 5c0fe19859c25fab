import type { PackageDownloader } from "@/platform/update_action/adapter/package_downloader";
import {
  UpdateActionAdapter,
  type UpdateProgressCallback,
} from "@/platform/update_action/adapter/update_action_adapter";
import type { UpdateFileStore } from "@/platform/update_action/adapter/update_file_store";
import {
  partialDownloadName,
  updatePackageFileName,
} from "@/platform/update_action/adapter/update_package_file_name";
import {
  hasZipEndRecord,
  ZIP_END_RECORD_SIZE,
  zipEndSearchWindow,
} from "@/platform/update_action/adapter/zip_end_record";
import type { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { AppFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";

const INCOMPLETE_MESSAGE = "安装包下载不完整，请重试";

/** A run in progress for one package file, and everyone waiting for its progress. */
interface ActiveRun {
  readonly result: Promise<Result<void>>;
  readonly listeners: Set<UpdateProgressCallback>;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Only addresses a browser can fetch: an absolute http or https address. */
function parseDownloadUrl(text: string | null): URL | null {
  if (text === null) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * Downloads the package into the temporary directory (or reuses a complete copy there), checks that it is
 * whole and hands it to the installer. A second run for the same package while one is active joins it.
 */
export class AndroidUpdateActionAdapter extends UpdateActionAdapter {
  readonly #files: UpdateFileStore;
  readonly #downloader: PackageDownloader;
  readonly #active = new Map<string, ActiveRun>();

  constructor(files: UpdateFileStore, downloader: PackageDownloader) {
    super();
    this.#files = files;
    this.#downloader = downloader;
  }

  handleForceUpdate(
    decision: UpdateDecisionModel,
    onProgress: UpdateProgressCallback,
  ): Promise<Result<void>> {
    const url = parseDownloadUrl(decision.downloadUrl);
    if (url === null) {
      return Promise.resolve(new Failed(new AppFailure("UPDATE_URL_INVALID", "更新下载地址无效")));
    }
    const packageName = updatePackageFileName(decision.appVersion);
    const joined = this.#active.get(packageName);
    if (joined) {
      joined.listeners.add(onProgress);
      return joined.result;
    }
    const listeners = new Set<UpdateProgressCallback>([onProgress]);
    const report = (fraction: number | null) => {
      for (const listener of [...listeners]) listener(fraction);
    };
    const result = this.#run(decision, url, packageName, report).finally(() => {
      this.#active.delete(packageName);
    });
    this.#active.set(packageName, { result, listeners });
    return result;
  }

  async #run(
    decision: UpdateDecisionModel,
    url: URL,
    packageName: string,
    report: UpdateProgressCallback,
  ): Promise<Result<void>> {
    try {
      if (!(await this.#findCachedApk(packageName, decision))) {
        await this.#downloadApk(packageName, decision, url, report);
      }
      const opened = await this.#files.open(packageName);
      if (!opened.opened) return new Failed(new AppFailure("UPDATE_INSTALL_FAILED", opened.message));
      report(1.0);
      return new Success(undefined);
    } catch (error) {
      return new Failed(
        new AppFailure("UPDATE_DOWNLOAD_FAILED", `更新下载失败：${errorText(error)}`, {
          stackTrace: error instanceof Error ? error.stack : undefined,
        }),
      );
    }
  }

  /** Whether a complete package is already there; an incomplete one is deleted. */
  async #findCachedApk(packageName: string, decision: UpdateDecisionModel): Promise<boolean> {
    if (!(await this.#files.exists(packageName))) return false;
    if (await this.#isCompleteApk(packageName, decision)) return true;
    await this.#files.delete(packageName);
    return false;
  }

  async #downloadApk(
    packageName: string,
    decision: UpdateDecisionModel,
    url: URL,
    report: UpdateProgressCallback,
  ): Promise<void> {
    const partialName = partialDownloadName(packageName);
    await this.#deleteIfExists(partialName);
    const writer = await this.#files.create(partialName);
    try {
      await this.#downloader.download(url.toString(), writer, (received, total) => {
        report(total > 0 ? received / total : null);
      });
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
    if (!(await this.#isCompleteApk(partialName, decision))) {
      await this.#files.delete(partialName);
      throw new Error(INCOMPLETE_MESSAGE);
    }
    await this.#deleteIfExists(packageName);
    await this.#files.rename(partialName, packageName);
  }

  async #isCompleteApk(name: string, decision: UpdateDecisionModel): Promise<boolean> {
    if (!(await this.#files.exists(name))) return false;
    const length = await this.#files.length(name);
    if (length <= 0) return false;
    const declared = decision.appPackageSize;
    if (declared !== null && declared > 0 && length !== declared) return false;
    return this.#hasZipEndOfCentralDirectory(name, length);
  }

  async #hasZipEndOfCentralDirectory(name: string, length: number): Promise<boolean> {
    if (length < ZIP_END_RECORD_SIZE) return false;
    const window = Math.min(length, zipEndSearchWindow);
    return hasZipEndRecord(await this.#files.read(name, length - window, length));
  }

  async #deleteIfExists(name: string): Promise<void> {
    if (await this.#files.exists(name)) await this.#files.delete(name);
  }
}

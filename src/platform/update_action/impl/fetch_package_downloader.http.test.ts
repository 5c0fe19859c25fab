// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { UpdateFileWriter } from "@/platform/update_action/adapter/update_file_store";
import {
  DownloadTimeoutError,
  FetchPackageDownloader,
} from "@/platform/update_action/impl/fetch_package_downloader";
import { standInForFile } from "@/test/stand_in";

const standIn = standInForFile();
const PACKAGE_PATH = "/gateway/dvk-pub/app-package/velmora-release.apk";

function collectingWriter() {
  let length = 0;
  const writer: UpdateFileWriter = {
    write: async (chunk) => {
      length += chunk.length;
    },
    close: async () => undefined,
    abort: async () => undefined,
  };
  return { writer, written: () => length };
}

async function download(
  variant: string,
  options: ConstructorParameters<typeof FetchPackageDownloader>[0] = {},
) {
  const { declaredSize } = await standIn.control("/__control/update", {
    mode: "force",
    packageVariant: variant,
  });
  const { writer, written } = collectingWriter();
  const reports: Array<[number, number]> = [];
  const downloader = new FetchPackageDownloader(options);
  const outcome = downloader
    .download(`${standIn.url}${PACKAGE_PATH}`, writer, (received, total) => reports.push([received, total]))
    .then(
      () => "done",
      (error: unknown) => error,
    );
  return { outcome: await outcome, reports, written: written(), declaredSize };
}

describe("the streamed package download", () => {
  it("writes the whole answer and reports progress against its length", async () => {
    const { outcome, reports, written, declaredSize } = await download("normal");
    expect(outcome).toBe("done");
    expect(written).toBe(declaredSize);
    expect(reports.at(-1)).toEqual([declaredSize, declaredSize]);
  });

  it("reports an unknown total without a length header", async () => {
    const { outcome, reports } = await download("noLength");
    expect(outcome).toBe("done");
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, total]) => total === -1)).toBe(true);
  });

  it("never cuts a slow answer that keeps arriving", async () => {
    // Each chunk comes 120 ms after the one before: well inside an idle wait of 400 ms, but the whole
    // answer takes longer than that.
    const started = Date.now();
    const { outcome, written, declaredSize } = await download("slow", { idleTimeoutMs: 400 });
    expect(outcome).toBe("done");
    expect(written).toBe(declaredSize);
    expect(Date.now() - started).toBeGreaterThan(400);
  });

  it("ends a stalled answer after the idle wait", async () => {
    await standIn.control("/__control/update", { mode: "force", packageVariant: "stall", stallAfter: 2048 });
    const { writer, written } = collectingWriter();
    const error = await new FetchPackageDownloader({ idleTimeoutMs: 300 })
      .download(`${standIn.url}${PACKAGE_PATH}`, writer, () => undefined)
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(DownloadTimeoutError);
    expect(written()).toBe(2048);
  });

  it("ends the wait for an answer that does not begin", async () => {
    await standIn.setFault(PACKAGE_PATH, { delayMs: 2000, times: 1 });
    const { outcome } = await download("normal", { answerTimeoutMs: 200 });
    expect(outcome).toBeInstanceOf(DownloadTimeoutError);
  });

  it.each([
    [{ status: 500 }, "下载服务返回状态 500"],
    [{ status: 404 }, "下载服务返回状态 404"],
    [{ drop: true }, "网络连接失败"],
  ])("fails on %j with %s", async (fault, message) => {
    await standIn.setFault(PACKAGE_PATH, fault);
    const { outcome } = await download("normal");
    expect((outcome as Error).message).toBe(message);
  });
});

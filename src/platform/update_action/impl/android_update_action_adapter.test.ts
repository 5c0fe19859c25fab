import { describe, expect, it } from "vitest";
import { updatePackageFileName } from "@/platform/update_action/adapter/update_package_file_name";
import { AndroidUpdateActionAdapter } from "@/platform/update_action/impl/android_update_action_adapter";
import { FakePackageDownloader } from "@/platform/update_action/impl/fake_package_downloader";
import { MemoryUpdateFileStore } from "@/platform/update_action/impl/memory_update_file_store";
import { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { UpdateMode } from "@/shared/data/model/update_mode";

const PACKAGE_NAME = "tovaline_update_2.4.0.apk";
const partialName = `${PACKAGE_NAME}.download`;

/** An end-of-central-directory record with a comment of `commentLength` bytes. */
function endRecord(commentLength = 0): Uint8Array {
  const record = new Uint8Array(22 + commentLength);
  record.set([0x50, 0x4b, 0x05, 0x06]);
  record[20] = commentLength & 0xff;
  record[21] = commentLength >> 8;
  return record;
}

function archive(bodyLength: number, commentLength = 0): Uint8Array {
  const bytes = new Uint8Array(bodyLength + 22 + commentLength).fill(0x41);
  bytes.set(endRecord(commentLength), bodyLength);
  return bytes;
}

function decision(fields: Partial<ConstructorParameters<typeof UpdateDecisionModel>[0]> = {}) {
  return new UpdateDecisionModel({
    mode: UpdateMode.force,
    appVersion: "2.4.0",
    downloadUrl: "https://download.example.cn/velmora.apk",
    ...fields,
  });
}

function setUp(bytes = archive(100)) {
  const files = new MemoryUpdateFileStore();
  const downloader = new FakePackageDownloader({ bytes });
  const adapter = new AndroidUpdateActionAdapter(files, downloader);
  const progress: Array<number | null> = [];
  const run = (model = decision()) => adapter.handleForceUpdate(model, (value) => progress.push(value));
  return { files, downloader, adapter, progress, run };
}

describe("the package's file name", () => {
  it.each([
    ["2.4.0", "tovaline_update_2.4.0.apk"],
    ["  2.4.0  ", "tovaline_update_2.4.0.apk"],
    ["1.0/2", "tovaline_update_1.0_2.apk"],
    ["2.1.0 beta", "tovaline_update_2.1.0_beta.apk"],
    ["v3_rc-1", "tovaline_update_v3_rc-1.apk"],
    ["   ", "tovaline_update_latest.apk"],
    [null, "tovaline_update_latest.apk"],
  ])("%j gives %s", (version, name) => {
    expect(updatePackageFileName(version)).toBe(name);
  });
});

describe("the completeness check of a cached package", () => {
  it.each([
    ["21 bytes", new Uint8Array(21).fill(0x50), null, false],
    ["22 bytes of end record alone", endRecord(), null, true],
    ["22 bytes of end record with a declared 22", endRecord(), 22, true],
    [
      "a signature fewer than 22 bytes from the end",
      (() => {
        const bytes = new Uint8Array(60);
        bytes.set([0x50, 0x4b, 0x05, 0x06], 60 - 21);
        return bytes;
      })(),
      null,
      false,
    ],
    ["an archive with a 65,535-byte comment", archive(1000, 65_535), null, true],
    ["an archive of the wrong declared size", archive(100), 121, false],
    ["a declared size of 0 (not checked)", archive(100), 0, true],
    ["a negative declared size (not checked)", archive(100), -5, true],
  ])("%s: complete is %s", async (_, bytes, size, complete) => {
    const { files, downloader, run } = setUp();
    files.files.set(PACKAGE_NAME, bytes);
    await run(decision({ appPackageSize: size }));
    expect(downloader.urls).toHaveLength(complete ? 0 : 1);
  });

  it("looks no farther back than 65,557 bytes from the end", async () => {
    const { files, downloader, run } = setUp();
    // The record starts 65,558 bytes before the end: one byte outside the window.
    const bytes = new Uint8Array(200_000);
    bytes.set(endRecord(), 200_000 - 65_558);
    files.files.set(PACKAGE_NAME, bytes);
    await run();
    expect(files.reads[0]).toEqual({ name: PACKAGE_NAME, start: 200_000 - 65_557, end: 200_000 });
    expect(downloader.urls).toHaveLength(1);
  });

  it("compares the declared size before reading anything", async () => {
    const { files, run } = setUp();
    files.files.set(PACKAGE_NAME, archive(100));
    await run(decision({ appPackageSize: 99 }));
    expect(files.reads.filter((read) => read.name === PACKAGE_NAME)).toEqual([]);
  });
});

describe("an update run", () => {
  it("reuses a complete cached package: no download, one progress report of 1.0", async () => {
    const { files, downloader, progress, run } = setUp();
    files.files.set(PACKAGE_NAME, archive(100));
    expect((await run(decision({ appPackageSize: 122 }))).isSuccess).toBe(true);
    expect(downloader.urls).toEqual([]);
    expect(progress).toEqual([1.0]);
    expect(files.opened).toEqual([PACKAGE_NAME]);
  });

  it("deletes a cached package of the wrong size, downloads anew and keeps the checked copy", async () => {
    const fresh = archive(100);
    const { files, downloader, progress, run } = setUp(fresh);
    files.files.set(PACKAGE_NAME, archive(40));
    files.files.set(partialName, new Uint8Array([1, 2, 3]));
    expect((await run(decision({ appPackageSize: fresh.length }))).isSuccess).toBe(true);
    expect(downloader.urls).toEqual(["https://download.example.cn/velmora.apk"]);
    expect(files.files.get(PACKAGE_NAME)).toEqual(fresh);
    expect(files.files.has(partialName)).toBe(false);
    expect(progress).toEqual([0.25, 0.5, 0.75, 1, 1.0].map((value) => expect.closeTo(value, 1)));
    expect(progress.at(-1)).toBe(1.0);
  });

  it("reports unknown progress as null without a length, then 1.0 once the installer opened", async () => {
    const { downloader, progress, run } = setUp();
    downloader.script = { bytes: archive(100), withLength: false };
    await run();
    expect(progress.slice(0, -1).every((value) => value === null)).toBe(true);
    expect(progress.at(-1)).toBe(1.0);
  });

  it.each([
    ["no address", null],
    ["a bare host and path", "download.example.cn/velmora.apk"],
    ["a scheme a browser cannot fetch", "ftp://download.example.cn/velmora.apk"],
    ["text that is no address", "请到应用市场下载"],
  ])("%s is UPDATE_URL_INVALID and touches nothing", async (_, downloadUrl) => {
    const { files, downloader, run } = setUp();
    files.failure = new Error("must not be touched");
    const result = await run(decision({ downloadUrl }));
    expect(result.errorOrNull).toMatchObject({ code: "UPDATE_URL_INVALID", message: "更新下载地址无效" });
    expect(downloader.urls).toEqual([]);
  });

  it("fails an incomplete download, deleting the partial file", async () => {
    const { files, run } = setUp(new Uint8Array(500).fill(7));
    const result = await run();
    expect(result.errorOrNull).toMatchObject({
      code: "UPDATE_DOWNLOAD_FAILED",
      message: "更新下载失败：安装包下载不完整，请重试",
    });
    expect([...files.files.keys()]).toEqual([]);
    expect(files.opened).toEqual([]);
  });

  it("fails a download of the wrong size although it ends in a record", async () => {
    const { run } = setUp(archive(100));
    const result = await run(decision({ appPackageSize: 50 }));
    expect(result.errorOrNull?.message).toBe("更新下载失败：安装包下载不完整，请重试");
  });

  it("turns a download error into UPDATE_DOWNLOAD_FAILED with its text and stack", async () => {
    const { downloader, run } = setUp();
    downloader.script = { bytes: new Uint8Array(10), error: new Error("下载超时：30 秒未收到数据") };
    const failure = (await run()).errorOrNull;
    expect(failure).toMatchObject({
      code: "UPDATE_DOWNLOAD_FAILED",
      message: "更新下载失败：下载超时：30 秒未收到数据",
    });
    expect(failure?.stackTrace).toContain("Error");
  });

  it("turns a file-system error into UPDATE_DOWNLOAD_FAILED", async () => {
    const { files, run } = setUp();
    files.failure = new Error("QuotaExceededError");
    expect((await run()).errorOrNull?.message).toBe("更新下载失败：QuotaExceededError");
  });

  it("answers UPDATE_INSTALL_FAILED with the opener's message and keeps the package", async () => {
    const { files, progress, run } = setUp();
    files.openAnswer = { opened: false, message: "没有可以打开安装包的应用" };
    const result = await run();
    expect(result.errorOrNull).toMatchObject({
      code: "UPDATE_INSTALL_FAILED",
      message: "没有可以打开安装包的应用",
    });
    expect(files.files.has(PACKAGE_NAME)).toBe(true);
    // Only the download's four reports: no closing 1.0, since nothing was installed.
    expect(progress).toHaveLength(4);
  });

  it("lets a second run for the same package join the first: one download, progress to both", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { adapter, downloader } = setUp();
    downloader.script = { bytes: archive(100), gate };
    const first: Array<number | null> = [];
    const second: Array<number | null> = [];
    const runs = [
      adapter.handleForceUpdate(decision(), (value) => first.push(value)),
      adapter.handleForceUpdate(decision(), (value) => second.push(value)),
    ];
    release();
    const results = await Promise.all(runs);
    expect(results.map((result) => result.isSuccess)).toEqual([true, true]);
    expect(downloader.urls).toHaveLength(1);
    expect(second.at(-1)).toBe(1.0);
    expect(first.at(-1)).toBe(1.0);
    // Finished runs are forgotten: the next one starts on its own and finds the cached package.
    await adapter.handleForceUpdate(decision(), () => undefined);
    expect(downloader.urls).toHaveLength(1);
  });
});

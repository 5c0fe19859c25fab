/**
 * Upload form: the `pro` build, the login and the consent stored, the CPU slowed. The open short task is
 * claimed and its upload page opened with a record of 20 items and a 200-character note (answered in the
 * browser), and a 5,000-character recognition text. 30 characters are typed into an item, the note and the
 * recognition box; each keystroke's input-to-next-paint (Event Timing) is recorded. Then three 12-megapixel
 * JPEGs are picked at once; the longest main-thread task from the pick to the last preview is recorded.
 *
 *   npm run bench:task-upload            (CPU_SLOWDOWN=4)
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { STORED_CONSENT, storedToken } from "../../scripts/stored_values";
import { eventTimingRecorder, REPORTED_FROM_MS, recordedEvents } from "../support/event_timing";
import type { Benchmark, Figure } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { pageIdle } from "../support/page_idle";
import { cpuSlowdown, slowCpu } from "../support/phone_browser";
import { onProPage } from "../support/pro_page";

const ITEMS = 20;
const typed = "3456789012".repeat(3);
const TARGET_INPUT_MS = 100;
const TARGET_LONGEST_MS = 50;
const DETAIL_PATH = "/data-moorline-collect-platform/api/collector/sub-task/collect/data/detail";

function bigRecord(subTaskId: number) {
  return {
    succeed: true,
    code: "200",
    message: "操作成功",
    model: {
      id: 0,
      taskName: "江宁热轧卷板现货价格采集",
      taskId: 3101,
      subTaskId,
      gpsAddr: "",
      collectCompany: "",
      collectSocial: "",
      dscr: "",
      updateDataDscr: "说".repeat(200),
      collectItems: Array.from({ length: ITEMS }, (_, index) => ({
        collectItemName: `规格${index + 1}出厂价`,
        clctItemUnit: "元/吨",
        collectValue: "",
      })),
    },
  };
}

/** The events of a keystroke. */
const keystrokeEvents = new Set(["keydown", "keypress", "input", "keyup"]);

async function typeInto(page: Page, label: string): Promise<void> {
  const box = page.getByLabel(label, { exact: true });
  await box.click();
  await box.press("End");
  await box.pressSequentially(typed, { delay: 30 });
}

/** A JPEG of 4000×3000 pixels of noise, drawn on a canvas in the page, as bytes. */
async function bigJpeg(page: Page, seed: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (shade) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    const image = context.createImageData(4000, 3000);
    let state = shade * 7919 + 1;
    for (let index = 0; index < image.data.length; index += 4) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      image.data[index] = state & 0xff;
      image.data[index + 1] = (state >> 8) & 0xff;
      image.data[index + 2] = (state >> 16) & 0xff;
      image.data[index + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (let index = 0; index < bytes.length; index += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
    }
    return btoa(text);
  }, seed);
  return Buffer.from(base64, "base64");
}

async function measure(): Promise<readonly Figure[]> {
  // Files on disk reach the chooser as the phone's would; buffers would be decoded in the page itself.
  const folder = await mkdtemp(join(tmpdir(), "velmora-bench-photos-"));
  try {
    return await onProPage({ ...STORED_CONSENT, ...storedToken }, ({ app, page }) =>
      measureOn(app.url, page, folder),
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function measureOn(appUrl: string, page: Page, folder: string): Promise<readonly Figure[]> {
  await page.route(`**${DETAIL_PATH}*`, (route) =>
    route.fulfill({
      json: bigRecord(Number(new URL(route.request().url()).searchParams.get("subTaskId"))),
    }),
  );
  await page.goto(`${appUrl}/collect-data`);
  const card = page.getByTestId("task-card-3101");
  await card.getByRole("button", { name: "领取" }).click({ timeout: 60_000 });
  await card.getByRole("button", { name: "上传数据（0/3）" }).click();
  await page.getByLabel("规格1出厂价", { exact: true }).waitFor({ timeout: 60_000 });
  const jpegs = [await bigJpeg(page, 1), await bigJpeg(page, 2), await bigJpeg(page, 3)];
  const paths = jpegs.map((_, index) => join(folder, `货场${index + 1}.jpg`));
  await Promise.all(jpegs.map((jpeg, index) => writeFile(paths[index] ?? "", jpeg)));
  await page.getByRole("textbox", { name: "识别内容" }).fill("报".repeat(5000));
  await installFrameRecorder(page);
  await slowCpu(page);

  await page.evaluate(eventTimingRecorder);
  await resetFrameRecord(page);
  await typeInto(page, "规格10出厂价");
  await typeInto(page, "特殊说明");
  await typeInto(page, "识别内容");
  await pageIdle(page);
  const inputs = (await recordedEvents(page))
    .filter((event) => keystrokeEvents.has(event.name))
    .map((event) => event.durationMs);
  const typing = await readFrameRecord(page);

  await page.getByRole("button", { name: "清空识别内容" }).click();
  await resetFrameRecord(page);
  const chooserOpened = page.waitForEvent("filechooser");
  const pickedAt = Date.now();
  await page.getByRole("button", { name: "图片识别" }).click();
  await (await chooserOpened).setFiles(paths);
  // A plain selector: a role query works out the accessible names of the whole page on its main
  // thread at every poll, and that work would be counted against the app.
  await page.locator('button[aria-label^="删除"]').nth(2).waitFor({ timeout: 120_000 });
  const lastPreviewMs = Date.now() - pickedAt;
  const picking = await readFrameRecord(page);
  console.log(
    `  task upload: ${jpegs.map((jpeg) => `${(jpeg.length / 1e6).toFixed(1)} MB`).join(", ")} JPEGs; ${inputs.length} slow key events`,
  );
  return [
    {
      name: `worst keystroke input-to-paint (of those ≥ ${REPORTED_FROM_MS} ms)`,
      value: Math.max(0, ...inputs),
      unit: "ms",
      target: { below: TARGET_INPUT_MS },
    },
    {
      name: "longest task while typing",
      value: typing.longestTaskMs,
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    {
      name: "longest task from the pick to the last preview",
      value: picking.longestTaskMs,
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    {
      name: "tasks of 50 ms or more from the pick to the last preview",
      value: picking.longTasks,
      unit: "",
    },
    {
      name: "blocking time (past 50 ms) from the pick to the last preview",
      value: picking.totalBlockingMs,
      unit: "ms",
    },
    { name: "pick to the last uploaded preview", value: lastPreviewMs, unit: "ms" },
  ];
}

export const benchmark: Benchmark = {
  name: "task-upload",
  conditions: `pro build, a ${ITEMS}-item record, a 200-character note, a 5,000-character recognition text, three 12 MP JPEGs, CPU ${cpuSlowdown}× slower`,
  run: measure,
};

/*
 * Drives dictation on the upload form with Chromium's fake microphone, which plays a tone written
 * to a temporary file when this module loads. The tests cover a finished dictation, a refused one,
 * a denied microphone and enlarged text. They wait for the drawn waveform before stopping, so that
 * sound has reached the page by then. Denying the microphone goes through the browser's debugging
 * protocol and overrides the grant made in test.use.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Locator, Page } from "@playwright/test";
import { DICTATION_TRANSCRIPT } from "../dev-services/seed/dictation_transcripts";
import { writeStoredValues } from "../scripts/stored_values";
import { chromiumPath } from "./support/chromium_path";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";
import { openUpload, uploadPage } from "./support/task_upload_page";
import { writeToneWav } from "./support/tone_wav";

// The fake microphone plays this file; it must exist before the browser starts.
const toneWav = join(tmpdir(), `velmora-upload-tone-${process.pid}.wav`);
// Runs at module load, ahead of the launch options that pass the path on. The process id in the
// name keeps parallel workers from writing to the same file.
writeToneWav(toneWav);

test.use({
  loggedIn: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${toneWav}`],
  },
  permissions: ["microphone"],
});

/**
 * A locator is looked up afresh on each use, so one result still works after the dialog has closed
 * and opened again.
 */
const voiceDialog = (page: Page) => page.getByRole("dialog", { name: "语音识别" });

/**
 * Waits until the waveform has filled: every bar has risen once, one bar for each level report. The
 * outermost bar on the right, painted into the canvas, stands taller than its 4 px at rest.
 */
async function waveformFilled(dialog: Locator): Promise<void> {
  const right = dialog.getByTestId("voice-wave-right");
  // The limit of 5 leaves 1 px above the resting height, so rounding is not taken for a risen bar.
  await expect.poll(() => right.evaluate(outermostBarHeight)).toBeGreaterThan(5);
}

/**
 * The painted height, in CSS pixels, of the last bar of a row of 2 px bars 2 px apart. A worker paints
 * the canvas, so its pixels are read from a copy.
 */
function outermostBarHeight(canvas: HTMLCanvasElement): number {
  // evaluate runs this function inside the page, so it can use only its argument and browser
  // globals, not constants or imports of this module.
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const painter = copy.getContext("2d");
  // Zero keeps the caller polling instead of failing the test at once.
  if (painter === null) return 0;
  painter.drawImage(canvas, 0, 0);
  // Canvas pixels for each CSS pixel, for example 2 when a canvas 100 px wide holds 200 columns.
  const ratio = canvas.width / canvas.clientWidth;
  // Three pixels in from the right edge is the middle of the last bar when its 2 px gap follows
  // it. At a width of 100 the bar spans 96 to 98, and with a ratio of 2 the column is 97 × 2 =
  // 194.
  const column = Math.floor((canvas.clientWidth - 3) * ratio);
  const pixels = painter.getImageData(column, 0, 1, canvas.height).data;
  let rows = 0;
  // Each pixel takes four bytes with alpha last, so the loop starts at 3 and steps by 4. Rows at
  // least about half opaque count as painted; 16 such rows at a ratio of 2 give 8 px.
  for (let alpha = 3; alpha < pixels.length; alpha += 4) if ((pixels[alpha] ?? 0) > 127) rows += 1;
  return rows / ratio;
}

/**
 * Playwright can grant or clear permissions but not deny one, so this uses a CDP session, which
 * exists only in Chromium. The context id and origin confine the denial to this test's context and
 * the app.
 */
async function denyMicrophone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "microphone" },
    setting: "denied",
    origin: new URL(appUrl("/")).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

test("dictation replaces the recognition text; an error offers 重新开始", async ({
  page,
  request,
  services,
}) => {
  await openUpload(page);
  const box = uploadPage(page).getByRole("textbox", { name: "识别内容" });
  // Old text in the box makes it visible that dictation replaces and does not append.
  await box.fill("旧的文字");
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  const dialog = voiceDialog(page);
  await dialog.getByRole("button", { name: "开始" }).click();
  await expect(dialog.getByRole("button", { name: "结束识别" })).toBeVisible();
  await waveformFilled(dialog);
  await page.screenshot({ path: "e2e/screenshots/task_upload_voice_listening.png" });
  await dialog.getByRole("button", { name: "结束识别" }).click();
  await expect(dialog.getByRole("button", { name: "识别中..." })).toBeVisible();
  // On success the dialog closes by itself; no button is pressed for it.
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  await expect(box).toHaveValue(DICTATION_TRANSCRIPT);

  // Switched after the first dictation has succeeded, so its transcript is there to be kept.
  await request.post(`${services.url}/__control/dictation`, { data: { mode: "refuse" } });
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  await dialog.getByRole("button", { name: "开始" }).click();
  await expect(dialog.getByRole("button", { name: "结束识别" })).toBeVisible();
  await waveformFilled(dialog);
  await dialog.getByRole("button", { name: "结束识别" }).click();
  await expect(dialog.getByText("语音识别失败，请稍后重试")).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole("button", { name: "重新开始" })).toBeVisible();
  // After an error the dialog stays open and is closed by hand; the earlier transcript must still
  // be in the box.
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(box).toHaveValue(DICTATION_TRANSCRIPT);
});

test("a denied microphone asks to open the settings", async ({ page, context }) => {
  await openUpload(page);
  // Must come before the click, which is when the form finds the microphone denied.
  await denyMicrophone(context, page);
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  const dialog = page.getByTestId("common-dialog");
  await expect(dialog.getByText("需要麦克风权限")).toBeVisible();
  await expect(dialog.getByText("请在系统设置中开启麦克风权限后，再使用语音识别。")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_upload_microphone_dialog.png" });
  await dialog.getByRole("button", { name: "去设置" }).click();
  await expect(dialog).toHaveCount(0);
});

test("at text scale 1.2 the voice dialog and the microphone dialog still fit", async ({ page, context }) => {
  // Added before openUpload so that the form is drawn at the larger scale from the start.
  await page.addInitScript(writeStoredValues, { font_scale: "1.2" });
  await openUpload(page);
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  const dialog = voiceDialog(page);
  await dialog.getByRole("button", { name: "开始" }).click();
  const stop = dialog.getByRole("button", { name: "结束识别" });
  await expect(stop).toBeVisible();
  // A ratio of 1 asks for the whole button on screen; by default any visible part would pass.
  await expect(stop).toBeInViewport({ ratio: 1 });
  await waveformFilled(dialog);
  await page.screenshot({ path: "e2e/screenshots/task_upload_voice_listening_scale_1_2.png" });
  await stop.click();
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });

  // Denied only now, because the first half of the test needs a working microphone.
  await denyMicrophone(context, page);
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  const permission = page.getByTestId("common-dialog");
  await expect(permission.getByText("需要麦克风权限")).toBeVisible();
  await expect(permission.getByRole("button", { name: "去设置" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "e2e/screenshots/task_upload_microphone_dialog_scale_1_2.png" });
});

import { tmpdir } from "node:os";
import { join } from "node:path";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import type { DictationSession } from "../dev-services/routes/dictation_service";
import {
  DICTATION_ACCOUNT,
  DICTATION_BUSINESS,
  DICTATION_TRANSCRIPT,
} from "../dev-services/seed/dictation_transcripts";
import { chromiumPath } from "./support/chromium_path";
import { expect, type ServicesControl, test } from "./support/fixtures";
import { framesDrawn } from "./support/settle";
import { appUrl } from "./support/stack";
import { writeToneWav } from "./support/tone_wav";

// The fake microphone plays this file; it must exist before the browser starts.
const toneWav = join(tmpdir(), `velmora-tone-${process.pid}.wav`);
writeToneWav(toneWav);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${toneWav}`],
  },
  permissions: ["microphone"],
});

/** The text of the first three sentence parts: what the stand-in has sent by the end of an upload. */
const PARTIAL_TRANSCRIPT = "螺纹钢今日报价三千六百五十";

async function openSpeechSection(page: Page): Promise<Locator> {
  await page.goto(appUrl("/__dev"));
  const section = page.getByRole("region", { name: "语音识别" });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

async function setMode(
  request: APIRequestContext,
  services: ServicesControl,
  mode: string,
  afterMessages?: number,
) {
  const answer = await request.post(`${services.url}/__control/dictation`, { data: { mode, afterMessages } });
  expect(answer.ok()).toBe(true);
}

async function sessions(request: APIRequestContext, services: ServicesControl): Promise<DictationSession[]> {
  const answer = await request.get(`${services.url}/__control/dictation`);
  return ((await answer.json()) as { sessions: DictationSession[] }).sessions;
}

/** Starts a recording and waits until it runs. */
async function startRecording(section: Locator): Promise<void> {
  await section.getByRole("button", { name: "开始录音" }).click();
  await expect(section.getByTestId("speech-phase")).toHaveText("录音中");
}

/** Waits until the microphone has delivered `seconds` of sound: the level is reported ten times a second. */
async function recorded(section: Locator, seconds: number): Promise<void> {
  const reports = section.getByTestId("speech-level-reports");
  await expect.poll(async () => Number(await reports.textContent())).toBeGreaterThanOrEqual(seconds * 10);
}

test.describe("dictation through the speech recognition adapter", () => {
  test("a 3 s recording reaches the stand-in at 16 kHz and comes back as text", async ({
    page,
    request,
    services,
  }) => {
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    const section = await openSpeechSection(page);
    await startRecording(section);
    await expect(section.getByTestId("speech-level")).not.toHaveText("0.00");
    await page.screenshot({ path: "e2e/screenshots/speech_section_recording.png" });
    await recorded(section, 3);
    await section.getByRole("button", { name: "停止并识别" }).click();
    await expect(section.getByTestId("speech-outcome")).toHaveText(`文本｜${DICTATION_TRANSCRIPT}`);
    await expect(section.getByTestId("speech-stops")).toHaveText("1");
    await expect(section.getByTestId("speech-level")).toHaveText("0.00");
    await page.screenshot({ path: "e2e/screenshots/speech_section.png" });

    const [session, ...others] = await sessions(request, services);
    expect(others).toEqual([]);
    expect(session?.error).toBeUndefined();
    expect(session?.business).toEqual(DICTATION_BUSINESS);
    const messages = session!.messages;
    expect(messages[0]?.keys).toEqual(["common", "business", "data"]);
    // At least the 3 s heard, at 16 kHz and 16 bits.
    expect(session!.audioBytes).toBeGreaterThanOrEqual(3 * 32_000);
    // A 1 kHz tone crosses zero 2,000 times a second: rate and byte order are right.
    expect(session!.zeroCrossingsPerSecond).toBeGreaterThan(2000 * 0.98);
    expect(session!.zeroCrossingsPerSecond).toBeLessThan(2000 * 1.02);

    const secrets = [
      DICTATION_TRANSCRIPT,
      PARTIAL_TRANSCRIPT,
      DICTATION_ACCOUNT.apiKey,
      DICTATION_ACCOUNT.apiSecret,
    ];
    // The final text is written once, in its own debug line; nothing else names it or a credential.
    const resultLine = `[SpeechRecognition] 识别结果：${DICTATION_TRANSCRIPT}`;
    expect(consoleLines.filter((line) => line === resultLine)).toHaveLength(1);
    const otherLines = consoleLines.filter((line) => line !== resultLine);
    expect(otherLines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  test("corrections from the service give the corrected text", async ({ page, request, services }) => {
    await setMode(request, services, "corrections");
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 1);
    await section.getByRole("button", { name: "停止并识别" }).click();
    await expect(section.getByTestId("speech-outcome")).toHaveText(`文本｜${DICTATION_TRANSCRIPT}`);
  });

  test("a cancelled recording delivers nothing", async ({ page, request, services }) => {
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 0.5);
    await section.getByRole("button", { name: "取消录音" }).click();
    await expect(section.getByTestId("speech-phase")).toHaveText("已取消");
    await expect(section.getByTestId("speech-stops")).toHaveText("1");
    await framesDrawn(page);
    await expect(section.getByTestId("speech-outcome")).toHaveText("尚无结果");
    expect(await sessions(request, services)).toEqual([]);
  });

  test("a stop at once is too short to recognise", async ({ page }) => {
    const section = await openSpeechSection(page);
    // Both taps in one task: two separate clicks can be far enough apart on a busy machine for the
    // first 100 ms of audio to arrive, which is then recognised instead.
    await section.evaluate((element) => {
      const buttons = [...element.querySelectorAll("button")];
      for (const name of ["开始录音", "停止并识别"])
        buttons.find((button) => button.textContent === name)?.click();
    });
    await expect(section.getByTestId("speech-outcome")).toHaveText("错误｜说话时间太短");
  });

  test("the 60 s cap stops and recognises by itself", async ({ page }) => {
    await page.clock.install();
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 1);
    await page.clock.runFor(60_000);
    await expect(section.getByTestId("speech-stops")).toHaveText("1");
    await expect(section.getByTestId("speech-outcome")).toHaveText(`文本｜${DICTATION_TRANSCRIPT}`);
  });

  test("without a last result the text so far arrives 10 s after the upload", async ({
    page,
    request,
    services,
  }) => {
    await setMode(request, services, "neverFinal");
    await page.clock.install();
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 1);
    await section.getByRole("button", { name: "停止并识别" }).click();
    await expect.poll(async () => (await sessions(request, services))[0]?.messages.at(-1)?.status).toBe(2);
    await page.clock.runFor(9_000);
    await expect(section.getByTestId("speech-outcome")).toHaveText("尚无结果");
    await page.clock.runFor(1_500);
    await expect(section.getByTestId("speech-outcome")).toHaveText(`文本｜${PARTIAL_TRANSCRIPT}`);
  });

  test("a drop starts the upload again from the first frame", async ({ page, request, services }) => {
    await setMode(request, services, "dropOnce", 3);
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 1);
    await section.getByRole("button", { name: "停止并识别" }).click();
    await expect(section.getByTestId("speech-outcome")).toHaveText(`文本｜${DICTATION_TRANSCRIPT}`);
    const [dropped, again] = await sessions(request, services);
    expect(dropped?.messages).toHaveLength(3);
    expect(again?.messages[0]?.status).toBe(0);
    expect(again?.messages.at(-1)?.status).toBe(2);
  });

  test("a refused handshake fails after three reconnections", async ({ page, request, services }) => {
    await setMode(request, services, "refuse");
    const section = await openSpeechSection(page);
    await startRecording(section);
    await recorded(section, 0.5);
    await section.getByRole("button", { name: "停止并识别" }).click();
    await expect(section.getByTestId("speech-outcome")).toHaveText("错误｜语音识别服务连接失败");
    expect(await sessions(request, services)).toHaveLength(4);
  });
});

test.describe("a refused microphone", () => {
  test.use({ permissions: [] });

  test("makes the start fail", async ({ page }) => {
    const section = await openSpeechSection(page);
    await section.getByRole("button", { name: "开始录音" }).click();
    await expect(section.getByTestId("speech-outcome")).toHaveText("启动失败｜语音录制启动失败");
    await expect(section.getByTestId("speech-phase")).toHaveText("空闲");
  });
});

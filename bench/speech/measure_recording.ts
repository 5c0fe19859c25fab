import type { Browser, CDPSession, Page } from "playwright-core";
import type { DictationSession } from "../../dev-services/routes/dictation_service";
import { STORED_CONSENT, storedToken, writeStoredValues } from "../../scripts/stored_values";
import { cpuSlowdown, newPhoneContext, slowCpu } from "../support/phone_browser";

export interface RecordingFigures {
  readonly text: string;
  readonly bytesPerSecond: number;
  readonly levelReportsPerSecond: number;
  readonly gapsMs: readonly number[];
  readonly messages: number;
  readonly uploadMs: number;
  /** Share of wall time the main thread spent on tasks while recording. */
  readonly mainThreadShare: number;
  /** Tasks over 50 ms from the start of the recording to the text. */
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

export interface RecordingOptions {
  readonly appUrl: string;
  readonly servicesUrl: string;
  readonly recordMs: number;
  /** Leave out the page's drawing of the level, so that the figures weigh the recorder and client alone. */
  readonly hideLevel: boolean;
}

/**
 * Page-side probes, as plain script text so that nothing the TypeScript runner adds reaches the page:
 * when the section shows that recording runs, a stop pressed from the page exactly `recordMs` later, the
 * level reports counted up to it, and long tasks with their start (the start's own may be reported
 * only after the recording began).
 */
const probes = (recordMs: number, hideLevel: boolean) => `(() => {
  const probe = { recordingAt: 0, stopAt: 0, reportsAtStop: 0, reportsNode: null, longTasks: [] };
  window.__speechBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask" });
  const phase = document.querySelector('[data-testid="speech-phase"]');
  new MutationObserver(() => {
    if (phase.textContent !== "录音中" || probe.recordingAt !== 0) return;
    probe.recordingAt = performance.now();
    if (${hideLevel}) {
      // Out of the document, the level line goes on counting but starts no frame: any change in the
      // document, hidden or not, makes the browser run a frame, which at this slowdown costs more
      // than the recording itself.
      probe.reportsNode = document.querySelector('[data-testid="speech-level-reports"]');
      probe.reportsNode.closest("p").remove();
    }
    setTimeout(() => {
      for (const button of document.querySelectorAll("button")) if (button.textContent === "停止并识别") button.click();
    }, ${recordMs});
  }).observe(phase, { childList: true, characterData: true, subtree: true });
  document.addEventListener("click", (event) => {
    if (event.target.textContent !== "停止并识别") return;
    probe.stopAt = performance.now();
    const reports = probe.reportsNode ?? document.querySelector('[data-testid="speech-level-reports"]');
    probe.reportsAtStop = Number(reports.textContent);
  }, true);
})()`;

interface Probe {
  readonly recordingAt: number;
  readonly stopAt: number;
  readonly reportsAtStop: number;
  readonly longTasks: readonly { readonly at: number; readonly ms: number }[];
}

/** The main thread's busy seconds so far and the clock, from the browser's own counters. */
async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value("TaskDuration"), at: value("Timestamp") };
}

/** The figures of one recording from the page's probe, the stand-in's log of its upload and the busy time. */
async function figuresOf(
  servicesUrl: string,
  text: string,
  probe: Probe,
  busy: { before: { task: number; at: number }; after: { task: number; at: number } },
  levelReports: boolean,
): Promise<RecordingFigures> {
  const answer = await fetch(`${servicesUrl}/__control/dictation`);
  const [session] = ((await answer.json()) as { sessions: DictationSession[] }).sessions;
  if (!session) throw new Error("the stand-in saw no dictation session");
  const { messages } = session;
  const recordedSeconds = (probe.stopAt - probe.recordingAt) / 1000;
  const during = probe.longTasks.filter((task) => task.at >= probe.recordingAt);
  return {
    text,
    bytesPerSecond: session.audioBytes / recordedSeconds,
    levelReportsPerSecond: levelReports ? probe.reportsAtStop / recordedSeconds : Number.NaN,
    gapsMs: messages.slice(1).map((message, index) => message.at - messages[index]!.at),
    messages: messages.length,
    uploadMs: messages.at(-1)!.at - messages[0]!.at,
    mainThreadShare: (busy.after.task - busy.before.task) / (busy.after.at - busy.before.at),
    longTasks: during.filter((task) => task.ms > 50).length,
    longestTaskMs: Math.max(0, ...during.map((task) => task.ms)),
  };
}

/** One recording of `recordMs` in a fresh context, stopped from the page and recognised. */
export async function measureRecording(
  browser: Browser,
  options: RecordingOptions,
): Promise<RecordingFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(["microphone"]);
    await context.addInitScript(`(${writeStoredValues.toString()})(${JSON.stringify(STORED_CONSENT)})`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${options.appUrl}/__dev`);
    const section = page.getByRole("region", { name: "语音识别" });
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(probes(options.recordMs, options.hideLevel));
    await slowCpu(page, cpuSlowdown);

    await section.getByRole("button", { name: "开始录音" }).click();
    await section.getByTestId("speech-phase").filter({ hasText: "录音中" }).waitFor();
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(options.recordMs - 500);
    const after = await taskSeconds(cdp);
    const outcome = section.getByTestId("speech-outcome").filter({ hasText: /^(文本|错误)｜/ });
    await outcome.waitFor({ timeout: 30_000 });
    const text = ((await outcome.textContent()) ?? "").replace(/^文本｜/, "");
    const probe = (await page.evaluate("window.__speechBench")) as Probe;
    return await figuresOf(options.servicesUrl, text, probe, { before, after }, true);
  } finally {
    await context.close();
  }
}

/**
 * The upload form's own probe, as plain script text: when its voice dialog shows that recording runs
 * ("结束识别"), "结束识别" pressed from the page exactly `recordMs` later, and long tasks with their start.
 */
const dialogProbes = (recordMs: number) => `(() => {
  const probe = { recordingAt: 0, stopAt: 0, reportsAtStop: 0, longTasks: [] };
  window.__speechBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask" });
  const stopButton = () =>
    [...document.querySelectorAll('[role="dialog"][aria-label="语音识别"] button')].find((button) => button.textContent === "结束识别");
  const observer = new MutationObserver(() => {
    if (probe.recordingAt !== 0 || stopButton() === undefined) return;
    observer.disconnect();
    probe.recordingAt = performance.now();
    setTimeout(() => {
      probe.stopAt = performance.now();
      stopButton()?.click();
    }, ${recordMs});
  });
  observer.observe(document.body, { childList: true, characterData: true, subtree: true });
})()`;

/** Claims the seed's open short task and opens its upload form, as a collector does. */
async function openUploadForm(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/collect-data`);
  const card = page.getByTestId("task-card-3101");
  await card.getByRole("button", { name: "领取" }).click();
  await card.getByRole("button", { name: "上传数据（0/3）" }).click();
  await page.getByRole("heading", { name: "上传数据" }).waitFor({ timeout: 30_000 });
}

/**
 * One recording of `recordMs` through the upload form's voice dialog, its level drawn as a user sees
 * it, in a fresh context with the login stored; stopped from the page and recognised into the form.
 */
export async function measureDialogRecording(
  browser: Browser,
  options: Omit<RecordingOptions, "hideLevel">,
): Promise<RecordingFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(["microphone"]);
    await context.addInitScript(
      `(${writeStoredValues.toString()})(${JSON.stringify({ ...STORED_CONSENT, ...storedToken })})`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await openUploadForm(page, options.appUrl);
    await slowCpu(page, cpuSlowdown);
    await page.evaluate(dialogProbes(options.recordMs));
    const upload = page.locator('[data-location^="/collect-data/task-upload"]');
    await upload.getByRole("button", { name: "语音识别" }).click();
    const dialog = page.getByRole("dialog", { name: "语音识别" });
    await dialog.getByRole("button", { name: "开始" }).click();
    await dialog.getByRole("button", { name: "结束识别" }).waitFor();
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(options.recordMs - 500);
    const after = await taskSeconds(cdp);
    await dialog.waitFor({ state: "detached", timeout: 30_000 });
    const text = await upload.getByRole("textbox", { name: "识别内容" }).inputValue();
    const probe = (await page.evaluate("window.__speechBench")) as Probe;
    return await figuresOf(options.servicesUrl, text, probe, { before, after }, false);
  } finally {
    await context.close();
  }
}

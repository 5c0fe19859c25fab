import type { Browser } from "playwright-core";
import type { DictationSession } from "../../dev-services/routes/dictation_service";
import { storedConsent, writeStoredValues } from "../../scripts/stored_values";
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

/** One recording of `recordMs` in a fresh context, stopped from the page and recognised. */
export async function measureRecording(
  browser: Browser,
  options: RecordingOptions,
): Promise<RecordingFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(["microphone"]);
    await context.addInitScript(`(${writeStoredValues.toString()})(${JSON.stringify(storedConsent)})`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${options.appUrl}/__dev`);
    const section = page.getByRole("region", { name: "语音识别" });
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(probes(options.recordMs, options.hideLevel));
    await slowCpu(page, cpuSlowdown);

    const taskSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return { task: value("TaskDuration"), at: value("Timestamp") };
    };

    await section.getByRole("button", { name: "开始录音" }).click();
    await section.getByTestId("speech-phase").filter({ hasText: "录音中" }).waitFor();
    const before = await taskSeconds();
    await page.waitForTimeout(options.recordMs - 500);
    const after = await taskSeconds();
    const outcome = section.getByTestId("speech-outcome").filter({ hasText: /^(文本|错误)｜/ });
    await outcome.waitFor({ timeout: 30_000 });
    const text = ((await outcome.textContent()) ?? "").replace(/^文本｜/, "");
    const probe = (await page.evaluate("window.__speechBench")) as Probe;

    const answer = await fetch(`${options.servicesUrl}/__control/dictation`);
    const [session] = ((await answer.json()) as { sessions: DictationSession[] }).sessions;
    if (!session) throw new Error("the stand-in saw no dictation session");
    const { messages } = session;
    const recordedSeconds = (probe.stopAt - probe.recordingAt) / 1000;
    const during = probe.longTasks.filter((task) => task.at >= probe.recordingAt);
    return {
      text,
      bytesPerSecond: session.audioBytes / recordedSeconds,
      levelReportsPerSecond: probe.reportsAtStop / recordedSeconds,
      gapsMs: messages.slice(1).map((message, index) => message.at - messages[index]!.at),
      messages: messages.length,
      uploadMs: messages.at(-1)!.at - messages[0]!.at,
      mainThreadShare: (after.task - before.task) / (after.at - before.at),
      longTasks: during.filter((task) => task.ms > 50).length,
      longestTaskMs: Math.max(0, ...during.map((task) => task.ms)),
    };
  } finally {
    await context.close();
  }
}

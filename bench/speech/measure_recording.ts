import type { Browser, Page } from "playwright-core";
import type { DictationSession } from "../../dev-services/routes/dictation_service";
import { phoneContext } from "../../e2e/support/phone_context";
import { writeStoredConsent } from "../../scripts/stored_consent";

export interface RecordingFigures {
  readonly text: string;
  readonly bytesPerSecond: number;
  readonly levelReportsPerSecond: number;
  readonly medianGapMs: number;
  readonly maxGapMs: number;
  readonly messages: number;
  readonly uploadMs: number;
  /** Share of wall time the main thread spent on tasks while recording. */
  readonly mainThreadShare: number;
  /** The longest task from the start of the recording to the text. */
  readonly longestTaskMs: number;
}

export interface RecordingOptions {
  readonly appUrl: string;
  readonly servicesUrl: string;
  readonly cpuSlowdown: number;
  readonly recordMs: number;
  /** Leave out the page's drawing of the level, so that the figures weigh the recorder and client alone. */
  readonly hideLevel: boolean;
}

/**
 * Page-side probes, as plain script text so that nothing the TypeScript runner adds reaches the page:
 * long tasks, the moment the section shows that recording runs, and the moment stop is pressed.
 */
const probes = (recordMs: number, hideLevel: boolean) => `(() => {
  const RECORD_MS = ${recordMs};
  const HIDE_LEVEL = ${hideLevel};
  const probe = { longTasks: [], recordingAt: 0, stopAt: 0, reportsAtStop: 0, reportsNode: null };
  window.__speechBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask" });
  const phase = document.querySelector('[data-testid="speech-phase"]');
  new MutationObserver(() => {
    if (phase.textContent !== "录音中" || probe.recordingAt !== 0) return;
    probe.recordingAt = performance.now();
    if (HIDE_LEVEL) {
      // Out of the document, the level line goes on counting but starts no frame: any change in the
      // document, hidden or not, makes the browser run a frame, which at this slowdown costs more
      // than the recording itself.
      probe.reportsNode = document.querySelector('[data-testid="speech-level-reports"]');
      probe.reportsNode.closest("p").remove();
    }
    // Stopped from the page itself, so that the recording lasts exactly as long as asked.
    setTimeout(() => {
      for (const button of document.querySelectorAll("button")) if (button.textContent === "停止并识别") button.click();
    }, RECORD_MS);
  }).observe(phase, { childList: true, characterData: true, subtree: true });
  document.addEventListener("click", (event) => {
    if (event.target.textContent !== "停止并识别") return;
    probe.stopAt = performance.now();
    const reports = probe.reportsNode ?? document.querySelector('[data-testid="speech-level-reports"]');
    probe.reportsAtStop = Number(reports.textContent);
  }, true);
})()`;

interface Probe {
  readonly longTasks: readonly { readonly at: number; readonly ms: number }[];
  readonly recordingAt: number;
  readonly stopAt: number;
  readonly reportsAtStop: number;
}

const readProbe = (page: Page) => page.evaluate("window.__speechBench") as Promise<Probe>;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** One recording of `recordMs` in a fresh context, stopped and recognised. */
export async function measureRecording(
  browser: Browser,
  options: RecordingOptions,
): Promise<RecordingFigures> {
  const context = await browser.newContext({ ...phoneContext, permissions: ["microphone"] });
  try {
    await context.addInitScript(`(${writeStoredConsent.toString()})()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${options.appUrl}/__dev`);
    const section = page.getByRole("region", { name: "语音识别" });
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(probes(options.recordMs, options.hideLevel));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });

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
    await section.getByTestId("speech-phase").filter({ hasText: "识别中" }).waitFor();
    const outcome = section.getByTestId("speech-outcome").filter({ hasText: /^(文本|错误)｜/ });
    await outcome.waitFor({ timeout: 30_000 });
    const text = ((await outcome.textContent()) ?? "").replace(/^文本｜/, "");
    const probe = await readProbe(page);

    const answer = await fetch(`${options.servicesUrl}/__control/dictation`);
    const [session] = ((await answer.json()) as { sessions: DictationSession[] }).sessions;
    if (!session) throw new Error("the stand-in saw no dictation session");
    const gaps = session.messages.slice(1).map((message, index) => message.at - session.messages[index]!.at);
    const recordedSeconds = (probe.stopAt - probe.recordingAt) / 1000;
    const during = probe.longTasks.filter((task) => task.at >= probe.recordingAt);
    return {
      text,
      bytesPerSecond: session.audioBytes / recordedSeconds,
      levelReportsPerSecond: probe.reportsAtStop / recordedSeconds,
      medianGapMs: median(gaps),
      maxGapMs: Math.max(...gaps),
      messages: session.messages.length,
      uploadMs: session.messages.at(-1)!.at - session.messages[0]!.at,
      mainThreadShare: (after.task - before.task) / (after.at - before.at),
      longestTaskMs: Math.max(0, ...during.map((task) => task.ms)),
    };
  } finally {
    await context.close();
  }
}

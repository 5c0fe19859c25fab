/**
 * Dictation: the `test` build, its dictation endpoint the stand-in's socket, in Chromium with a fake
 * microphone playing a 1 kHz tone and the CPU slowed. Each run records 10 s through the upload form's
 * voice dialog, as a collector does, its level drawn, stops, and waits for the text in the form; the
 * figures come from the page (main-thread time, long tasks) and from the stand-in's log of the upload
 * (bytes per second, the spacing of its messages). The level reports per second come from a few runs
 * through the developer page's speech section, which counts them; its main-thread time, without any
 * drawing of the level, is shown beside for what the recorder alone costs.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DICTATION_TRANSCRIPT } from "../../dev-services/seed/dictation_transcripts";
import { writeToneWav } from "../../e2e/support/tone_wav";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import { benchRuns, cpuSlowdown, launchBenchBrowser } from "../support/phone_browser";
import { measureDialogRecording, measureRecording, type RecordingFigures } from "./measure_recording";

const RECORD_MS = 10_000;
const BYTES_PER_SECOND = 32_000;
/** Runs through the developer page, for the level reports alone. */
const counterRuns = Math.min(benchRuns, 3);

function figures(runs: readonly RecordingFigures[], counted: readonly RecordingFigures[]): Figure[] {
  const of = (pick: (run: RecordingFigures) => number) => median(runs.map(pick));
  const bytesPerSecond = of((run) => run.bytesPerSecond);
  const levels = median(counted.map((run) => run.levelReportsPerSecond));
  const gaps = runs.flatMap((run) => run.gapsMs);
  return [
    { name: "audio per second of recording", value: bytesPerSecond, unit: "B/s" },
    {
      name: "  off 32,000 B/s",
      value: Math.abs(bytesPerSecond / BYTES_PER_SECOND - 1) * 100,
      unit: "%",
      digits: 2,
      target: { below: 1 },
    },
    { name: "level reports per second", value: levels, unit: "", digits: 2 },
    { name: "  off 10 a second", value: Math.abs(levels - 10), unit: "", digits: 2, target: { below: 0.5 } },
    { name: "messages of the upload", value: of((run) => run.messages), unit: "" },
    {
      name: "upload, first to last message",
      value: of((run) => run.uploadMs),
      unit: "ms",
      target: { below: 1300 },
    },
    // Spacing and tasks over every run: none may miss, not only the median run.
    { name: "message spacing, median", value: median(gaps), unit: "ms", digits: 1, target: { below: 46 } },
    { name: "message spacing, longest", value: Math.max(...gaps), unit: "ms", target: { below: 81 } },
    {
      name: "main-thread time while recording, the dialog's level drawn",
      value: of((run) => run.mainThreadShare) * 100,
      unit: "%",
      digits: 1,
      target: { below: 5 },
    },
    {
      name: "tasks over 50 ms, recording to text (all runs)",
      value: runs.reduce((sum, run) => sum + run.longTasks, 0),
      unit: "",
      target: { below: 1 },
    },
    { name: "longest long task", value: Math.max(...runs.map((run) => run.longestTaskMs)), unit: "ms" },
    {
      name: "main-thread time, the recorder alone (developer page, level not drawn)",
      value: median(counted.map((run) => run.mainThreadShare)) * 100,
      unit: "%",
      digits: 1,
    },
  ];
}

async function measure(): Promise<readonly Figure[]> {
  const work = await mkdtemp(join(tmpdir(), "velmora-bench-speech-"));
  const toneWav = join(work, "tone.wav");
  writeToneWav(toneWav);
  const app = await buildAndServeApp({ flavor: "test" });
  const closers: (() => Promise<void>)[] = [() => rm(work, { recursive: true, force: true }), app.close];
  try {
    const browser = await launchBenchBrowser([
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${toneWav}`,
    ]);
    closers.push(() => browser.close());
    const options = { appUrl: app.url, servicesUrl: app.services.url, recordMs: RECORD_MS };
    const record = async (measureOne: () => Promise<RecordingFigures>) => {
      await fetch(`${app.services.url}/__control/reset`, { method: "POST" });
      const run = await measureOne();
      if (run.text !== DICTATION_TRANSCRIPT) throw new Error(`a run recognised "${run.text}"`);
      return run;
    };
    const runs: RecordingFigures[] = [];
    for (let run = 0; run < benchRuns; run += 1) {
      runs.push(await record(() => measureDialogRecording(browser, options)));
    }
    const counted: RecordingFigures[] = [];
    for (let run = 0; run < counterRuns; run += 1) {
      counted.push(await record(() => measureRecording(browser, { ...options, hideLevel: true })));
    }
    return figures(runs, counted);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "dictation",
  conditions: `${benchRuns} runs of a ${RECORD_MS / 1000} s recording of a 1 kHz tone through the upload form's voice dialog, level drawn, and ${counterRuns} through the developer page for the level reports, CPU ${cpuSlowdown}× slower`,
  run: measure,
};

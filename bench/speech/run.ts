/**
 * Dictation benchmark: the `test` build, its dictation endpoint the stand-in's socket, in Chromium
 * with a fake microphone playing a 1 kHz tone and the CPU slowed four times. Each run records 10 s
 * through the developer page's speech section, stops, and waits for the text; the figures come from the
 * page (level reports, main-thread time, long tasks) and from the stand-in's log of the upload. The
 * page's own drawing of the level is left out of the measured runs and weighed in one run apart.
 *
 *   npm run bench:speech            (RUNS=3 by default; CPU_SLOWDOWN=4; RECORD_SECONDS=10)
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startDevServices } from "../../dev-services/dev_services";
import { DICTATION_TRANSCRIPT } from "../../dev-services/seed/dictation_transcripts";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { writeToneWav } from "../../e2e/support/tone_wav";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { serveBench } from "../startup/bench_server";
import { measureRecording, type RecordingFigures } from "./measure_recording";

const RUNS = Number(process.env.RUNS ?? 3);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const RECORD_SECONDS = Number(process.env.RECORD_SECONDS ?? 10);

interface Target {
  readonly label: string;
  readonly value: (figures: RecordingFigures) => number;
  readonly unit: string;
  readonly met: (value: number) => boolean;
  readonly goal: string;
}

const targets: readonly Target[] = [
  {
    label: "audio bytes per second of recording",
    value: (f) => f.bytesPerSecond,
    unit: "B/s",
    met: (v) => Math.abs(v / 32_000 - 1) <= 0.01,
    goal: "32,000 ± 1 %",
  },
  {
    label: "level reports per second",
    value: (f) => f.levelReportsPerSecond,
    unit: "/s",
    met: (v) => Math.abs(v - 10) <= 0.5,
    goal: "10",
  },
  {
    label: "message spacing, median",
    value: (f) => f.medianGapMs,
    unit: "ms",
    met: (v) => v >= 40 && v <= 45,
    goal: "40 to 45",
  },
  {
    label: "message spacing, longest",
    value: (f) => f.maxGapMs,
    unit: "ms",
    met: (v) => v <= 80,
    goal: "≤ 80",
  },
  {
    label: "messages",
    value: (f) => f.messages,
    unit: "",
    met: (v) => v === Math.ceil((RECORD_SECONDS * 25 - 2) / 10) + 2,
    goal: `${Math.ceil((RECORD_SECONDS * 25 - 2) / 10) + 2}`,
  },
  {
    label: "upload, first to last message",
    value: (f) => f.uploadMs,
    unit: "ms",
    met: (v) => v <= 1300,
    goal: "about 1,100",
  },
  {
    label: "main-thread time while recording",
    value: (f) => f.mainThreadShare * 100,
    unit: "%",
    met: (v) => v <= 5,
    goal: "≤ 5",
  },
  {
    label: "longest long task",
    value: (f) => f.longestTaskMs,
    unit: "ms",
    met: (v) => v <= 50,
    goal: "≤ 50",
  },
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "velmora-bench-speech-"));
  const outDir = join(work, "app");
  const toneWav = join(work, "tone.wav");
  writeToneWav(toneWav);
  const services = await startDevServices();
  const closers: (() => Promise<void>)[] = [() => services.close()];
  try {
    Object.assign(process.env, { VITE_FLAVOR: "test" }, servicesHostEnv(services.url));
    await build({ mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const app = await serveBench(outDir);
    closers.push(app.close);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${toneWav}`],
    });
    closers.push(() => browser.close());

    const runs: RecordingFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await fetch(`${services.url}/__control/reset`, { method: "POST" });
      const figures = await measureRecording(browser, {
        appUrl: app.url,
        servicesUrl: services.url,
        cpuSlowdown: CPU_SLOWDOWN,
        recordMs: RECORD_SECONDS * 1000,
        hideLevel: true,
      });
      if (figures.text !== DICTATION_TRANSCRIPT)
        throw new Error(`run ${run + 1} recognised "${figures.text}"`);
      runs.push(figures);
    }

    console.log(`dictation, ${RUNS} runs of a ${RECORD_SECONDS} s recording, CPU ${CPU_SLOWDOWN}× slower`);
    let allMet = true;
    for (const target of targets) {
      const values = runs.map(target.value);
      const value = median(values);
      const met = values.every(target.met);
      allMet &&= met;
      console.log(
        `  ${target.label}: median ${value.toFixed(1)} ${target.unit}  (runs: ${values.map((v) => v.toFixed(1)).join(", ")}; target ${target.goal})${met ? "" : "  MISSED"}`,
      );
    }
    await fetch(`${services.url}/__control/reset`, { method: "POST" });
    const shown = await measureRecording(browser, {
      appUrl: app.url,
      servicesUrl: services.url,
      cpuSlowdown: CPU_SLOWDOWN,
      recordMs: RECORD_SECONDS * 1000,
      hideLevel: false,
    });
    console.log(
      `  for comparison, one run with the developer page drawing the level: main-thread time ${(shown.mainThreadShare * 100).toFixed(1)} %`,
    );
    console.log(allMet ? "  every target met" : "  a target is missed");
    process.exitCode = allMet ? 0 : 1;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

await main();

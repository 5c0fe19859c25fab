/**
 * Runs the benchmarks and prints one table of their figures. Every folder of bench/ with a run.ts is a
 * benchmark; its run.ts exports `benchmark`.
 *
 *   npm run bench                  every benchmark
 *   npm run bench -- startup       the named ones (bench:startup is this)
 *
 * RUNS and CPU_SLOWDOWN change the number of measured runs and the CPU slowdown of each. The exit code is
 * 1 when a figure misses its target or a benchmark fails.
 */
import { existsSync, readdirSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Benchmark, targetMet } from "./figures";
import { type BenchRow, benchTable } from "./table";

const benchRoot = fileURLToPath(new URL("..", import.meta.url));

function benchmarkFolders(): string[] {
  return readdirSync(benchRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(benchRoot, entry.name, "run.ts")))
    .map((entry) => entry.name)
    .sort();
}

async function loadBenchmark(folder: string): Promise<Benchmark> {
  const module = (await import(pathToFileURL(join(benchRoot, folder, "run.ts")).href)) as {
    benchmark?: Benchmark;
  };
  if (module.benchmark === undefined) throw new Error(`bench/${folder}/run.ts exports no benchmark`);
  return module.benchmark;
}

/** The machine's load average over 1, 5 and 15 minutes: other suites on it slow every figure down. */
function loadText(): string {
  return loadavg()
    .map((load) => load.toFixed(1))
    .join(" / ");
}

async function main(): Promise<void> {
  const known = benchmarkFolders();
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`no benchmark ${unknown.join(", ")}; there are: ${known.join(", ")}`);
    process.exitCode = 2;
    return;
  }
  const rows: BenchRow[] = [];
  const notes: string[] = [];
  let failed = false;
  for (const folder of asked.length > 0 ? asked : known) {
    const benchmark = await loadBenchmark(folder);
    console.log(`running ${benchmark.name} …`);
    const loadBefore = loadText();
    try {
      for (const figure of await benchmark.run()) rows.push({ benchmark: benchmark.name, figure });
      notes.push(
        `${benchmark.name}: ${benchmark.conditions}; load average ${loadBefore} before, ${loadText()} after`,
      );
    } catch (error) {
      failed = true;
      notes.push(
        `${benchmark.name}: FAILED — ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  console.log(`\n${benchTable(rows)}\n`);
  for (const note of notes) console.log(note);
  const missed = rows.some(({ figure }) => targetMet(figure) === false);
  process.exitCode = failed || missed ? 1 : 0;
}

await main();

import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

/**
 * Keeps every core busy for a while, to try the journeys and the unit tests on a machine slower than the
 * one they were written on: `npx tsx scripts/cpu_load.ts [seconds] [threads]` (default 600 s, one thread per
 * core) in one shell, `npx playwright test` in another. It ends by itself after the given time, or on Ctrl-C.
 */

// Plain JavaScript, so that a worker runs it without the TypeScript loader.
const SPIN = `
  const { workerData } = require("node:worker_threads");
  let sum = 0;
  while (Date.now() < workerData.until) {
    for (let i = 0; i < 100000; i += 1) sum += Math.sqrt(i);
  }
`;

const seconds = Number(process.argv[2] ?? "600");
const count = Number(process.argv[3] ?? String(availableParallelism()));
if (!(seconds > 0) || !Number.isInteger(count) || count <= 0) {
  console.error("usage: tsx scripts/cpu_load.ts [seconds > 0] [threads > 0]");
  process.exit(2);
}
const until = Date.now() + seconds * 1000;
const threads = Array.from({ length: count }, () => new Worker(SPIN, { eval: true, workerData: { until } }));
console.log(`cpu_load: ${count} busy threads for ${seconds} s`);
const stop = () => {
  for (const thread of threads) void thread.terminate();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
await Promise.all(threads.map((thread) => new Promise((done) => thread.once("exit", done))));

/**
 * Task-list benchmark: the `pro` build against the stand-in holding 1,000 more generated tasks, the
 * login and the consent stored, the CPU slowed four times. The list is scrolled to its end again and
 * again until 1,000 cards show; for every appended page the longest main-thread task ("longtask") is
 * recorded, and none may reach 50 ms.
 *
 *   npm run bench:task-list            (CPU_SLOWDOWN=4, TASKS=1000)
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { startDevServices } from "../../dev-services/dev_services";
import { seedCollector } from "../../dev-services/seed/accounts";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { phoneContext } from "../../e2e/support/phone_context";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { writeStoredConsent } from "../../scripts/stored_consent";
import { serveBench } from "../startup/bench_server";

const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const TASKS = Number(process.env.TASKS ?? 1000);
const TARGET_LONGEST_MS = 50;

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** Stores the login beside the consent, the way the app stores its token. */
function storeLogin(token: string): void {
  const opening = indexedDB.open("kv_storage");
  opening.onupgradeneeded = () => opening.result.createObjectStore("@tarn");
  opening.onsuccess = () => {
    const db = opening.result;
    const transaction = db.transaction("@tarn", "readwrite");
    transaction.objectStore("@tarn").put(token, "auth_token");
    transaction.oncomplete = () => db.close();
  };
}

/** Collects every long task of the page into `window.__longTasks`. */
function recordLongTasks(): void {
  const tasks: Array<{ start: number; duration: number }> = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

const cardCount = (page: Page) => page.locator("[data-testid^='task-card-']").count();

async function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: Array<{ start: number; duration: number }> })
      .__longTasks;
    return tasks
      .filter((task) => task.start >= from)
      .reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "velmora-bench-list-"));
  const services = await startDevServices();
  const closers: (() => Promise<void>)[] = [() => services.close()];
  try {
    await fetch(`${services.url}/__control/collect-data/tasks`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: TASKS }),
    });
    Object.assign(process.env, { VITE_FLAVOR: "pro" }, servicesHostEnv(services.url));
    await build({
      root: repoRoot,
      mode: "production",
      logLevel: "warn",
      build: { outDir: work, emptyOutDir: true },
    });
    const server = await serveBench(work);
    closers.push(server.close);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    closers.push(() => browser.close());
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.addInitScript(writeStoredConsent);
    await page.addInitScript(storeLogin, seedCollector.token);
    await page.addInitScript(recordLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${server.url}/collect-data`);
    await page.locator("[data-testid^='task-card-']").first().waitFor({ timeout: 60_000 });

    const appends: Array<{ cards: number; longestMs: number }> = [];
    let shown = await cardCount(page);
    while (shown < TASKS) {
      const since = await page.evaluate(() => performance.now());
      await page.getByTestId("task-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.waitForFunction(
        (before) => document.querySelectorAll("[data-testid^='task-card-']").length > before,
        shown,
        { timeout: 30_000, polling: 50 },
      );
      // Let the appended cards lay out and paint before the long tasks are read.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
      );
      shown = await cardCount(page);
      appends.push({ cards: shown, longestMs: await longestSince(page, since) });
    }

    const worst = Math.max(...appends.map((append) => append.longestMs));
    console.log(`task list, ${TASKS} generated tasks, CPU ${CPU_SLOWDOWN}× slower, login and consent stored`);
    console.log("  append → cards shown: longest task (0 = none over 50 ms was reported)");
    for (const append of appends)
      console.log(`    ${String(append.cards).padStart(5)}: ${append.longestMs.toFixed(0)} ms`);
    console.log(`  longest task of any append: ${worst.toFixed(0)} ms (target < ${TARGET_LONGEST_MS} ms)`);
    const met = worst < TARGET_LONGEST_MS;
    console.log(met ? "  target met" : "  target missed");
    process.exitCode = met ? 0 : 1;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

await main();

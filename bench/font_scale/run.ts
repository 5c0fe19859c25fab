/**
 * Font scale: the `pro` build against the stand-in, in Chromium with the CPU slowed, logged in as the
 * seeded collector. Every drag update over the slider publishes and stores a scale, and a new scale
 * re-lays out every text on screen; this measures a finger moving from one end stop to the other, to the
 * frame that shows the thumb and the preview at the new size.
 */
import type { Browser, Page } from "playwright-core";
import { STORED_CONSENT, storedLogin, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import { pageIdle } from "../support/page_idle";
import {
  benchRuns,
  cpuSlowdown,
  launchBenchBrowser,
  newPhoneContext,
  slowCpu,
} from "../support/phone_browser";
import { timeTouchMoves } from "../support/touch_moves";

const SEED_PATH = "/__bench/seed-login";
const consentAndLogin = { ...STORED_CONSENT, ...storedLogin };
const seedPages = {
  [SEED_PATH]: `<!doctype html><meta charset="utf-8"><title>seeding</title><script>
(${writeStoredValues.toString()})(${JSON.stringify(consentAndLogin)}, () => { document.title = "seeded"; });
</script>`,
};

/** The thumb dragged from one end stop to the other and back, each move timed to the frame that moved it. */
async function measureStopChanges(page: Page, changes: number): Promise<number[]> {
  const box = await page.getByTestId("font-size-slider").boundingBox();
  if (box === null) throw new Error("the slider is not laid out");
  return timeTouchMoves(page, {
    moved: '[data-testid="font-size-thumb"]',
    startX: box.x + 8,
    y: box.y + 58,
    xOfMove: (change) => (change % 2 === 0 ? box.x + box.width - 8 : box.x + 8),
    moves: changes,
  });
}

async function measureRun(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}${SEED_PATH}`);
    await page.waitForFunction(() => document.title === "seeded");
    await slowCpu(page, cpuSlowdown);
    await page.goto(`${url}/setting/font-size`);
    await page.getByTestId("font-size-thumb").waitFor();
    await pageIdle(page);
    return median(await measureStopChanges(page, 6));
  } finally {
    await context.close();
  }
}

export const benchmark: Benchmark = {
  name: "font_scale",
  conditions: `${benchRuns} runs after a warm-up, CPU ${cpuSlowdown}× slower, pro build, a fresh context per run`,
  async run(): Promise<readonly Figure[]> {
    const app = await buildAndServeApp({ flavor: "pro", extraPages: seedPages });
    const browser = await launchBenchBrowser();
    try {
      await measureRun(browser, app.url);
      const runs: number[] = [];
      for (let run = 0; run < benchRuns; run += 1) runs.push(await measureRun(browser, app.url));
      return [
        {
          name: "slider move across the track to the frame at the new text size",
          value: median(runs),
          unit: "ms",
          // The response limit for an input: the finger's stop must show within 100 ms.
          target: { below: 100 },
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};

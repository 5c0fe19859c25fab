import type { Page } from "playwright-core";

/**
 * Resolves once the page has drawn two more frames and then found an idle moment: what the last step set off
 * (renders, answers being read, images decoding) is over, so it does not leak into the next measurement.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 5000 })),
        ),
      ),
  );
}

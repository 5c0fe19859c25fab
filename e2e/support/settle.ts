import type { Locator, Page } from "@playwright/test";

/**
 * Waits until nothing in the stack moves: every page and dialog idle (none entering, leaving or departing)
 * and no entrance or exit animation of a layer still running. Call it after waiting for what a step shows
 * (the new page's heading, the dialog's text), before reading a layout or looking for the one dialog left.
 */
export async function stackSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const layers = [...document.querySelectorAll<HTMLElement>("[data-phase]")];
      if (layers.some((layer) => layer.dataset.phase !== "idle")) return false;
      // Spinners and shimmers run forever and never hold a layer back; an entrance or exit ends.
      return layers.every((layer) =>
        layer
          .getAnimations({ subtree: true })
          .every(
            (animation) =>
              animation.playState !== "running" ||
              !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
          ),
      );
    },
    undefined,
    { polling: "raf" },
  );
}

/** Waits until every finite animation in `target` and below it has finished (a toast sliding in, a sheet). */
export async function animationsSettled(target: Locator): Promise<void> {
  await target.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Resolves once the page has drawn two more frames: whatever an answer or an input that already arrived
 * was going to change is on screen by then, so a check that nothing changed can be made.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/** Where `target` stands once the stack has settled: read mid-slide, a box is off by the slide. */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await stackSettled(target.page());
  const box = await target.boundingBox();
  if (box === null) throw new Error(`not laid out: ${target}`);
  return box;
}

import type { Locator, Page } from "playwright-core";

/**
 * Taps `target` and gives the milliseconds from the tap's event to the first frame drawn after
 * `selector` matched, both read in the page.
 */
export async function tapToFrame(page: Page, target: Locator, selector: string): Promise<number> {
  const measured = page.evaluate(
    (waitFor) =>
      new Promise<number>((resolve) => {
        let tappedAt = Number.NaN;
        const onTap = (event: Event) => {
          tappedAt = event.timeStamp;
        };
        document.addEventListener("pointerdown", onTap, { capture: true, once: true });
        const drawn = () =>
          requestAnimationFrame(() => {
            // The frame is drawn once the task after its animation frame runs.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (Number.isNaN(tappedAt) || document.querySelector(waitFor) === null) return;
          observer.disconnect();
          drawn();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    selector,
  );
  await target.tap();
  return measured;
}

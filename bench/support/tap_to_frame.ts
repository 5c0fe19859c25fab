import type { Page } from "playwright-core";

/** What to tap: the first element matching `selector`, whose text is `text` when one is given. */
export interface TapTarget {
  readonly selector: string;
  readonly text?: string;
}

/**
 * In the page: taps the target and resolves with the time from the tap to the end of the first frame in
 * which `ready` is in the document (the animation frame draws it; a message posted from that frame runs
 * once it is done). Plain text, so that nothing the TypeScript runner adds reaches the page.
 */
const TAP_TO_FRAME_SCRIPT = `([target, ready]) => new Promise((resolve, reject) => {
  const element = [...document.querySelectorAll(target.selector)].find(
    (candidate) => target.text === undefined || candidate.textContent === target.text,
  );
  if (element === undefined) {
    reject(new Error("nothing to tap at " + target.selector + " " + (target.text ?? "")));
    return;
  }
  const done = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    if (document.querySelector(ready) === null) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const start = performance.now();
  element.click();
})`;

/** Taps `target` and gives the milliseconds to the end of the first frame that shows `ready`. */
export function tapToFrame(page: Page, target: TapTarget, ready: string): Promise<number> {
  return page.evaluate(`(${TAP_TO_FRAME_SCRIPT})(${JSON.stringify([target, ready])})`);
}

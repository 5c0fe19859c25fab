import type { Page } from "playwright-core";

/**
 * In the page: resolves with the time from the next pointer move to the end of the first frame after the
 * `style` of the element at the selector changed (the animation frame draws it; a message posted from that
 * frame runs once it is done). Plain text, so that nothing the TypeScript runner adds reaches the page.
 */
const MOVE_TO_FRAME_SCRIPT = `(selector) => new Promise((resolve) => {
  const moved = document.querySelector(selector);
  let movedAt = 0;
  document.addEventListener("pointermove", (event) => { movedAt = event.timeStamp; }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - movedAt);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(moved, { attributes: true, attributeFilter: ["style"] });
  window.__moveArmed = true;
})`;

export interface TouchMoves {
  /** The element whose inline style the page changes in answer to a move. */
  readonly moved: string;
  readonly startX: number;
  readonly y: number;
  /** Where the finger goes on each move; far enough from the last place to change what is shown. */
  readonly xOfMove: (move: number) => number;
  readonly moves: number;
  /** Waited for after the finger went down, before the first move. */
  readonly afterTouchStart?: () => Promise<void>;
}

/**
 * One finger down at the start, then `moves` timed moves, each to the frame that shows it, then up. One
 * more move goes first and is not counted: it also wakes the page's input path.
 */
export async function timeTouchMoves(page: Page, touch: TouchMoves): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: touch.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(touch.startX) });
  await touch.afterTouchStart?.();
  const times: number[] = [];
  for (let move = 0; move <= touch.moves; move += 1) {
    const result = page.evaluate(
      `(${MOVE_TO_FRAME_SCRIPT})(${JSON.stringify(touch.moved)})`,
    ) as Promise<number>;
    await page.waitForFunction(() => (window as { __moveArmed?: boolean }).__moveArmed === true);
    await page.evaluate(() => {
      (window as { __moveArmed?: boolean }).__moveArmed = false;
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(touch.xOfMove(move)) });
    const time = await result;
    if (move > 0) times.push(time);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  return times;
}

import type { CDPSession, Locator, Page } from "@playwright/test";
import { framesDrawn } from "./settle";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger on the screen, sent through the browser's touch input pipeline. Each move waits for the next
 * frame, as a real finger's moves arrive one a frame, so that a slow machine sees the same gesture as a fast
 * one.
 */
export class Finger {
  #at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly id: number,
  ) {}

  static async on(page: Page, id = 1): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page), id);
  }

  #points(at: Point) {
    return [{ x: at.x, y: at.y, id: this.id, radiusX: 2, radiusY: 2, force: 1 }];
  }

  async down(at: Point): Promise<void> {
    this.#at = at;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: this.#points(at) });
  }

  /** Moves in `steps` equal moves, one a frame, to `to`. */
  async moveTo(to: Point, steps = 12): Promise<void> {
    const from = this.#at;
    for (let step = 1; step <= steps; step += 1) {
      this.#at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: this.#points(this.#at),
      });
      await framesDrawn(this.page, 1);
    }
  }

  /** Lifts the finger; `keep` leaves the session open for a next touch by the same finger. */
  async up({ keep = false } = {}): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    if (!keep) await this.cdp.detach();
  }
}

/** A drag from the left edge of the screen to `toX`, at height `y`. */
export async function swipeFromLeftEdge(page: Page, toX: number, y = 420, steps = 12): Promise<void> {
  const finger = await Finger.on(page);
  await finger.down({ x: 4, y });
  await finger.moveTo({ x: toX, y }, steps);
  await finger.up();
}

/** A finger pulling `list` down from near its top, far enough to start a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  const finger = await Finger.on(page);
  await finger.down({ x, y: box.y + 20 });
  await finger.moveTo({ x, y: box.y + 260 }, 20);
  await finger.up();
}

import type { Locator } from "playwright-core";
import type { Figure } from "./figures";
import { type FrameRecord, readFrameRecord, resetFrameRecord } from "./frame_recorder";

export interface FlickResult {
  readonly record: FrameRecord;
  /** The share of a 60 Hz display's frames during the flicks that came and went without a new frame. */
  readonly droppedPercent: number;
}

/**
 * A finger flicks up through `list` (`flicks` times, then as often back down), as Chromium's own touch
 * gesture plays it: touch events first, then the scroll they start. Records the frames while it does.
 */
export async function flickThrough(list: Locator, flicks = 6): Promise<FlickResult> {
  const page = list.page();
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list to flick is not on screen");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await resetFrameRecord(page);
  for (const distance of [-box.height * 0.5, box.height * 0.5]) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x,
      y: distance < 0 ? y : box.y + box.height * 0.3,
      yDistance: distance,
      speed: 1800,
      gestureSourceType: "touch",
      repeatCount: flicks,
      repeatDelayMs: 120,
    });
  }
  const record = await readFrameRecord(page);
  await cdp.detach();
  const shown = record.framesDrawn + record.framesDropped;
  return { record, droppedPercent: shown === 0 ? Number.NaN : (record.framesDropped / shown) * 100 };
}

/** The most frames a flick may drop, in percent. */
export const TARGET_DROPPED_PERCENT = 2;

/** A flick's figures: its dropped frames against their target, its longest frame for information. */
export function flickFigures(list: string, flick: FlickResult): Figure[] {
  return [
    {
      name: `${list}: frames dropped while a finger flicks through it`,
      value: flick.droppedPercent,
      unit: "%",
      digits: 1,
      target: { below: TARGET_DROPPED_PERCENT },
    },
    {
      name: `${list}: longest time between two frames while flicked`,
      value: flick.record.longestFrameGapMs,
      unit: "ms",
    },
  ];
}

/** The flick that dropped the median share of frames, of several runs. */
export function medianFlick(flicks: readonly FlickResult[]): FlickResult {
  const sorted = [...flicks].sort((a, b) => a.droppedPercent - b.droppedPercent);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)];
  if (middle === undefined) throw new Error("no flick to take the median of");
  return middle;
}

/*
 * Paints rows of voice bars into canvases the page has handed over, on this worker's own frames.
 * Messages attach, move or drop an entry in a shared map of canvases, and an attach or a new set
 * of levels asks for a frame. One paint pass then redraws every canvas and asks for another frame
 * while a bar still moves.
 */
import type { VoiceBarMessage } from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_messages";
import {
  paintVoiceBars,
  VoiceBarMotion,
  type VoiceBarPainter,
  type VoiceBarRow,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_paint";

// The worker's own global scope, which the page's type library does not describe.
declare const self: {
  onmessage: ((event: MessageEvent<VoiceBarMessage>) => void) | null;
  requestAnimationFrame?: (callback: (now: number) => void) => number;
};

interface Canvas {
  readonly painter: VoiceBarPainter;
  readonly row: VoiceBarRow;
  readonly motion: VoiceBarMotion;
}

const canvases = new Map<number, Canvas>();
/**
 * True from the request until the frame runs, so that messages arriving in between share one
 * paint.
 */
let frameAsked = false;

// Every canvas moves on this worker's frames, so the page's main thread neither runs nor commits them.
function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  if (self.requestAnimationFrame) self.requestAnimationFrame(paintFrame);
  else setTimeout(() => paintFrame(performance.now()), 16);
}

function paintFrame(now: number): void {
  // Cleared first, or the `askFrame` below would return early and the move would stop.
  frameAsked = false;
  let moving = false;
  for (const { painter, row, motion } of canvases.values()) {
    paintVoiceBars(painter, motion.levelsAt(now), row);
    moving ||= !motion.isSettledAt(now);
  }
  if (moving) askFrame();
}

self.onmessage = ({ data }) => {
  if (data.type === "attach") {
    const painter = data.canvas.getContext("2d");
    if (painter === null) return;
    painter.scale(data.ratio, data.ratio);
    painter.fillStyle = data.color;
    canvases.set(data.id, { painter, row: data.row, motion: new VoiceBarMotion(data.row.count) });
    askFrame();
  } else if (data.type === "levels") {
    // Levels for an id that is not attached are dropped.
    canvases.get(data.id)?.motion.moveTo(data.levels, performance.now());
    askFrame();
  } else {
    canvases.delete(data.id);
  }
};

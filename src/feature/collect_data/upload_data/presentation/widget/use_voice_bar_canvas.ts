import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import type { VoiceBarMessage } from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_messages";
import {
  paintVoiceBars,
  VoiceBarMotion,
  type VoiceBarRow,
  voiceBarRowHeight,
  voiceBarRowWidth,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_paint";
import workerUrl from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_worker.ts?worker&url";

/** A canvas the bars are painted into. */
interface BarSurface {
  show(levels: readonly number[]): void;
  release(): void;
}

let painterWorker: Worker | undefined;
let nextId = 1;
/** A canvas hands its drawing to the worker once in its life; a remount in the same turn takes it back. */
const handedOver = new WeakMap<HTMLCanvasElement, { id: number; release?: ReturnType<typeof setTimeout> }>();

function post(message: VoiceBarMessage, transfer: Transferable[] = []): void {
  painterWorker ??= new Worker(workerUrl, { type: "module" });
  painterWorker.postMessage(message, transfer);
}

/** The canvas painted by the worker: the page only posts each new set of levels. */
function workerSurface(canvas: HTMLCanvasElement, row: VoiceBarRow): BarSurface {
  let held = handedOver.get(canvas);
  if (held === undefined) {
    held = { id: nextId };
    nextId += 1;
    handedOver.set(canvas, held);
    const offscreen = canvas.transferControlToOffscreen();
    offscreen.width = Math.round(voiceBarRowWidth(row) * devicePixelRatio);
    offscreen.height = Math.round(voiceBarRowHeight * devicePixelRatio);
    const color = getComputedStyle(canvas).color;
    post({ type: "attach", id: held.id, canvas: offscreen, ratio: devicePixelRatio, color, row }, [
      offscreen,
    ]);
  }
  clearTimeout(held.release);
  const { id } = held;
  return {
    show: (levels) => post({ type: "levels", id, levels }),
    release: () => {
      const current = handedOver.get(canvas);
      if (current === undefined) return;
      current.release = setTimeout(() => {
        handedOver.delete(canvas);
        post({ type: "detach", id });
      }, 0);
    },
  };
}

/** Where no worker can paint a canvas: the page paints it on its own frames. */
function pageSurface(canvas: HTMLCanvasElement, row: VoiceBarRow): BarSurface | null {
  canvas.width = Math.round(voiceBarRowWidth(row) * devicePixelRatio);
  canvas.height = Math.round(voiceBarRowHeight * devicePixelRatio);
  const painter = canvas.getContext("2d");
  if (painter === null) return null;
  painter.scale(devicePixelRatio, devicePixelRatio);
  painter.fillStyle = getComputedStyle(canvas).color;
  const motion = new VoiceBarMotion(row.count);
  paintVoiceBars(painter, motion.levelsAt(performance.now()), row);
  let frame = 0;
  const paint = (now: number) => {
    paintVoiceBars(painter, motion.levelsAt(now), row);
    frame = motion.isSettledAt(now) ? 0 : requestAnimationFrame(paint);
  };
  return {
    show: (levels) => {
      motion.moveTo(levels, performance.now());
      if (frame === 0) frame = requestAnimationFrame(paint);
    },
    release: () => cancelAnimationFrame(frame),
  };
}

function canPaintInWorker(canvas: HTMLCanvasElement): boolean {
  return typeof Worker !== "undefined" && typeof canvas.transferControlToOffscreen === "function";
}

/**
 * Paints a row of bars into the canvas; the function it gives shows a new set of levels, each bar
 * easing to its new level from where it stands. The bars are pixels of one canvas, painted by a worker
 * where the browser lets one paint a canvas: a level report changes nothing in the document, and the
 * frames of a move take nothing of the page's main thread. The colour is the canvas's own CSS `color`.
 */
export function useVoiceBarCanvas(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  row: VoiceBarRow,
): (levels: readonly number[]) => void {
  const surface = useRef<BarSurface | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const attached = canPaintInWorker(canvas) ? workerSurface(canvas, row) : pageSurface(canvas, row);
    surface.current = attached;
    return () => {
      attached?.release();
      surface.current = null;
    };
  }, [canvasRef, row]);

  return useCallback((levels: readonly number[]) => surface.current?.show(levels), []);
}

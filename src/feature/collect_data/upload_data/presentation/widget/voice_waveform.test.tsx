/*
 * Checks that level reports end as the right painted bars without touching the document, and that
 * a row's motion eases as it should. Each canvas gets a recorder in place of its 2D context, which
 * sees bars only where the page paints by itself, and a faked clock lets a test stop in the middle
 * of a move. The motion is also tested alone, with times passed in by hand.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  VOICE_BAR_EASE_MS,
  VoiceBarMotion,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_paint";
import {
  scaledVoiceLevel,
  VOICE_BAR_COUNT,
  voiceBarHeight,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";
import { VoiceWaveform } from "@/feature/collect_data/upload_data/presentation/widget/voice_waveform";

/** A canvas's painter that keeps the bars of its last fill, as `[x, y, width, height, radius]`. */
class RecordingPainter {
  fillStyle = "";
  painted: number[][] = [];
  #path: number[][] = [];
  scale(): void {}
  clearRect(): void {
    this.painted = [];
  }
  beginPath(): void {
    this.#path = [];
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.#path.push([x, y, width, height, radius]);
  }
  fill(): void {
    // Keeps the path array itself; `beginPath` starts a new array, so the next row cannot alter
    // what was recorded here.
    this.painted = this.#path;
  }
}

const painters = new Map<HTMLCanvasElement, RecordingPainter>();

beforeEach(() => {
  // A move starts at `performance.now()` and is sampled at the frame's time, so both must run on
  // the same fake clock.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    // One recorder per canvas, as a real canvas gives the same context each time: `StrictMode`
    // runs the mount effects twice, so a canvas is asked more than once.
    const painter = painters.get(this) ?? new RecordingPainter();
    painters.set(this, painter);
    return painter as unknown as CanvasRenderingContext2D;
  });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that a pending frame is cancelled on the
  // fake clock that issued it.
  cleanup();
  painters.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The heights the row in `testId` was last painted with. */
function paintedHeights(testId: string): number[] {
  const painter = painters.get(screen.getByTestId(testId) as HTMLCanvasElement);
  return painter?.painted.map(([, , , height]) => height ?? Number.NaN) ?? [];
}

function waveform(level: number, frame: number) {
  return (
    <StrictMode>
      <VoiceWaveform active level={level} frame={frame} />
    </StrictMode>
  );
}

describe("VoiceWaveform", () => {
  it("paints each report's bars, the newest beside the orb on both sides, once their move is over", () => {
    const view = render(waveform(0, 0));
    view.rerender(waveform(1, 1));
    view.rerender(waveform(0.5, 2));
    // Bars are painted only on frames, so the extra 20 ms leave room for one after the 160 ms move
    // has ended.
    act(() => vi.advanceTimersByTime(VOICE_BAR_EASE_MS + 20));
    const right = paintedHeights("voice-wave-right");
    // Heights are about 8.87, 14.4 and 4: level 0.5 shows as (0.5 - 0.06) / 0.94 * 0.65 ≈ 0.304,
    // and 4 + 16 * 0.304 ≈ 8.87.
    expect(right.slice(0, 3)).toEqual([
      voiceBarHeight(scaledVoiceLevel(0.5)),
      voiceBarHeight(scaledVoiceLevel(1)),
      voiceBarHeight(0),
    ]);
    expect(paintedHeights("voice-wave-left")).toEqual([...right].reverse());
    // Round ends: every bar's corners are half its width.
    const painter = painters.get(screen.getByTestId("voice-wave-right") as HTMLCanvasElement);
    for (const [, , width, , radius] of painter?.painted ?? []) expect(radius).toBe((width ?? 0) / 2);
  });

  it.each([
    ["a loud report", [1]],
    ["a run of reports", [0.3, 0.9, 0.5, 0.7]],
    ["silence after speech", [0.8, 0.02]],
  ])("changes nothing in the document for %s: the bars are only painted", (_name, reports) => {
    const view = render(waveform(0, 0));
    const before = view.container.innerHTML;
    // Frames count from 1, so that no report equals the one for frame 0, which would be skipped.
    for (const [index, level] of reports.entries()) view.rerender(waveform(level, index + 1));
    act(() => vi.advanceTimersByTime(VOICE_BAR_EASE_MS / 2));
    expect(view.container.innerHTML).toBe(before);
    // Proves that painting did take place; silence also paints the full row, as bars of level 0.
    expect(paintedHeights("voice-wave-right")).toHaveLength(VOICE_BAR_COUNT);
  });
});

describe("VoiceBarMotion", () => {
  it.each([
    ["at rest before any move", [], 0, [0, 0]],
    ["at the start of a move", [[[1, 0.5], 0]], 0, [0, 0]],
    ["at the end of a move", [[[1, 0.5], 0]], VOICE_BAR_EASE_MS, [1, 0.5]],
    // Half way in time is seven eighths of the way: fast, then settling.
    ["half way through a move", [[[1, 0.5], 0]], VOICE_BAR_EASE_MS / 2, [0.875, 0.4375]],
    // A new move starts from where the bars stand, not from where the last one was going.
    [
      "after a move that came mid-way",
      [
        [[1, 1], 0],
        [[0, 0], VOICE_BAR_EASE_MS / 2],
      ],
      VOICE_BAR_EASE_MS / 2,
      [0.875, 0.875],
    ],
  ] as const)("stands where it should %s", (_name, moves, at, levels) => {
    // In the last case the second move starts at 80 ms from 0.875 and is read at that same moment,
    // so it has made no progress yet.
    const motion = new VoiceBarMotion(2);
    for (const [to, now] of moves) motion.moveTo(to, now);
    expect(motion.levelsAt(at).map((level) => Number(level.toFixed(4)))).toEqual(levels);
  });
});

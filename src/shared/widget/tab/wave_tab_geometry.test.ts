import { describe, expect, it } from "vitest";
import {
  resolveSelectedMetrics,
  SelectedPositionTween,
  waveEmphasis,
  waveItemOffsets,
  waveItemWidths,
  waveLabelFit,
  waveNotchPath,
  waveScrollTarget,
  waveViewport,
} from "@/shared/widget/tab/wave_tab_geometry";

const SIZING = { minItemWidth: 0, itemPadding: 16, selectedIconSize: 16, selectedIconGap: 4 };

// Text widths of three labels, as canvas might measure them: items 84, 100 and 132 wide.
const widths = waveItemWidths([32, 48, 80], SIZING);
const { offsets, totalWidth } = waveItemOffsets(widths);

/** The path's commands with their numbers, for reading one step at a time. */
function commands(path: string): Array<[string, number[]]> {
  return [...path.matchAll(/([MLQCZ])([^MLQCZ]*)/g)].map((match) => [
    match[1]!,
    match[2]!.trim() === "" ? [] : match[2]!.trim().split(/\s+/).map(Number),
  ]);
}

const notch = (selectedPosition: number) =>
  commands(
    waveNotchPath({
      widths,
      offsets,
      totalWidth,
      selectedPosition,
      flareWidth: 16,
      maxCornerRadius: 28,
      height: 40,
    }),
  );

describe("wave tab widths and offsets", () => {
  it("an item is its text plus 52, never below the minimum; offsets add up", () => {
    expect(widths).toEqual([84, 100, 132]);
    expect(offsets).toEqual([0, 84, 184]);
    expect(totalWidth).toBe(316);
    expect(waveItemWidths([10, 60], { ...SIZING, minItemWidth: 90 })).toEqual([90, 112]);
    expect(waveItemOffsets([])).toEqual({ offsets: [], totalWidth: 0 });
  });

  it.each([
    {
      case: "fits: no scroll, content as wide as the bar",
      available: 390,
      overflow: false,
      viewport: 390,
      content: 390,
    },
    { case: "exactly fits", available: 316, overflow: false, viewport: 316, content: 316 },
    {
      case: "overflows: content as wide as the items",
      available: 300,
      overflow: true,
      viewport: 300,
      content: 316,
    },
    {
      case: "unbounded: as wide as the items",
      available: null,
      overflow: false,
      viewport: 316,
      content: 316,
    },
  ])("$case", ({ available, overflow, viewport, content }) => {
    expect(waveViewport(available, totalWidth)).toEqual({
      overflow,
      viewportWidth: viewport,
      contentWidth: content,
    });
  });
});

describe("resolveSelectedMetrics", () => {
  it.each([
    { position: 0, left: 0, width: 84 },
    { position: 0.5, left: 42, width: 92 },
    { position: 1.25, left: 109, width: 108 },
    { position: 2, left: 184, width: 132 },
    { position: 2.5, left: 184, width: 132 },
    { position: -1, left: 0, width: 84 },
  ])("at $position: left $left, width $width", ({ position, left, width }) => {
    expect(resolveSelectedMetrics(position, widths, offsets)).toEqual({ left, width });
  });
});

describe("waveNotchPath", () => {
  it("the first item: square top-left corner, left flare cut at 0, rounded right corner", () => {
    expect(notch(0)).toEqual([
      ["M", [0, 0]],
      ["L", [0, 0]],
      ["L", [0, 16.8]],
      ["C", [0, 30.4, 0, 40, 0, 40]],
      ["L", [100, 40]],
      ["C", [96.8, 40, 84, 30.4, 84, 16.8]],
      ["L", [84, 28]],
      ["Q", [84, 0, 56, 0]],
      ["Z", []],
    ]);
  });

  it("the last item: square top-right corner, right flare cut at the items' width", () => {
    const path = notch(2);
    // Left corner radius min(28, 66, 184) = 28; the right one min(28, 66, 316 - 316) = 0.
    expect(path[0]).toEqual(["M", [212, 0]]);
    expect(path[1]).toEqual(["Q", [184, 0, 184, 28]]);
    expect(path[3]).toEqual(["C", [184, 30.4, 171.2, 40, 168, 40]]);
    expect(path[4]).toEqual(["L", [316, 40]]);
    expect(path[5]).toEqual(["C", [316, 40, 316, 30.4, 316, 16.8]]);
    expect(path[7]).toEqual(["L", [316, 0]]);
  });

  it("halfway between the first two items: the notch spans the blend of both", () => {
    const path = notch(0.5);
    // left 42, width 92: corners min(28, 46, 42) = 28 and min(28, 46, 316 - 134) = 28.
    expect(path[0]).toEqual(["M", [70, 0]]);
    expect(path[3]![1].slice(-2)).toEqual([26, 40]);
    expect(path[4]).toEqual(["L", [150, 40]]);
    expect(path[7]).toEqual(["Q", [134, 0, 106, 0]]);
  });

  it("draws nothing without items", () => {
    expect(
      waveNotchPath({
        widths: [],
        offsets: [],
        totalWidth: 0,
        selectedPosition: 0,
        flareWidth: 16,
        maxCornerRadius: 28,
        height: 40,
      }),
    ).toBe("");
  });
});

describe("waveScrollTarget", () => {
  // Eight items of 100 in a 390-wide bar: 800 of content, 410 to scroll.
  const many = Array.from({ length: 8 }, () => 100);
  const manyOffsets = waveItemOffsets(many).offsets;
  const overflowing = waveViewport(390, 800);

  it.each([
    { index: 0, target: 0 },
    { index: 4, target: 400 - 145 },
    { index: 7, target: 410 },
    { index: 8, target: null },
    { index: -1, target: null },
  ])("item $index → $target", ({ index, target }) => {
    expect(waveScrollTarget(index, many, manyOffsets, overflowing)).toBe(target);
  });

  it("a bar that fits scrolls nothing", () => {
    expect(waveScrollTarget(2, widths, offsets, waveViewport(390, totalWidth))).toBeNull();
  });
});

describe("labels", () => {
  it.each([
    { position: 2, index: 2, emphasis: 1 },
    { position: 2.25, index: 2, emphasis: 0.75 },
    { position: 1.5, index: 2, emphasis: 0.5 },
    { position: 0, index: 2, emphasis: 0 },
  ])("emphasis of item $index at $position is $emphasis", ({ position, index, emphasis }) => {
    expect(waveEmphasis(position, index)).toBe(emphasis);
  });

  it.each([
    { case: "fits at 1.0", scale: 1, withIcon: true, fit: 1 },
    { case: "an unselected label fits at 1.2", scale: 1.2, withIcon: false, fit: 1 },
    // Room 100 - 32 = 68 for 16 + 4 + 48 × 1.2 = 77.6.
    { case: "the selected one shrinks at 1.2", scale: 1.2, withIcon: true, fit: 68 / 77.6 },
  ])("$case", ({ scale, withIcon, fit }) => {
    expect(waveLabelFit(100, 48, scale, SIZING, withIcon)).toBeCloseTo(fit, 6);
  });
});

describe("SelectedPositionTween", () => {
  it("moves from where it stands along ease-out-cubic and rests on the index after 280 ms", () => {
    const move = SelectedPositionTween.atRest(0).moveTo(4, 1000);
    expect(move.valueAt(1000)).toBe(0);
    expect(move.valueAt(1140)).toBeCloseTo(4 * (1 - 0.5 ** 3), 6);
    expect(move.valueAt(1280)).toBe(4);
    expect(move.isDoneAt(1279)).toBe(false);
    expect(move.isDoneAt(1280)).toBe(true);
  });

  it("a second move within 280 ms starts where the notch stands", () => {
    const first = SelectedPositionTween.atRest(0).moveTo(4, 1000);
    const standing = first.valueAt(1100);
    const second = first.moveTo(1, 1100);
    expect(second.from).toBe(standing);
    expect(second.valueAt(1100)).toBe(standing);
    expect(second.valueAt(1380)).toBe(1);
  });
});

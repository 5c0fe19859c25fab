/*
 * Checks, on plain numbers and without a browser, how mount time, reported paint and fade start
 * combine into the moment content is seen.
 */
import { describe, expect, it } from "vitest";
import { shownAt } from "./cold_start";

/**
 * The fades below start at 210 ms, so this is about 226.67 ms: it beats a report at 400 but loses
 * to one at 215.
 */
const SECOND_FRAME = 210 + 1000 / 60;

describe("shownAt", () => {
  it.each([
    ["without an entering animation, the reported paint", { mountedMs: 180, paintedMs: 230 }, 230],
    [
      "content in a fade from its start: the fade's second frame, however late the report",
      { mountedMs: 180, paintedMs: 400, enteringStartMs: 210 },
      SECOND_FRAME,
    ],
    [
      "content in a fade from its start, reported sooner than that frame",
      { mountedMs: 180, paintedMs: 215, enteringStartMs: 210 },
      215,
    ],
    [
      "content in a fade from its start, never reported: the fade's second frame",
      { mountedMs: 180, paintedMs: Number.NaN, enteringStartMs: 210 },
      SECOND_FRAME,
    ],
    [
      "content arriving once the fade is under way: its reported paint",
      { mountedMs: 260, paintedMs: 300, enteringStartMs: 210 },
      300,
    ],
  ])("%s", (_case, start, shown) => {
    // A tolerance, because a sixtieth of a second has no exact floating-point value.
    expect(shownAt(start)).toBeCloseTo(shown, 6);
  });
});

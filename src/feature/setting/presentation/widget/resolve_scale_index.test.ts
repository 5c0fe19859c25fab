import { describe, expect, it } from "vitest";
import { resolveIndex } from "@/feature/setting/presentation/widget/resolve_scale_index";

const WIDTH = 342;
const track = WIDTH - 72;

describe("resolveIndex on an area 342 wide with three stops", () => {
  it.each([
    ["the left edge", 0, 0],
    ["exactly 36", 36, 0],
    ["just short of a quarter of the track", 36 + track / 4 - 0.01, 0],
    ["a quarter of the track", 36 + track / 4, 1],
    ["the middle", WIDTH / 2, 1],
    ["just short of three quarters", 36 + (3 * track) / 4 - 0.01, 1],
    ["three quarters", 36 + (3 * track) / 4, 2],
    ["w − 36", WIDTH - 36, 2],
    ["beyond the right edge", WIDTH + 20, 2],
  ])("%s (x = %d) selects stop %d", (_, x, index) => {
    expect(resolveIndex(x, WIDTH, 3)).toBe(index);
  });
});

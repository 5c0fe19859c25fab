import { describe, expect, it } from "vitest";
import { bubblePillPath, bubblePillRadius } from "@/shared/widget/tab/bubble_tab_geometry";

describe("bubble pill", () => {
  it.each([
    { case: "a wide unselected pill", width: 80, height: 44, radius: 8 },
    { case: "narrower than 16: half its width", width: 12, height: 44, radius: 6 },
    { case: "a low pill: half its height", width: 80, height: 10, radius: 5 },
  ])("$case → radius $radius", ({ width, height, radius }) => {
    expect(bubblePillRadius(width, height)).toBe(radius);
  });

  it("the selected pill's body stops 4 above its box, leaving the pointer's room", () => {
    expect(bubblePillPath(60, 48, true)).toBe(
      "M8 0 L52 0 Q60 0 60 8 L60 36 Q60 44 52 44 L8 44 Q0 44 0 36 L0 8 Q0 0 8 0 Z",
    );
    expect(bubblePillPath(10, 44, false)).toBe(
      "M5 0 L5 0 Q10 0 10 5 L10 39 Q10 44 5 44 L5 44 Q0 44 0 39 L0 5 Q0 0 5 0 Z",
    );
    expect(bubblePillPath(0, 44, false)).toBe("");
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type Figure, median, targetMet } from "./figures";
import { benchTable } from "./table";

describe("median", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], Number.NaN],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("targetMet", () => {
  it.each<[string, Figure, boolean | null]>([
    ["below, under it", { name: "a", value: 1.9, unit: "", target: { below: 2 } }, true],
    ["below, at it", { name: "a", value: 2, unit: "", target: { below: 2 } }, false],
    ["above, over it", { name: "a", value: 58, unit: "fps", target: { above: 55 } }, true],
    ["above, under it", { name: "a", value: 40, unit: "fps", target: { above: 55 } }, false],
    ["not measured", { name: "a", value: Number.NaN, unit: "ms", target: { below: 100 } }, false],
    ["no target", { name: "a", value: 5, unit: "ms" }, null],
  ])("%s", (_case, figure, met) => {
    expect(targetMet(figure)).toBe(met);
  });
});

describe("benchTable", () => {
  it("prints one aligned row per figure with its value, target and outcome", () => {
    const table = benchTable([
      {
        benchmark: "start-up",
        figure: { name: "ratio", value: 1.234, unit: "", digits: 2, target: { below: 2 } },
      },
      {
        benchmark: "start-up",
        figure: { name: "JavaScript", value: 151.25, unit: "KB", digits: 1, target: { below: 150 } },
      },
      {
        benchmark: "start-up",
        figure: { name: "JS", value: 120, unit: "KB", target: { below: 100 }, limit: { below: 150 } },
      },
      { benchmark: "chart", figure: { name: "first frame", value: 412.4, unit: "ms" } },
    ]);
    expect(table.split("\n")).toEqual([
      "benchmark  figure       value     target                     met",
      "---------  -----------  --------  -------------------------  ------",
      "start-up   ratio        1.23      < 2.00                     met",
      "start-up   JavaScript   151.3 KB  < 150.0 KB                 MISSED",
      "start-up   JS           120 KB    < 100 KB (limit < 150 KB)  MISSED",
      "chart      first frame  412 ms",
    ]);
  });
});

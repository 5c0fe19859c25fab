import { describe, expect, it } from "vitest";
import {
  accountChangeAmount,
  rewardDetailAmount,
  summaryFigure,
} from "@/feature/collect_data/mine/presentation/widget/reward_figures";

describe("reward figures", () => {
  it.each([
    // points, summary card, account-change row, detail page
    [12.5, "13", "+13", "+13"],
    [-12.5, "-13", "-13", "-13"],
    [2.5, "3", "+3", "+3"],
    [12.4, "12", "+12", "+12"],
    [0.4, "0", "+0", "+0"],
    [0, "0", "0", "+0"],
    [-5, "-5", "-5", "-5"],
    [-0.4, "-0", "-0", "-0"],
    [1234567, "1234567", "+1234567", "+1234567"],
  ])("%d points read %s, %s in the list and %s on the detail", (points, card, row, detail) => {
    expect(summaryFigure(points)).toBe(card);
    expect(accountChangeAmount(points)).toBe(row);
    expect(rewardDetailAmount(points)).toBe(detail);
  });

  it("reads -- while no summary has arrived", () => {
    expect(summaryFigure(undefined)).toBe("--");
  });
});

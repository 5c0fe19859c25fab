import { describe, expect, it } from "vitest";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import {
  actionLabel,
  deadlineText,
  formatReward,
  isActionDisabled,
  progressParts,
  progressValue,
  varietyLineText,
} from "@/feature/collect_data/task_list/presentation/widget/task_card_values";

const task = (json: Record<string, unknown>) => AvailableTaskModel.fromJson({ id: 1, ...json });
const SHORT = { longTermTaskFlag: "1" };
const LONG = { longTermTaskFlag: "0" };

describe("card texts", () => {
  it.each<[number, string]>([
    [12, "12"],
    [5.0, "5"],
    [0.5, "0.5"],
    [2.5, "2.5"],
    [0, "0"],
  ])("reward %d reads +%s", (points, text) => {
    expect(formatReward(points)).toBe(text);
  });

  it.each<[number, string | undefined]>([
    [-1, undefined],
    [0, "当天到期"],
    [3, "3天后到期"],
    [5, "5天后到期"],
  ])("deadline %d reads %j", (days, text) => {
    expect(deadlineText(days)).toBe(text);
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, "-"],
    [
      { varietyName: "螺纹钢", gradeName: "HRB400E", collectStartTime: "2026-12-01" },
      "螺纹钢 | HRB400E | 2026-12-01-",
    ],
    [
      {
        varietyName: "螺纹钢",
        dscr: "每日一次",
        collectStartTime: "2026-12-01",
        collectEndTime: "2026-12-31",
      },
      "螺纹钢 | 每日一次 | 2026-12-01-2026-12-31",
    ],
  ])("the variety line of %j reads %j", (json, text) => {
    expect(varietyLineText(task(json))).toBe(text);
  });
});

describe("progress", () => {
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ["a short task", { ...SHORT, collectCount: 3, collectDataCount: 1 }, 1 / 3, ["1", "3"]],
    [
      "a long task",
      { ...LONG, collectCount: 1, subTaskCount: 4, claimCount: 2, collectDataCount: 2 },
      0.5,
      ["2", "8", "4"],
    ],
    [
      "a long task without periods",
      { ...LONG, collectCount: 1, subTaskCount: 0, collectDataCount: 3 },
      0,
      ["3", "0", "0"],
    ],
    ["more collected than asked", { ...SHORT, collectCount: 2, collectDataCount: 5 }, 1, ["5", "2"]],
    ["nothing to collect", { ...SHORT, collectCount: 0, collectDataCount: 0 }, 0, ["0", "0"]],
  ])("%s", (_name, json, value, parts) => {
    expect(progressValue(task(json))).toBeCloseTo(value);
    expect(progressParts(task(json))).toEqual(parts);
  });
});

describe("the action button", () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["unclaimed, even if closed", { ...SHORT, claimStatus: 0, enableCollectStatus: 2 }, "领取", false],
    ["claimed long-term and open", { ...LONG, claimStatus: 1, enableCollectStatus: 1 }, "上传数据", false],
    [
      "claimed short with uploads left",
      { ...SHORT, claimStatus: 1, enableCollectStatus: 1, mySubmitCollectDataCount: 0, maxCollectCount: 3 },
      "上传数据（0/3）",
      false,
    ],
    [
      "claimed short at its limit",
      { ...SHORT, claimStatus: 1, enableCollectStatus: 1, mySubmitCollectDataCount: 3, maxCollectCount: 3 },
      "上传数据（3/3）",
      true,
    ],
    ["claimed, not started", { ...LONG, claimStatus: 1, enableCollectStatus: 0 }, "上传数据", true],
    ["claimed, expired", { ...LONG, claimStatus: 1, enableCollectStatus: 2 }, "上传数据", true],
  ])("%s", (_name, json, label, disabled) => {
    expect(actionLabel(task(json))).toBe(label);
    expect(isActionDisabled(task(json))).toBe(disabled);
  });
});

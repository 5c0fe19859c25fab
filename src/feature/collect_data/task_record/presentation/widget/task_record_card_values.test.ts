import { describe, expect, it } from "vitest";
import { CollectDataActionType as A } from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import { CollectDataStatusAction } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_action";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import {
  collectDataIdOf,
  rejectReasonText,
  shouldShowRejectReason,
  splitActionBar,
  taskOf,
} from "@/feature/collect_data/task_record/presentation/widget/task_record_card_values";

const names = new Map([
  ["PRICE_DEVIATION", "价格偏离市场行情"],
  ["PHOTO_UNCLEAR", "现场照片不清晰"],
]);

describe("rejectReasonText", () => {
  it.each([
    ["PRICE_DEVIATION；PHOTO_UNCLEAR; X9", "价格偏离市场行情；现场照片不清晰；X9"],
    [" ；PHOTO_UNCLEAR;;  ；  PRICE_DEVIATION ; ", "现场照片不清晰；价格偏离市场行情"],
    ["X9;Y1", "X9；Y1"],
    [" ； ; ", ""],
  ])("%j reads %j", (codes, text) => {
    expect(rejectReasonText(codes, names)).toBe(text);
  });
});

describe("shouldShowRejectReason", () => {
  it.each([
    [8, "PHOTO_UNCLEAR", true],
    [8, "  ", false],
    [1, "PHOTO_UNCLEAR", false],
  ])("status %i with reason %j: %s", (status, rejectReason, shown) => {
    expect(shouldShowRejectReason(TaskRecordModel.fromJson({ status, rejectReason }))).toBe(shown);
  });
});

describe("splitActionBar", () => {
  it.each([
    ["a closed record", 11, "已关闭", [], ["日志", "详情"]],
    ["a concluded record", 9, "审核通过", [], ["日志", "详情", "审核进程"]],
    ["a record under audit", 3, "待复审", ["日志"], ["详情", "撤回", "审核进程"]],
    ["a rejected record", 8, "审核驳回", ["日志", "详情"], ["审核进程", "申诉", "编辑"]],
    ["a draft", 0, "草稿", ["日志", "详情"], ["删除", "编辑", "提交"]],
  ])("%s folds %j and shows %j, the last one primary", (_case, status, name, folded, buttons) => {
    const split = splitActionBar(CollectDataStatusAction.fromStatus(status, name));
    expect(split.folded.map((action) => action.label)).toEqual(folded);
    expect(split.buttons.map((action) => action.label)).toEqual(buttons);
  });

  it("orders by weight whatever order it is given", () => {
    expect(splitActionBar([A.submit, A.log, A.upload]).buttons).toEqual([A.upload, A.log, A.submit]);
  });
});

describe("collectDataIdOf", () => {
  it.each([
    ["its own id", { collectDataId: 5003, subTaskList: [{ collectDataId: 7 }] }, 5003],
    [
      "the first sub-task's id",
      { collectDataId: 0, subTaskList: [{ collectDataId: 7 }, { collectDataId: 8 }] },
      7,
    ],
    [
      "none when the first sub-task has none",
      { collectDataId: 0, subTaskList: [{ collectDataId: 0 }] },
      undefined,
    ],
    ["none without sub-tasks", { collectDataId: 0, subTaskList: [] }, undefined],
  ])("takes %s", (_case, json, id) => {
    expect(collectDataIdOf(TaskRecordModel.fromJson(json))).toBe(id);
  });
});

describe("taskOf", () => {
  const json = {
    taskId: 1024,
    subTaskId: 2046,
    deadlineDay: 5,
    taskName: "华东螺纹钢现货价格采集",
    categoryAppend: "黑色金属/钢材/螺纹钢",
    varietyName: "螺纹钢",
    gradeName: "HRB400E",
    dscr: "每日采集一次出厂报价",
    locationAppend: "上海市宝山区",
    collectStartTime: "2026-12-01",
    collectEndTime: "2026-12-31",
    longTermTaskFlag: "0",
    rewardPoints: 12.5,
    subTaskList: [{ subTaskId: 2044 }, { subTaskId: 2045 }],
  };

  it("builds a claimed task from the record, its first sub-task taking the lead", () => {
    expect({ ...taskOf(TaskRecordModel.fromJson(json)) }).toEqual({
      id: 1024,
      subTaskId: 2044,
      taskName: "华东螺纹钢现货价格采集",
      deadlineDay: 5,
      categoryName: "黑色金属/钢材/螺纹钢",
      longTermTaskFlag: "0",
      varietyName: "螺纹钢",
      gradeName: "HRB400E",
      locationAppend: "上海市宝山区",
      collectStartTime: "2026-12-01",
      collectEndTime: "2026-12-31",
      collectCount: 2,
      claimCount: 0,
      claimStatus: 1,
      collectDataCount: 2,
      dscr: "每日采集一次出厂报价",
      rewardPoints: 12.5,
      filterType: 0,
      enableCollectStatus: 0,
      subTaskCount: 0,
      mySubmitCollectDataCount: 0,
      maxCollectCount: 0,
    });
  });

  it.each([
    ["its own sub-task without a list", { subTaskId: 2046, subTaskList: [] }, 2046],
    ["none at all", { subTaskId: 0, subTaskList: [] }, 0],
  ])("takes %s", (_case, fields, subTaskId) => {
    expect(taskOf(TaskRecordModel.fromJson({ ...json, ...fields })).subTaskId).toBe(subTaskId);
  });
});

import { describe, expect, it } from "vitest";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { AvailableTaskPageModel } from "@/feature/collect_data/shared/data/model/available_task_page_model";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import {
  TaskDetailItemModel,
  TaskDetailModel,
} from "@/feature/collect_data/shared/data/model/task_detail_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";

describe("AvailableTaskModel", () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    ["1", false],
    ["0", true],
    ["  0 ", true],
    [0, true],
    ["00", false],
  ])("longTermTaskFlag %j reads as long-term %s", (flag, longTerm) => {
    const task = AvailableTaskModel.fromJson({ longTermTaskFlag: flag });
    expect(task.isLongTerm).toBe(longTerm);
  });

  it.each<[unknown, number]>([
    ["2.5", 2.5],
    [5, 5],
    [{ value: 5 }, 0],
    [null, 0],
    ["五", 0],
  ])("rewardPoints %j reads as %d", (value, expected) => {
    expect(AvailableTaskModel.fromJson({ rewardPoints: value }).rewardPoints).toBe(expected);
  });

  it("reads every field leniently and gives defaults for the missing ones", () => {
    const task = AvailableTaskModel.fromJson({
      id: "1024",
      taskName: "  螺纹钢出厂价 ",
      deadlineDay: -1,
      claimStatus: 1.9,
      maxCollectCount: "3",
      creator: "dropped",
    });
    expect(task).toMatchObject({
      id: 1024,
      taskName: "螺纹钢出厂价",
      deadlineDay: -1,
      claimStatus: 1,
      maxCollectCount: 3,
      subTaskId: 0,
      gradeName: "",
      rewardPoints: 0,
    });
    expect(task).not.toHaveProperty("creator");
  });

  it("fails on a task-item value that is not a list, and skips the items otherwise", () => {
    expect(() => AvailableTaskModel.fromJson({ taskItem: "螺纹钢" })).toThrow(TypeError);
    expect(AvailableTaskModel.fromJson({ id: 1, taskItem: [{ collectItemName: "价格" }, 3] }).id).toBe(1);
  });
});

describe("AvailableTaskPageModel", () => {
  it.each<[string, unknown, number[]]>([
    ["null records", null, []],
    ["missing records", undefined, []],
    ["a number and one object", [7, { id: 3 }, "x", null], [3]],
    ["objects in the answer's order", [{ id: 2 }, { id: 1 }], [2, 1]],
  ])("%s", (_name, records, ids) => {
    const page = AvailableTaskPageModel.fromJson({ pageNum: "2", total: 45, pageSize: 20, records });
    expect(page.records.map((task) => task.id)).toEqual(ids);
    expect(page.pageNum).toBe(2);
    expect(page.total).toBe(45);
  });

  it.each([[{}], ["records"], [12]])("fails on records %j, which is not a list", (records) => {
    expect(() => AvailableTaskPageModel.fromJson({ records })).toThrow(TypeError);
  });
});

describe("TaskDetailModel", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["dscr null takes the description", { dscr: null, description: " 每日一次 " }, "每日一次"],
    ["dscr empty stays empty", { dscr: "", description: "每日一次" }, ""],
    ["dscr missing takes the description", { description: "每周一次" }, "每周一次"],
    ["dscr given wins", { dscr: "出厂价", description: "每周一次" }, "出厂价"],
  ])("%s", (_name, json, dscr) => {
    expect(TaskDetailModel.fromJson(json).dscr).toBe(dscr);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ majcateName: "黑色金属", mincateName: " ", kindName: "螺纹钢" }, "黑色金属-螺纹钢"],
    [{ majcateName: "黑色金属", mincateName: "钢材", kindName: "螺纹钢" }, "黑色金属-钢材-螺纹钢"],
    [{ majcateName: "", mincateName: null }, ""],
    [{ kindName: "铜" }, "铜"],
  ])("an item with %j has the category path %j", (json, path) => {
    expect(TaskDetailItemModel.fromJson(json).categoryPath).toBe(path);
  });

  it("reads its items and fails on items that are not a list", () => {
    const detail = TaskDetailModel.fromJson({ taskItems: [{ clctItemName: "价格" }, false] });
    expect(detail.taskItems.map((item) => item.clctItemName)).toEqual(["价格"]);
    expect(() => TaskDetailModel.fromJson({ taskItems: { clctItemName: "价格" } })).toThrow(TypeError);
  });
});

describe("CollectedDataDetailModel and CollectValueModel", () => {
  it("takes the initiator when the creator is null, and reads the values", () => {
    const detail = CollectedDataDetailModel.fromJson({
      id: 0,
      creator: null,
      initiatorName: "张晓明",
      collectItems: [{ collectItemName: "价格", clctItemUnit: "元/吨", collectValue: 3560 }],
    });
    expect(detail.creator).toBe("张晓明");
    expect(detail.collectItems[0]?.collectValue).toBe("3560");
  });

  it("writes exactly three keys in order, the trimmed name and empty texts for the rest", () => {
    const value = CollectValueModel.fromJson({ collectItemName: "  出厂价 " });
    expect(JSON.stringify(value.toJson())).toBe(
      '{"collectItemName":"出厂价","clctItemUnit":"","collectValue":""}',
    );
  });

  it("writes a value built from the form as it is, without trimming", () => {
    const value = new CollectValueModel({
      collectItemName: "价格",
      clctItemUnit: "元",
      collectValue: " 12 ",
    });
    expect(value.toJson()).toEqual({ collectItemName: "价格", clctItemUnit: "元", collectValue: " 12 " });
  });
});

describe("TaskListFilter", () => {
  const steel = new ConfigCategoryModel(1, "黑色金属");
  const rebar = new ConfigCategoryModel(11, "钢材");

  it.each<[string, TaskListFilter, TaskListFilter, boolean]>([
    [
      "the same ids with other names",
      new TaskListFilter({ majorCategory: steel, minorCategory: rebar }),
      new TaskListFilter({
        majorCategory: new ConfigCategoryModel(1, "黑色"),
        minorCategory: new ConfigCategoryModel(11, "钢"),
      }),
      true,
    ],
    [
      "a major category against none",
      new TaskListFilter({ majorCategory: steel }),
      TaskListFilter.empty,
      false,
    ],
    ["two empty filters", new TaskListFilter(), TaskListFilter.empty, true],
    [
      "another level",
      new TaskListFilter({ majorCategory: steel }),
      new TaskListFilter({ minorCategory: new ConfigCategoryModel(1, "黑色金属") }),
      false,
    ],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("has a filter when any level is chosen", () => {
    expect(TaskListFilter.empty.hasFilter).toBe(false);
    expect(new TaskListFilter({ kind: rebar }).hasFilter).toBe(true);
  });
});

describe("TaskSubTaskModel", () => {
  it("reads numeric texts and defaults", () => {
    expect(TaskSubTaskModel.fromJson({ subTaskId: "2048", uploadStatusName: " 未上传 " })).toMatchObject({
      subTaskId: 2048,
      collectDataId: 0,
      uploadStatusName: "未上传",
      subTaskStatus: 0,
    });
  });
});

import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  byAscendingWeight,
  byDescendingWeight,
  CollectDataActionType,
} from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import { CollectDataStatusAction } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_action";
import {
  CollectDataStatusTag,
  statusTagLook,
} from "@/feature/collect_data/shared/presentation/widget/collect_data_status_tag";

const labels = (actions: readonly CollectDataActionType[]) => actions.map((action) => action.label);

describe("record status rules", () => {
  it.each([
    ["a closed name beats an auditing code", 3, "已关闭", ["详情", "日志"], "审核中", "blue"],
    ["a closed name beats the draft code", 0, "CLOSED", ["详情", "日志"], "CLOSED", "greyBlue"],
    [
      "a lower-case closed is a draft",
      0,
      "closed",
      ["详情", "提交", "编辑", "删除", "日志"],
      "closed",
      "neutral",
    ],
    ["draft", 0, "草稿", ["详情", "提交", "编辑", "删除", "日志"], "草稿", "neutral"],
    ["under audit", 7, "待抽检", ["详情", "审核进程", "撤回", "日志"], "审核中", "blue"],
    ["rejected", 8, "审核驳回", ["详情", "编辑", "申诉", "审核进程", "日志"], "审核驳回", "red"],
    ["approved", 9, "审核通过", ["详情", "审核进程", "日志"], "审核通过", "orange"],
    ["rewarded", 10, "已发放奖励", ["详情", "审核进程", "日志"], "已发放奖励", "orange"],
    ["a rejected code named closed", 8, "已关闭", ["详情", "日志"], "已关闭", "red"],
    ["an unknown code", 11, "未上传", ["上传数据"], "未上传", "neutral"],
    ["a negative code", -1, "未上传", ["上传数据"], "未上传", "neutral"],
    ["a closed name with an unknown code", 11, "已关闭", ["详情", "日志"], "已关闭", "greyBlue"],
    ["a closed name with trailing blank is not closed", 11, "CLOSED ", ["上传数据"], "CLOSED ", "neutral"],
  ])("%s", (_case, status, name, actions, tagText, tagStyle) => {
    expect(labels(CollectDataStatusAction.fromStatus(status, name))).toEqual(actions);
    expect(statusTagLook(status, name)).toEqual({ text: tagText, style: tagStyle });
  });

  it("orders a rejection's actions both ways by weight", () => {
    const actions = CollectDataStatusAction.fromStatus(8, "审核驳回");
    expect(labels(byDescendingWeight(actions))).toEqual(["编辑", "申诉", "审核进程", "详情", "日志"]);
    expect(labels(byAscendingWeight(actions))).toEqual(["日志", "详情", "审核进程", "申诉", "编辑"]);
    // The rule's own list is left as it was.
    expect(labels(actions)).toEqual(["详情", "编辑", "申诉", "审核进程", "日志"]);
  });

  it("keeps the members in their order, every weight apart", () => {
    expect(CollectDataActionType.values.map((action) => action.name)).toEqual([
      "submit",
      "edit",
      "delete",
      "log",
      "reviewProgress",
      "withdraw",
      "appeal",
      "detail",
      "upload",
    ]);
    expect(labels(byDescendingWeight(CollectDataActionType.values))).toEqual([
      "提交",
      "编辑",
      "删除",
      "申诉",
      "审核进程",
      "撤回",
      "详情",
      "日志",
      "上传数据",
    ]);
  });

  it("hands out lists that cannot be changed", () => {
    const actions = CollectDataStatusAction.fromStatus(0, "草稿") as CollectDataActionType[];
    expect(() => actions.push(CollectDataActionType.upload)).toThrow(TypeError);
  });

  it("draws the tag with its text", () => {
    render(<CollectDataStatusTag status={2} statusName="初审中" />);
    expect(screen.getByText("审核中").dataset.style).toBe("blue");
  });
});

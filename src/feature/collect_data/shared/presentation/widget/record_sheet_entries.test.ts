import { describe, expect, it } from "vitest";
import { ApprovalProgressItemModel } from "@/feature/collect_data/shared/data/model/approval_progress_model";
import { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";
import { detailEntries } from "@/feature/collect_data/shared/presentation/widget/collect_data_detail_sheet";
import { TimelineEntry } from "@/feature/collect_data/shared/presentation/widget/timeline_entry";

describe("timeline entries", () => {
  it.each([
    [
      "an entry with only the task",
      { taskId: 1024, operateType: "CLAIM", operateTypeName: "", robotAuditScore: 0 },
      "CLAIM",
      [["任务ID", "1024"]],
    ],
    [
      "an audited entry with every row",
      {
        taskId: 1024,
        collectDataId: 5004,
        operateTypeName: "审核驳回",
        approvalNo: "SP1",
        assigneeName: "李审核",
        auditResult: "驳回",
        robotAuditScore: 85,
      },
      "审核驳回",
      [
        ["任务ID", "1024"],
        ["采集数据ID", "5004"],
        ["审核ID", "SP1"],
        ["审核人", "李审核"],
        ["审核结果", "驳回"],
        ["智能审核分", "85.0"],
      ],
    ],
    [
      "a fractional score",
      { taskId: 1, robotAuditScore: "72.5" },
      "",
      [
        ["任务ID", "1"],
        ["智能审核分", "72.5"],
      ],
    ],
  ])("%s", (_case, json, title, rows) => {
    const entry = TimelineEntry.fromOperateRecord(
      TaskOperateRecordModel.fromJson({
        operatorName: "张晓明",
        operateTime: "2026-12-26 09:00:00",
        ...json,
      }),
    );
    expect(entry).toMatchObject({ title, operatorName: "张晓明", time: "2026-12-26 09:00:00", rows });
  });

  it.each([
    ["", []],
    ["审核通过", [["状态", "审核通过"]]],
  ])("an audit node with status %o", (statusName, rows) => {
    const node = new ApprovalProgressItemModel({
      nodeName: "初审",
      statusName,
      operatorName: "李审核",
      operateTime: "2026-12-25 14:00:00",
    });
    expect(TimelineEntry.fromApprovalProgress(node).rows).toEqual(rows);
  });
});

describe("detail entries", () => {
  it("dashes empty header values, never an item's value line", () => {
    const detail = CollectedDataDetailModel.fromJson({
      taskName: "华东螺纹钢现货价格采集",
      collectItems: [
        { collectItemName: "出厂价", collectValue: "3560", clctItemUnit: "元/吨" },
        { collectItemName: "备注价", collectValue: "3600", clctItemUnit: "" },
        { collectItemName: "库存", collectValue: "", clctItemUnit: "" },
      ],
    });
    expect(detailEntries(detail)).toEqual([
      ["任务名称", "华东螺纹钢现货价格采集"],
      ["采集发起人", "--"],
      ["采集描述", "--"],
      ["GPS", "--"],
      ["采集品类", "--"],
      ["采集公司", "--"],
      ["采集公司纳税人识别号", "--"],
      ["出厂价", "3560 元/吨"],
      ["备注价", "3600 "],
      ["库存", " "],
      ["特殊说明", "--"],
    ]);
  });
});

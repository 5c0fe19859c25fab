import type { ApprovalProgressItemModel } from "@/feature/collect_data/shared/data/model/approval_progress_model";
import type { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";
import { doubleToText } from "@/tarn/util/double_text";

/** One entry of the log or progress timeline. */
export class TimelineEntry {
  constructor(
    readonly title: string,
    readonly operatorName: string,
    readonly time: string,
    readonly rows: readonly (readonly [label: string, value: string])[],
  ) {}

  /** The ids always show the task; the other rows only when the log entry has them. */
  static fromOperateRecord(record: TaskOperateRecordModel): TimelineEntry {
    const rows: [string, string][] = [["任务ID", String(record.taskId)]];
    if (record.collectDataId !== 0) rows.push(["采集数据ID", String(record.collectDataId)]);
    if (record.approvalNo !== "") rows.push(["审核ID", record.approvalNo]);
    if (record.assigneeName !== "") rows.push(["审核人", record.assigneeName]);
    if (record.auditResult !== "") rows.push(["审核结果", record.auditResult]);
    if (record.robotAuditScore !== 0) rows.push(["智能审核分", doubleToText(record.robotAuditScore)]);
    return new TimelineEntry(
      record.operateTypeName !== "" ? record.operateTypeName : record.operateType,
      record.operatorName,
      record.operateTime,
      rows,
    );
  }

  static fromApprovalProgress(node: ApprovalProgressItemModel): TimelineEntry {
    return new TimelineEntry(
      node.nodeName,
      node.operatorName,
      node.operateTime,
      node.statusName !== "" ? [["状态", node.statusName]] : [],
    );
  }
}

/** Rows whose value is an id, drawn smaller. */
export const ID_ROW_LABELS: readonly string[] = ["任务ID", "采集数据ID"];

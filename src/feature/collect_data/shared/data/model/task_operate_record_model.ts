import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One entry of a record's operation log. */
export class TaskOperateRecordModel {
  declare readonly taskId: number;
  declare readonly collectDataId: number;
  declare readonly operateType: string;
  declare readonly operateTypeName: string;
  /** The audit number. */
  declare readonly approvalNo: string;
  /** The automatic audit score. */
  declare readonly robotAuditScore: number;
  /** The auditor. */
  declare readonly assigneeName: string;
  declare readonly auditResult: string;
  declare readonly operatorName: string;
  declare readonly operateTime: string;

  constructor(fields: TaskOperateRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TaskOperateRecordModel {
    const text = JsonParser.string;
    const int = JsonParser.intValue;
    return new TaskOperateRecordModel({
      taskId: int(json.taskId),
      collectDataId: int(json.collectDataId),
      operateType: text(json.operateType),
      operateTypeName: text(json.operateTypeName),
      approvalNo: text(json.approvalNo),
      robotAuditScore: JsonParser.doubleValue(json.robotAuditScore),
      assigneeName: text(json.assigneeName),
      auditResult: text(json.auditResult),
      operatorName: text(json.operatorName),
      operateTime: text(json.operateTime),
    });
  }
}

export type TaskOperateRecordFields = DataFields<TaskOperateRecordModel>;

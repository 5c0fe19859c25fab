import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The counts behind the record status tabs. */
export class TaskRecordStatModel {
  readonly rejectedCount: number;
  readonly auditingCount: number;
  readonly draftCount: number;

  constructor(fields: { rejectedCount: number; auditingCount: number; draftCount: number }) {
    this.rejectedCount = fields.rejectedCount;
    this.auditingCount = fields.auditingCount;
    this.draftCount = fields.draftCount;
  }

  static fromJson(json: JsonObject): TaskRecordStatModel {
    return new TaskRecordStatModel({
      rejectedCount: JsonParser.intValue(json.rejectedCount),
      auditingCount: JsonParser.intValue(json.auditingCount),
      draftCount: JsonParser.intValue(json.draftCount),
    });
  }
}

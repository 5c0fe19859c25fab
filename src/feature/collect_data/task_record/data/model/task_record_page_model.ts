import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One page of records. */
export class TaskRecordPageModel {
  readonly pageNum: number;
  /** The records that match, over all pages. */
  readonly total: number;
  readonly records: readonly TaskRecordModel[];

  constructor(fields: { pageNum: number; total: number; records: readonly TaskRecordModel[] }) {
    this.pageNum = fields.pageNum;
    this.total = fields.total;
    this.records = fields.records;
  }

  static fromJson(json: JsonObject): TaskRecordPageModel {
    return new TaskRecordPageModel({
      pageNum: JsonParser.intValue(json.pageNum),
      total: JsonParser.intValue(json.total),
      records: readObjectList(json.records, TaskRecordModel.fromJson, "records"),
    });
  }
}

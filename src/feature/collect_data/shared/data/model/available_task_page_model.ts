import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One page of the available-task list. */
export class AvailableTaskPageModel {
  readonly pageNum: number;
  /** The number of tasks in all pages. */
  readonly total: number;
  readonly records: readonly AvailableTaskModel[];

  constructor(pageNum: number, total: number, records: readonly AvailableTaskModel[]) {
    this.pageNum = pageNum;
    this.total = total;
    this.records = records;
  }

  static fromJson(json: JsonObject): AvailableTaskPageModel {
    return new AvailableTaskPageModel(
      JsonParser.intValue(json.pageNum),
      JsonParser.intValue(json.total),
      readObjectList(json.records, AvailableTaskModel.fromJson, "records"),
    );
  }
}

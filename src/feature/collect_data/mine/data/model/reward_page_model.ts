import { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One page of the account changes; the answer's `pageSize` is not kept. */
export class RewardPageModel {
  readonly pageNum: number;
  /** The number of records in all pages. */
  readonly total: number;
  readonly records: readonly RewardRecordModel[];

  constructor(pageNum: number, total: number, records: readonly RewardRecordModel[]) {
    this.pageNum = pageNum;
    this.total = total;
    this.records = records;
  }

  static fromJson(json: JsonObject): RewardPageModel {
    return new RewardPageModel(
      JsonParser.intValue(json.pageNum),
      JsonParser.intValue(json.total),
      readObjectList(json.records, RewardRecordModel.fromJson, "records"),
    );
  }
}

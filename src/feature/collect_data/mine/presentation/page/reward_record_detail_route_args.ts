import { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/** Input of "/collect-data/reward-record/detail". */
export class RewardRecordDetailRouteArgs {
  constructor(readonly record: RewardRecordModel) {}

  toJson(): JsonObject {
    return { record: { ...this.record } };
  }

  static fromJson(json: unknown): RewardRecordDetailRouteArgs | null {
    const record = asJsonObject(asJsonObject(json)?.record);
    return record ? new RewardRecordDetailRouteArgs(RewardRecordModel.fromJson(record)) : null;
  }
}

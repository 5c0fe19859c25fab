import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";

/** Input of "/collect-data/reward-record/detail". */
export class RewardRecordDetailRouteArgs {
  constructor(readonly record: RewardRecordModel) {}
}

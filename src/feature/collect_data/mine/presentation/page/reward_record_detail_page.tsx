import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";

export interface RewardRecordDetailPageProps {
  readonly record: RewardRecordModel;
}

/** One reward issue record. */
export function RewardRecordDetailPage({ record }: RewardRecordDetailPageProps) {
  return (
    <PlaceholderPage
      title={"明细详情"}
      details={[
        ["交易号", String(record.rewardIssueRecId)],
        ["任务名称", record.taskName],
      ]}
    />
  );
}

import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import styles from "@/feature/collect_data/mine/presentation/page/reward_record_detail_page.module.css";
import { rewardDetailAmount } from "@/feature/collect_data/mine/presentation/widget/reward_figures";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface RewardRecordDetailPageProps {
  readonly record: RewardRecordModel;
}

/** One reward issue record: the amount and where it came from. */
export function RewardRecordDetailPage({ record }: RewardRecordDetailPageProps) {
  const rows: ReadonlyArray<readonly [string, string]> = [
    ["交易号", String(record.rewardIssueRecId)],
    ["审核通过时间", record.approvalPassTime],
    ["任务ID", String(record.taskId)],
    ["任务名称", record.taskName],
    ["任务状态", record.collectDataStatusName],
  ];
  return (
    <div className={styles.page}>
      <BaseAppBar title="明细详情" height={44} />
      <div className={styles.scroller}>
        <section className={styles.card} data-testid="reward-record-detail">
          <p className={styles.caption}>{`${record.taskName} 奖励Mirelo豆`}</p>
          <p className={styles.amount}>{rewardDetailAmount(record.rewardPoints)}</p>
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt className={styles.label}>{label}</dt>
                <dd className={styles.value}>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
    </div>
  );
}

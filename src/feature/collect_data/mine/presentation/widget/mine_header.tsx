import type { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import styles from "@/feature/collect_data/mine/presentation/widget/mine_header.module.css";
import { summaryFigure } from "@/feature/collect_data/mine/presentation/widget/reward_figures";
import { SvgImage } from "@/gen/assets/svg_image";

function RewardSummaryItem({
  label,
  points,
}: {
  readonly label: string;
  readonly points: number | undefined;
}) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.itemFigure}>{summaryFigure(points)}</span>
    </div>
  );
}

/** The summary card of the 我的 tab; every figure reads "--" until a summary has arrived. */
export function MineHeader({ report }: { readonly report: RewardIntegralReportModel | undefined }) {
  return (
    <section className={styles.card} data-testid="mine-asset-card" aria-label="奖励积分">
      <SvgImage path="assets/svg_image/collect_data_card_bg.svg" className={styles.decoration} />
      <span className={styles.label}>当月已发放奖励</span>
      <span className={styles.figure}>{summaryFigure(report?.monthIssuedRewardPoints)}</span>
      <div className={styles.items}>
        <RewardSummaryItem label="本月待发放奖励" points={report?.monthPendingRewardPoints} />
        <div className={styles.divider} />
        <RewardSummaryItem label="全部待发放奖励" points={report?.totalPendingRewardPoints} />
      </div>
    </section>
  );
}

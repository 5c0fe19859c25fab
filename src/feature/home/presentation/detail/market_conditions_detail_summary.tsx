import { toYiUnit } from "@/core/extension/num_extension";
import type { MarketConditionsDetailMeta } from "@/feature/home/data/model/market_conditions_detail_meta";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { changeSignClass } from "@/feature/home/presentation/detail/change_sign_class";
import styles from "@/feature/home/presentation/detail/market_conditions_detail_summary.module.css";
import {
  formatMarketConditionsChange,
  marketValueText,
} from "@/feature/home/presentation/detail/market_conditions_format";

export interface MarketConditionsDetailSummaryProps {
  readonly model: MarketConditionsModel;
  readonly meta: MarketConditionsDetailMeta;
}

function InfoCell({
  label,
  value,
  lines = 2,
  wide = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly lines?: number;
  readonly wide?: boolean;
}) {
  return (
    <div className={wide ? `${styles.cell} ${styles.wide}` : styles.cell}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.cellValue} style={{ "--lines": lines } as React.CSSProperties}>
        {value}
      </dd>
    </div>
  );
}

/** The indicator's name, newest value and change, coloured by the change's sign, over its info grid. */
export function MarketConditionsDetailSummary({ model, meta }: MarketConditionsDetailSummaryProps) {
  return (
    <section className={`${styles.card} ${changeSignClass(model.change)}`} data-testid="detail-summary">
      <h2 className={styles.title}>{model.title}</h2>
      <div className={styles.figures}>
        <span className={styles.value}>{marketValueText(model.value)}</span>
        <span className={styles.unit}>{toYiUnit(model.value, model.unit)}</span>
        <span className={styles.change}>{formatMarketConditionsChange(model.change)}</span>
      </div>
      <div className={styles.divider} />
      <dl className={styles.grid}>
        <InfoCell label="指标编码" value={meta.code} />
        <InfoCell label="数据来源" value={meta.source} />
        <InfoCell label="开始时间" value={meta.begin} />
        <InfoCell label="结束时间" value={meta.end} />
        <InfoCell label="更新时间" value={meta.updateTime} lines={4} wide />
      </dl>
    </section>
  );
}

import styles from "@/feature/home/presentation/widget/market_conditions_row.module.css";

/** The column labels above market rows. */
export function MarketConditionsHeader() {
  return (
    <div className={styles.header}>
      <span>商品名称</span>
      <span className={styles.end}>最新值</span>
      <span className={styles.end}>涨跌幅</span>
    </div>
  );
}

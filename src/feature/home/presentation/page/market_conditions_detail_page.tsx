import { useEffect, useState } from "react";
import { debugLog, describeError } from "@/core/util/debug_log";
import { getIt } from "@/di/container";
import { MarketConditionsDetailMeta } from "@/feature/home/data/model/market_conditions_detail_meta";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { DetailTabPages } from "@/feature/home/presentation/detail/detail_tab_pages";
import { MarketConditionsDetailDataList } from "@/feature/home/presentation/detail/market_conditions_detail_data_list";
import {
  loadMarketConditionsDetail,
  type MarketConditionsDetailContent,
} from "@/feature/home/presentation/detail/market_conditions_detail_load";
import { MarketConditionsDetailSummary } from "@/feature/home/presentation/detail/market_conditions_detail_summary";
import { MarketConditionsDetailTrend } from "@/feature/home/presentation/detail/market_conditions_detail_trend";
import styles from "@/feature/home/presentation/page/market_conditions_detail_page.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { LoadFailure } from "@/shared/widget/state/load_failure";

export interface MarketConditionsDetailPageProps {
  /** The row or ticker cell that was tapped. */
  readonly model: MarketConditionsModel;
}

type DetailLoad =
  | { readonly kind: "running" }
  | { readonly kind: "failed" }
  | { readonly kind: "finished"; readonly content: MarketConditionsDetailContent };

const TAB_LABELS = ["数据", "图形"] as const;

/** The load of the tapped indicator; a new attempt starts it again, and an answer after leaving is not drawn. */
function useDetailLoad(model: MarketConditionsModel): readonly [DetailLoad, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<DetailLoad>({ kind: "running" });
  useEffect(() => {
    let current = true;
    setLoad({ kind: "running" });
    void attempt;
    loadMarketConditionsDetail(getIt.get(HomeRequest), model).then(
      (content) => {
        if (current) setLoad({ kind: "finished", content });
      },
      (error: unknown) => {
        debugLog("MarketConditionsDetail", `the history did not load: ${describeError(error)}`);
        if (current) setLoad({ kind: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [model, attempt]);
  return [load, () => setAttempt((count) => count + 1)];
}

/** One indicator's summary, data table and trend, built from its fetched history. */
export function MarketConditionsDetailPage({ model }: MarketConditionsDetailPageProps) {
  const [load, retry] = useDetailLoad(model);
  if (load.kind === "running") {
    return (
      <div className={styles.page}>
        <div className={styles.centre}>
          <ProgressRing size={36} stroke={4} />
        </div>
      </div>
    );
  }
  if (load.kind === "failed") {
    return (
      <div className={styles.page}>
        <BaseAppBar title={model.title} height={44} />
        <div className={styles.centre}>
          <LoadFailure compact onRetry={retry} />
        </div>
      </div>
    );
  }
  const { points } = load.content;
  const shown = load.content.model ?? model;
  const meta = load.content.meta ?? MarketConditionsDetailMeta.fromPoints(shown, points);
  return (
    <div className={styles.page}>
      <BaseAppBar title={shown.title} height={44} />
      <div className={styles.scroll}>
        <div className={styles.summary}>
          <MarketConditionsDetailSummary model={shown} meta={meta} />
        </div>
        <DetailTabPages
          labels={TAB_LABELS}
          pages={[
            <MarketConditionsDetailDataList key="data" points={points} unit={shown.unit} />,
            <MarketConditionsDetailTrend key="trend" points={points} unit={shown.unit} title={shown.title} />,
          ]}
        />
      </div>
    </div>
  );
}

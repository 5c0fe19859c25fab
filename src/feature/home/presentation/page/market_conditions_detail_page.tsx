import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";

export interface MarketConditionsDetailPageProps {
  /** The row or ticker cell that was tapped. */
  readonly model: MarketConditionsModel;
}

/** One indicator's summary, data table and trend. */
export function MarketConditionsDetailPage({ model }: MarketConditionsDetailPageProps) {
  return (
    <PlaceholderPage
      title={model.title || "指标详情"}
      details={[
        ["指标编码", model.indexCode],
        ["最新值", `${model.value} ${model.unit}`],
      ]}
    />
  );
}

import dayjs from "dayjs";
import { toYearMonthDay } from "@/core/extension/string_extension";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";
import type { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";

/** The source named when the history gave nothing to name. */
export const FALLBACK_MARKET_SOURCE = "Quellis产业数据";

/** A 32-bit hash over the UTF-16 units, multiplier 31: the same title always gives the same code. */
export function titleHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** The five texts of an indicator's info grid. */
export class MarketConditionsDetailMeta {
  constructor(
    readonly code: string,
    readonly source: string,
    readonly begin: string,
    readonly end: string,
    readonly updateTime: string,
  ) {}

  static fromIndicator(row: MarketIndicatorModel): MarketConditionsDetailMeta {
    return new MarketConditionsDetailMeta(
      row.indexCode,
      row.sourceName,
      toYearMonthDay(row.beginDate),
      toYearMonthDay(row.endDate),
      toYearMonthDay(row.updateDate),
    );
  }

  /** The grid when the history gave no indicator: a code made from the title, and now as the update. */
  static fromPoints(
    model: MarketConditionsModel,
    points: readonly MarketConditionsTrendPoint[],
    now: Date = new Date(),
  ): MarketConditionsDetailMeta {
    return new MarketConditionsDetailMeta(
      `MARKET-${Math.abs(titleHash(model.title))}`,
      FALLBACK_MARKET_SOURCE,
      points[0]?.date ?? "",
      points.at(-1)?.date ?? "",
      dayjs(now).format("YYYY-MM-DD HH:mm"),
    );
  }
}

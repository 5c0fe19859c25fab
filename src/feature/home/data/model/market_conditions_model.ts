import type { DataFields } from "@/core/data_fields";
import type { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The newest data point of an indicator: the first element of its `dataInfo`, else an empty object. */
function latestPoint(dataInfo: string): Readonly<JsonObject> {
  let points: unknown;
  try {
    points = JSON.parse(dataInfo);
  } catch {
    return {};
  }
  return (Array.isArray(points) && asJsonObject(points[0])) || {};
}

/** One display row of a market indicator: home block, ticker, market list, search results. */
export class MarketConditionsModel {
  declare readonly title: string;
  /** The latest value. */
  declare readonly value: number;
  declare readonly unit: string;
  /** The latest change in percent (the platform's ratio times 100). */
  declare readonly change: number;
  declare readonly indexCode: string;
  /** The commodity category of the indicator. */
  declare readonly indexTopicName: string;

  constructor(fields: DataFields<MarketConditionsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): MarketConditionsModel {
    return new MarketConditionsModel({
      title: JsonParser.string(json.title),
      value: JsonParser.doubleValue(json.value),
      unit: JsonParser.string(json.unit),
      change: JsonParser.doubleValue(json.change),
      indexCode: JsonParser.string(json.indexCode),
      indexTopicName: JsonParser.string(json.indexTopicName),
    });
  }

  /** The row shown for an indicator: its short name, and value and change of its newest point. */
  static fromIndicator(indicator: MarketIndicatorModel): MarketConditionsModel {
    const point = latestPoint(indicator.dataInfo);
    return new MarketConditionsModel({
      title: indicator.indexShortName || indicator.breedShortName,
      value: JsonParser.doubleValue(point.dataValue ?? point.data_value ?? indicator.dataValue),
      unit: indicator.unitName,
      change: JsonParser.doubleValue(point.cmpRate ?? point.cmp_rate ?? 0) * 100,
      indexCode: indicator.indexCode,
      indexTopicName: indicator.indexTopicName,
    });
  }

  /** The cached form; `fromJson` reads it back equal. */
  toJson(): JsonObject {
    return {
      title: this.title,
      value: this.value,
      unit: this.unit,
      change: this.change,
      indexCode: this.indexCode,
      indexTopicName: this.indexTopicName,
    };
  }
}

import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/**
 * One raw indicator row of the data platform: market rows, ticker, search and indicator history. Some
 * rows carry misspelt keys for the code and the unit, read when the right key is absent or null.
 */
export class MarketIndicatorModel {
  declare readonly indexCode: string;
  declare readonly dataValue: string;
  declare readonly unitName: string;
  declare readonly breedShortName: string;
  declare readonly sourceName: string;
  declare readonly beginDate: string;
  declare readonly endDate: string;
  declare readonly updateDate: string;
  declare readonly indexShortName: string;
  /** JSON text of the indicator's data points, newest first. */
  declare readonly dataInfo: string;
  /** The commodity category of the indicator. */
  declare readonly indexTopicName: string;

  constructor(fields: DataFields<MarketIndicatorModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): MarketIndicatorModel {
    const text = JsonParser.string;
    return new MarketIndicatorModel({
      indexCode: text(json.indexCode ?? json.indexIode),
      dataValue: text(json.dataValue),
      unitName: text(json.unitName ?? json.unitNname),
      breedShortName: text(json.breedShortName),
      sourceName: text(json.sourceName),
      beginDate: text(json.beginDate),
      endDate: text(json.endDate),
      updateDate: text(json.updateDate),
      indexShortName: text(json.indexShortName),
      dataInfo: text(json.dataInfo),
      indexTopicName: text(json.indexTopicName),
    });
  }
}

import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One collected value: read from answers and written into the save request. */
export class CollectValueModel {
  readonly collectItemName: string;
  readonly clctItemUnit: string;
  readonly collectValue: string;

  constructor(fields: { collectItemName: string; clctItemUnit: string; collectValue: string }) {
    this.collectItemName = fields.collectItemName;
    this.clctItemUnit = fields.clctItemUnit;
    this.collectValue = fields.collectValue;
  }

  static fromJson(json: JsonObject): CollectValueModel {
    return new CollectValueModel({
      collectItemName: JsonParser.string(json.collectItemName),
      clctItemUnit: JsonParser.string(json.clctItemUnit),
      collectValue: JsonParser.string(json.collectValue),
    });
  }

  /** Exactly the three keys, in this order, with the values as they are. */
  toJson(): JsonObject {
    return {
      collectItemName: this.collectItemName,
      clctItemUnit: this.clctItemUnit,
      collectValue: this.collectValue,
    };
  }
}

import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One market category row of the data platform; its icon is not kept. */
export class MarketCategoryModel {
  constructor(readonly topicName: string) {}

  static fromJson(json: Readonly<JsonObject>): MarketCategoryModel {
    return new MarketCategoryModel(JsonParser.string(json.topicName ?? json.topic_name));
  }
}

import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One entry of a filter level: a major category, a minor category or a kind. */
export class ConfigCategoryModel {
  readonly id: number;
  readonly name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): ConfigCategoryModel {
    return new ConfigCategoryModel(JsonParser.intValue(json.id), JsonParser.string(json.name));
  }
}

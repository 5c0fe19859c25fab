import type { DataFields } from "@/core/data_fields";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The state and result of one AI parse job. */
export class AiParseDataModel {
  declare readonly collectLocation: string;
  declare readonly companyName: string;
  declare readonly taxpayerNo: string;
  declare readonly collectItems: readonly CollectValueModel[];
  /** 0 and 1 still running, 2 done, 3 failed. */
  declare readonly parseStatus: number;
  declare readonly parseStatusName: string;
  declare readonly failReason: string;

  constructor(fields: AiParseDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AiParseDataModel {
    const text = JsonParser.string;
    return new AiParseDataModel({
      collectLocation: text(json.collectLocation),
      companyName: text(json.companyName),
      taxpayerNo: text(json.taxpayerNo),
      collectItems: readObjectList(json.collectItems, CollectValueModel.fromJson, "collectItems"),
      parseStatus: JsonParser.intValue(json.parseStatus),
      parseStatusName: text(json.parseStatusName),
      failReason: text(json.failReason),
    });
  }
}

export type AiParseDataFields = DataFields<AiParseDataModel>;

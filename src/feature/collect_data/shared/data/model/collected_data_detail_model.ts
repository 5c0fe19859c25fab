import type { DataFields } from "@/core/data_fields";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { either, readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One collected-data record, as the detail sheet shows it and the upload page edits it. */
export class CollectedDataDetailModel {
  /** The record id; 0 for a record not saved yet. */
  declare readonly id: number;
  declare readonly taskName: string;
  declare readonly taskId: number;
  declare readonly subTaskId: number;
  declare readonly gpsAddr: string;
  /** The company name. */
  declare readonly collectCompany: string;
  /** The company's taxpayer id. */
  declare readonly collectSocial: string;
  declare readonly categoryName: string;
  declare readonly dscr: string;
  declare readonly collectItems: readonly CollectValueModel[];
  declare readonly creator: string;
  /** The special note. */
  declare readonly updateDataDscr: string;

  constructor(fields: CollectedDataDetailFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CollectedDataDetailModel {
    const text = JsonParser.string;
    const int = JsonParser.intValue;
    return new CollectedDataDetailModel({
      id: int(json.id),
      taskName: text(json.taskName),
      taskId: int(json.taskId),
      subTaskId: int(json.subTaskId),
      gpsAddr: text(json.gpsAddr),
      collectCompany: text(json.collectCompany),
      collectSocial: text(json.collectSocial),
      categoryName: text(json.categoryName),
      dscr: text(json.dscr),
      collectItems: readObjectList(json.collectItems, CollectValueModel.fromJson, "collectItems"),
      creator: text(either(json, "creator", "initiatorName")),
      updateDataDscr: text(json.updateDataDscr),
    });
  }
}

export type CollectedDataDetailFields = DataFields<CollectedDataDetailModel>;

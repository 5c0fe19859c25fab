import type { DataFields } from "@/core/data_fields";
import { AdPlanItemModel } from "@/feature/home/data/model/ad_plan_item_model";
import { readObjectList } from "@/feature/home/data/model/read_object_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One published ad plan; loaded and cached with the home page, shown nowhere. */
export class AdPlanModel {
  declare readonly id: number;
  declare readonly planName: string;
  declare readonly carouselType: number;
  declare readonly carouselTypeName: string;
  declare readonly publishStatus: number;
  declare readonly publishStatusName: string;
  declare readonly lastUpdateTime: string;
  declare readonly itemList: readonly AdPlanItemModel[];

  constructor(fields: DataFields<AdPlanModel>) {
    Object.assign(this, fields);
  }

  /** Throws when `itemList` is present but not an array. */
  static fromJson(json: Readonly<JsonObject>): AdPlanModel {
    const text = JsonParser.string;
    return new AdPlanModel({
      id: JsonParser.intValue(json.id),
      planName: text(json.planName),
      carouselType: JsonParser.intValue(json.carouselType),
      carouselTypeName: text(json.carouselTypeName),
      publishStatus: JsonParser.intValue(json.publishStatus),
      publishStatusName: text(json.publishStatusName),
      lastUpdateTime: text(json.lastUpdateTime),
      itemList: readObjectList(json.itemList, "itemList", AdPlanItemModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      planName: this.planName,
      carouselType: this.carouselType,
      carouselTypeName: this.carouselTypeName,
      publishStatus: this.publishStatus,
      publishStatusName: this.publishStatusName,
      lastUpdateTime: this.lastUpdateTime,
      itemList: this.itemList.map((item) => item.toJson()),
    };
  }
}

import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One picture of a published ad plan. */
export class AdPlanItemModel {
  declare readonly id: number;
  declare readonly sortNo: number;
  declare readonly title: string;
  declare readonly imgOssKey: string;
  declare readonly imageUrl: string;
  declare readonly linkText: string;
  declare readonly linkUrl: string;
  declare readonly hyperlink: string;

  constructor(fields: DataFields<AdPlanItemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): AdPlanItemModel {
    const text = JsonParser.string;
    return new AdPlanItemModel({
      id: JsonParser.intValue(json.id),
      sortNo: JsonParser.intValue(json.sortNo),
      title: text(json.title),
      imgOssKey: text(json.imgOssKey),
      imageUrl: text(json.imageUrl),
      linkText: text(json.linkText),
      linkUrl: text(json.linkUrl),
      hyperlink: text(json.hyperlink),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sortNo: this.sortNo,
      title: this.title,
      imgOssKey: this.imgOssKey,
      imageUrl: this.imageUrl,
      linkText: this.linkText,
      linkUrl: this.linkUrl,
      hyperlink: this.hyperlink,
    };
  }
}

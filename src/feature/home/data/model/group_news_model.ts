import type { DataFields } from "@/core/data_fields";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** Image key to image address, in the object's order (integer-like keys first, as `JSON.parse` gives them). */
function imageUrlMap(value: unknown): ReadonlyMap<string, string> {
  const object = asJsonObject(value);
  if (!object) return new Map();
  return new Map(Object.entries(object).map(([key, url]) => [key, JsonParser.string(url)]));
}

/** One group-internal news item (集团内讯), for both the list and the detail. */
export class GroupNewsModel {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly newsType: number;
  /** The type tag shown on the card. */
  declare readonly newsTypeName: string;
  declare readonly titlePhotoOssKey: string;
  /** The cover image's address, "" for none. */
  declare readonly cover: string;
  /** HTML whose images name their picture by a key of `contentBodyImgUrlMap`. */
  declare readonly contentBody: string;
  declare readonly contentBodyImgUrlMap: ReadonlyMap<string, string>;
  declare readonly publishStatus: number;
  declare readonly publishStatusName: string;
  declare readonly clickCnt: number;
  declare readonly liked: boolean;
  /** Date and time as sent; shown as the item's time. */
  declare readonly lastUpdateTime: string;

  constructor(fields: GroupNewsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): GroupNewsModel {
    const text = JsonParser.string;
    return new GroupNewsModel({
      id: text(json.id),
      title: text(json.title),
      newsType: JsonParser.intValue(json.newsType),
      newsTypeName: text(json.newsTypeName),
      titlePhotoOssKey: text(json.titlePhotoOssKey),
      cover: text(json.cover),
      contentBody: text(json.contentBody),
      contentBodyImgUrlMap: imageUrlMap(json.contentBodyImgUrlMap),
      publishStatus: JsonParser.intValue(json.publishStatus),
      publishStatusName: text(json.publishStatusName),
      clickCnt: JsonParser.intValue(json.clickCnt),
      liked: JsonParser.boolValue(json.liked),
      lastUpdateTime: text(json.lastUpdateTime),
    });
  }

  /**
   * The HTML to render: images named by `alt_src` get a real `src`, then every image key becomes its
   * address. An empty key would match between every two characters, so it is passed over.
   */
  get displayContentBody(): string {
    let body = this.contentBody.replaceAll("alt_src=", "src=");
    for (const [key, url] of this.contentBodyImgUrlMap) {
      // A function, so that "$" in an address is taken as it stands.
      if (key !== "") body = body.replaceAll(key, () => url);
    }
    return body;
  }

  /** The cached form: the thirteen keys in order, the image map as an object. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      newsType: this.newsType,
      newsTypeName: this.newsTypeName,
      titlePhotoOssKey: this.titlePhotoOssKey,
      cover: this.cover,
      contentBody: this.contentBody,
      contentBodyImgUrlMap: Object.fromEntries(this.contentBodyImgUrlMap),
      publishStatus: this.publishStatus,
      publishStatusName: this.publishStatusName,
      clickCnt: this.clickCnt,
      liked: this.liked,
      lastUpdateTime: this.lastUpdateTime,
    };
  }
}

export type GroupNewsFields = Omit<DataFields<GroupNewsModel>, "displayContentBody">;

/*
 * Reads one article's detail from a JSON object into a read-only model, turning each kept field
 * into text on the way.
 */
import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One article's detail; the answer's ids, type, cover and status are not kept. */
export class NewsDetailModel {
  /** The author. */
  declare readonly nickName: string;
  declare readonly publishTime: string;
  declare readonly title: string;
  declare readonly summary: string;
  /** HTML. */
  declare readonly contentBody: string;

  /**
   * The `declare` fields emit no code, so this shallow copy alone puts the values on the instance.
   */
  constructor(fields: DataFields<NewsDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): NewsDetailModel {
    // Called without its class, so `JsonParser.string` must not rely on `this`.
    const text = JsonParser.string;
    return new NewsDetailModel({
      nickName: text(json.nickName),
      publishTime: text(json.publishTime),
      title: text(json.title),
      summary: text(json.summary),
      contentBody: text(json.contentBody),
    });
  }
}

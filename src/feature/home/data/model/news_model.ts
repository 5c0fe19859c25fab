import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/**
 * One article in a list. Hot-news rows name three fields differently; those names are read when the
 * usual key is absent or null, and never written.
 */
export class NewsModel {
  declare readonly contentId: string;
  declare readonly title: string;
  /** Date and time as the server sent them. */
  declare readonly publishTime: string;
  /** The category tag. */
  declare readonly categoryName: string;
  /** "" for none. */
  declare readonly coverUrl: string;
  declare readonly liked: boolean;

  constructor(fields: DataFields<NewsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): NewsModel {
    return new NewsModel({
      contentId: JsonParser.string(json.contentId),
      title: JsonParser.string(json.title ?? json.contentTitle),
      publishTime: JsonParser.string(json.publishTime ?? json.publishDate),
      categoryName: JsonParser.string(json.categoryName ?? json.contentType),
      coverUrl: JsonParser.string(json.coverUrl),
      liked: JsonParser.boolValue(json.liked),
    });
  }

  /** An item of a cached news list, where articles and flash items share one list: flash items carry a body. */
  static fromCacheJson(json: Readonly<JsonObject>): NewsModel {
    return Object.hasOwn(json, "contentBody") ? InstantNewsModel.fromJson(json) : NewsModel.fromJson(json);
  }

  copyWith({ liked }: { readonly liked: boolean }): NewsModel {
    return new NewsModel({ ...this.articleFields(), liked });
  }

  /** The cached form, under the usual key names only. */
  toJson(): JsonObject {
    return { ...this.articleFields() };
  }

  /** The six fields of an article, in the order they are written. */
  protected articleFields(): DataFields<NewsModel> {
    return {
      contentId: this.contentId,
      title: this.title,
      publishTime: this.publishTime,
      categoryName: this.categoryName,
      coverUrl: this.coverUrl,
      liked: this.liked,
    };
  }
}

/** One flash-news item (快讯): an article with its body and the count the server gave for its page. */
export class InstantNewsModel extends NewsModel {
  declare readonly contentBody: string;
  declare readonly total: number;

  constructor(fields: DataFields<InstantNewsModel>) {
    super(fields);
  }

  /** Flash items have no cover and no second key names; `total` is the page's count unless the item has its own. */
  static override fromJson(
    json: Readonly<JsonObject>,
    { total = 0 }: { readonly total?: number } = {},
  ): InstantNewsModel {
    return new InstantNewsModel({
      contentId: JsonParser.string(json.contentId),
      title: JsonParser.string(json.title),
      publishTime: JsonParser.string(json.publishTime),
      categoryName: JsonParser.string(json.categoryName),
      coverUrl: "",
      liked: JsonParser.boolValue(json.liked),
      contentBody: JsonParser.string(json.contentBody),
      total: JsonParser.intValue(json.total, total),
    });
  }

  /** Still a flash item: a like must not lose its body. */
  override copyWith({ liked }: { readonly liked: boolean }): InstantNewsModel {
    return new InstantNewsModel({ ...this.#flashFields(), liked });
  }

  override toJson(): JsonObject {
    return { ...this.#flashFields() };
  }

  #flashFields(): DataFields<InstantNewsModel> {
    return { ...this.articleFields(), contentBody: this.contentBody, total: this.total };
  }
}

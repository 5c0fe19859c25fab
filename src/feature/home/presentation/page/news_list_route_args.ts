/*
 * Carries the optional tab choice and tab list of the news page through navigation, as an object
 * or as JSON.
 */
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
import { readTexts } from "@/tarn/util/read_texts";
/** Input of "/news-list": the tab to open on and the tabs the opener knows. */
export class NewsListRouteArgs {
  readonly selectedCategory: string | undefined;
  readonly categoryList: readonly string[] | undefined;

  /**
   * Both fields may be left out, and so may the whole argument.
   */
  constructor(fields: { selectedCategory?: string; categoryList?: readonly string[] } = {}) {
    this.selectedCategory = fields.selectedCategory;
    this.categoryList = fields.categoryList;
  }

  toJson(): JsonObject {
    return { selectedCategory: this.selectedCategory, categoryList: this.categoryList };
  }

  static fromJson(json: unknown): NewsListRouteArgs | null {
    const object = asJsonObject(json);
    // Input that is no object gives null, while an empty object gives valid args with no category
    // set.
    if (!object) return null;
    return new NewsListRouteArgs({
      selectedCategory: JsonParser.nullableString(object.selectedCategory),
      categoryList: readTexts(object.categoryList),
    });
  }
}

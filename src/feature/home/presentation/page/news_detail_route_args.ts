/*
 * Carries an article's content id to the detail page and back from JSON.
 */
import { asJsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
/** Input of "/news-detail": the article's content id. */
export class NewsDetailRouteArgs {
  constructor(readonly contentId: string) {}

  toJson(): { contentId: string } {
    return { contentId: this.contentId };
  }

  static fromJson(json: unknown): NewsDetailRouteArgs | null {
    // The id is required, so a missing one refuses the whole input, unlike the optional fields of
    // the list pages.
    const contentId = JsonParser.nullableString(asJsonObject(json)?.contentId);
    return contentId === undefined ? null : new NewsDetailRouteArgs(contentId);
  }
}

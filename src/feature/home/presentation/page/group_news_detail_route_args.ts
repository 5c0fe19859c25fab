/*
 * Carries the item's id as plain JSON and back; reading gives null instead of an instance when the
 * parser yields no id, so callers must handle null.
 */
import { asJsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
/** Input of "/group-news-detail": the group-news item's id. */
export class GroupNewsDetailRouteArgs {
  constructor(readonly id: string) {}

  toJson(): { id: string } {
    return { id: this.id };
  }

  static fromJson(json: unknown): GroupNewsDetailRouteArgs | null {
    const id = JsonParser.nullableString(asJsonObject(json)?.id);
    return id === undefined ? null : new GroupNewsDetailRouteArgs(id);
  }
}

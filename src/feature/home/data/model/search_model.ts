/*
 * Reads one search-history row into a read-only value and hands its five fields to the `Equatable`
 * base through `props`.
 */
import { Equatable } from "@/core/equatable";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One keyword of the user's search history, as the server keeps it. */
export class SearchModel extends Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly sysType: string,
    /** The saved keyword. */
    readonly srchKeyword: string,
    readonly createTime: string,
  ) {
    super();
  }

  static fromJson(json: Readonly<JsonObject>): SearchModel {
    // The arguments are positional: swapping the two numbers, or two of the texts, would still
    // compile.
    return new SearchModel(
      JsonParser.intValue(json.id),
      JsonParser.intValue(json.userId),
      JsonParser.string(json.sysType),
      JsonParser.string(json.srchKeyword),
      JsonParser.string(json.createTime),
    );
  }

  /**
   * A field added to the constructor must be listed here too, or the base class does not see it.
   */
  protected get props(): readonly unknown[] {
    return [this.id, this.userId, this.sysType, this.srchKeyword, this.createTime];
  }
}

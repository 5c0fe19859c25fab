import { Equatable } from "@/core/equatable";
import { JsonParser } from "@/tarn/util/json_parser";

/** One dictionary entry: its code and its display name; the other keys are not kept. */
export class DictItemModel extends Equatable {
  constructor(
    readonly dictValue: string,
    readonly valueName: string,
  ) {
    super();
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DictItemModel {
    return new DictItemModel(JsonParser.string(json.dictValue), JsonParser.string(json.valueName));
  }

  protected get props(): readonly unknown[] {
    return [this.dictValue, this.valueName];
  }
}

import { Equatable } from "@/core/equatable";
import { JsonParser } from "@/tarn/util/json_parser";

/** Where to PUT a picture, and the key it will have in the object storage. */
export class PresignedUploadUrlModel extends Equatable {
  constructor(
    readonly ossKey: string,
    readonly uploadUrl: string,
  ) {
    super();
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PresignedUploadUrlModel {
    return new PresignedUploadUrlModel(JsonParser.string(json.ossKey), JsonParser.string(json.uploadUrl));
  }

  protected get props(): readonly unknown[] {
    return [this.ossKey, this.uploadUrl];
  }
}

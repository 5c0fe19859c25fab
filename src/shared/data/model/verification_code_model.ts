import { Equatable } from "@/core/equatable";
import { JsonParser } from "@/tarn/util/json_parser";

/** An image verification code: the picture as Base64 text and the id the login sends back. */
export class VerificationCodeModel extends Equatable {
  constructor(
    readonly imageBase64: string,
    readonly verifyUuid: string,
  ) {
    super();
  }

  /** The answer's `model` is a list: the picture first, the id second; anything else is empty. */
  static fromModel(model: unknown): VerificationCodeModel {
    const list = Array.isArray(model) ? model : [];
    return new VerificationCodeModel(JsonParser.string(list[0]), JsonParser.string(list[1]));
  }

  protected get props(): readonly unknown[] {
    return [this.imageBase64, this.verifyUuid];
  }
}

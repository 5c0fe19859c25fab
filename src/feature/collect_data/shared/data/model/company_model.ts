import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The answer of the company look-up: a company name and its taxpayer id. */
export class CompanyModel {
  readonly companyName: string;
  readonly socialCode: string;

  constructor(companyName: string, socialCode: string) {
    this.companyName = companyName;
    this.socialCode = socialCode;
  }

  static fromJson(json: JsonObject): CompanyModel {
    return new CompanyModel(JsonParser.string(json.companyName), JsonParser.string(json.socialCode));
  }
}

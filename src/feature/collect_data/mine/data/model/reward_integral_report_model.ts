import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The collector's reward points: issued this month, still to be issued this month and in all. */
export class RewardIntegralReportModel {
  readonly monthIssuedRewardPoints: number;
  readonly monthPendingRewardPoints: number;
  readonly totalPendingRewardPoints: number;

  constructor(fields: {
    monthIssuedRewardPoints: number;
    monthPendingRewardPoints: number;
    totalPendingRewardPoints: number;
  }) {
    this.monthIssuedRewardPoints = fields.monthIssuedRewardPoints;
    this.monthPendingRewardPoints = fields.monthPendingRewardPoints;
    this.totalPendingRewardPoints = fields.totalPendingRewardPoints;
  }

  static fromJson(json: JsonObject): RewardIntegralReportModel {
    const double = JsonParser.doubleValue;
    return new RewardIntegralReportModel({
      monthIssuedRewardPoints: double(json.monthIssuedRewardPoints),
      monthPendingRewardPoints: double(json.monthPendingRewardPoints),
      totalPendingRewardPoints: double(json.totalPendingRewardPoints),
    });
  }
}

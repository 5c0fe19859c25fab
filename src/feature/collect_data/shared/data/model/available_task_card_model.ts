import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The counters of the task-list header. */
export class AvailableTaskCardModel {
  readonly validUnfinishedTaskCount: number;
  readonly myClaimedUnfinishedTaskCount: number;
  readonly myMonthCompletedTaskCount: number;

  constructor(fields: {
    validUnfinishedTaskCount: number;
    myClaimedUnfinishedTaskCount: number;
    myMonthCompletedTaskCount: number;
  }) {
    this.validUnfinishedTaskCount = fields.validUnfinishedTaskCount;
    this.myClaimedUnfinishedTaskCount = fields.myClaimedUnfinishedTaskCount;
    this.myMonthCompletedTaskCount = fields.myMonthCompletedTaskCount;
  }

  static fromJson(json: JsonObject): AvailableTaskCardModel {
    const int = JsonParser.intValue;
    return new AvailableTaskCardModel({
      validUnfinishedTaskCount: int(json.validUnfinishedTaskCount),
      myClaimedUnfinishedTaskCount: int(json.myClaimedUnfinishedTaskCount),
      myMonthCompletedTaskCount: int(json.myMonthCompletedTaskCount),
    });
  }
}

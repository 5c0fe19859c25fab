import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One reward issue record of the collector's account changes. */
export class RewardRecordModel {
  readonly rewardIssueRecId: number;
  readonly taskId: number;
  readonly taskName: string;
  readonly collectDataStatusName: string;
  readonly rewardPoints: number;
  readonly approvalPassTime: string;
  readonly rewardTime: string;

  constructor(fields: {
    rewardIssueRecId: number;
    taskId: number;
    taskName: string;
    collectDataStatusName: string;
    rewardPoints: number;
    approvalPassTime: string;
    rewardTime: string;
  }) {
    this.rewardIssueRecId = fields.rewardIssueRecId;
    this.taskId = fields.taskId;
    this.taskName = fields.taskName;
    this.collectDataStatusName = fields.collectDataStatusName;
    this.rewardPoints = fields.rewardPoints;
    this.approvalPassTime = fields.approvalPassTime;
    this.rewardTime = fields.rewardTime;
  }

  /** The record's other keys (sub-task, collector, amounts before and after, reward status) are not kept. */
  static fromJson(json: JsonObject): RewardRecordModel {
    return new RewardRecordModel({
      rewardIssueRecId: JsonParser.intValue(json.rewardIssueRecId),
      taskId: JsonParser.intValue(json.taskId),
      taskName: JsonParser.string(json.taskName),
      collectDataStatusName: JsonParser.string(json.collectDataStatusName),
      rewardPoints: JsonParser.doubleValue(json.rewardPoints),
      approvalPassTime: JsonParser.string(json.approvalPassTime),
      rewardTime: JsonParser.string(json.rewardTime),
    });
  }
}

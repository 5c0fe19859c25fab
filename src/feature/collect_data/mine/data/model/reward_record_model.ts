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
}

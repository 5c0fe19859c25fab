/** Every field of a task, as the task list delivers it. */
export interface AvailableTaskFields {
  /** The task id. */
  readonly id: number;
  /** The sub-task that an upload of this task goes to. */
  readonly subTaskId: number;
  readonly taskName: string;
  /** Days left until the deadline (0 = due today). */
  readonly deadlineDay: number;
  readonly categoryName: string;
  /** "0" for a long-term task; any other text for a one-off task. */
  readonly longTermTaskFlag: string;
  readonly varietyName: string;
  readonly gradeName: string;
  /** The collection location (also sent with an appeal). */
  readonly locationAppend: string;
  readonly collectStartTime: string;
  readonly collectEndTime: string;
  /** Required number of collections (per sub-task for a long-term task). */
  readonly collectCount: number;
  readonly claimCount: number;
  /** 1 = claimed by the current user. */
  readonly claimStatus: number;
  readonly collectDataCount: number;
  readonly dscr: string;
  readonly rewardPoints: number;
  /** 1 = completed. */
  readonly filterType: number;
  /** 0 not started, 1 open for upload, 2 expired. */
  readonly enableCollectStatus: number;
  readonly subTaskCount: number;
  readonly mySubmitCollectDataCount: number;
  /** The most records one user may submit for a one-off task. */
  readonly maxCollectCount: number;
}

/** One task of the available-task list; also the task that detail, upload and appeal pages open with. */
export class AvailableTaskModel implements AvailableTaskFields {
  readonly id: number;
  readonly subTaskId: number;
  readonly taskName: string;
  readonly deadlineDay: number;
  readonly categoryName: string;
  readonly longTermTaskFlag: string;
  readonly varietyName: string;
  readonly gradeName: string;
  readonly locationAppend: string;
  readonly collectStartTime: string;
  readonly collectEndTime: string;
  readonly collectCount: number;
  readonly claimCount: number;
  readonly claimStatus: number;
  readonly collectDataCount: number;
  readonly dscr: string;
  readonly rewardPoints: number;
  readonly filterType: number;
  readonly enableCollectStatus: number;
  readonly subTaskCount: number;
  readonly mySubmitCollectDataCount: number;
  readonly maxCollectCount: number;

  constructor(fields: AvailableTaskFields) {
    this.id = fields.id;
    this.subTaskId = fields.subTaskId;
    this.taskName = fields.taskName;
    this.deadlineDay = fields.deadlineDay;
    this.categoryName = fields.categoryName;
    this.longTermTaskFlag = fields.longTermTaskFlag;
    this.varietyName = fields.varietyName;
    this.gradeName = fields.gradeName;
    this.locationAppend = fields.locationAppend;
    this.collectStartTime = fields.collectStartTime;
    this.collectEndTime = fields.collectEndTime;
    this.collectCount = fields.collectCount;
    this.claimCount = fields.claimCount;
    this.claimStatus = fields.claimStatus;
    this.collectDataCount = fields.collectDataCount;
    this.dscr = fields.dscr;
    this.rewardPoints = fields.rewardPoints;
    this.filterType = fields.filterType;
    this.enableCollectStatus = fields.enableCollectStatus;
    this.subTaskCount = fields.subTaskCount;
    this.mySubmitCollectDataCount = fields.mySubmitCollectDataCount;
    this.maxCollectCount = fields.maxCollectCount;
  }

  /** Long-term tasks are split into dated sub-tasks. */
  get isLongTerm(): boolean {
    return this.longTermTaskFlag === "0";
  }
}

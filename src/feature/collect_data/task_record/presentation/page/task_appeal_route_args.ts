/** Input of "/collect-data/task-appeal": the rejected record and where it was collected. */
export class TaskAppealRouteArgs {
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectDataId: number;
  /** The collection location sent with the appeal (the task's location). */
  readonly collectLocation: string;

  constructor(fields: { taskId: number; subTaskId: number; collectDataId: number; collectLocation: string }) {
    this.taskId = fields.taskId;
    this.subTaskId = fields.subTaskId;
    this.collectDataId = fields.collectDataId;
    this.collectLocation = fields.collectLocation;
  }
}

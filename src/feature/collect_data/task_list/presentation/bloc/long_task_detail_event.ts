import { Equatable } from "@/core/equatable";

export abstract class LongTaskDetailEvent extends Equatable {}

/** Loads (or reloads) the sub-task list. */
export class LongTaskDetailStarted extends LongTaskDetailEvent {
  constructor(readonly taskId: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.taskId];
  }
}

/** An action on one record of a sub-task. */
export abstract class LongTaskRecordEvent extends LongTaskDetailEvent {
  constructor(
    readonly taskId: number,
    readonly collectDataId: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.taskId, this.collectDataId];
  }
}

export class LongTaskDraftSubmitted extends LongTaskRecordEvent {}

export class LongTaskDraftDeleted extends LongTaskRecordEvent {}

export class LongTaskDataWithdrawn extends LongTaskRecordEvent {}

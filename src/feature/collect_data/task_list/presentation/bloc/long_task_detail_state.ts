import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";

export enum LongTaskStatusListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

export enum LongTaskActionStatus {
  idle = "idle",
  success = "success",
  failure = "failure",
}

interface LongTaskDetailFields {
  readonly status: LongTaskStatusListStatus;
  readonly subTaskList: readonly TaskSubTaskModel[];
  readonly errorMessage: string | undefined;
  readonly actionStatus: LongTaskActionStatus;
  readonly actionMessage: string | undefined;
}

/** The sub-task list of a long-term task and the outcome of the last record action. */
export class LongTaskDetailState extends Equatable implements LongTaskDetailFields {
  readonly status: LongTaskStatusListStatus;
  readonly subTaskList: readonly TaskSubTaskModel[];
  readonly errorMessage: string | undefined;
  readonly actionStatus: LongTaskActionStatus;
  readonly actionMessage: string | undefined;

  constructor(fields: Partial<LongTaskDetailFields> = {}) {
    super();
    this.status = fields.status ?? LongTaskStatusListStatus.initial;
    this.subTaskList = fields.subTaskList ?? [];
    this.errorMessage = fields.errorMessage;
    this.actionStatus = fields.actionStatus ?? LongTaskActionStatus.idle;
    this.actionMessage = fields.actionMessage;
  }

  copyWith(
    changes: Partial<LongTaskDetailFields> & { clearErrorMessage?: boolean; clearActionMessage?: boolean },
  ): LongTaskDetailState {
    const { clearErrorMessage, clearActionMessage, ...rest } = changes;
    const next: LongTaskDetailFields = { ...this, ...givenChanges(rest) };
    return new LongTaskDetailState({
      ...next,
      errorMessage: clearErrorMessage ? undefined : next.errorMessage,
      actionMessage: clearActionMessage ? undefined : next.actionMessage,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.subTaskList, this.errorMessage, this.actionStatus, this.actionMessage];
  }
}

import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";

/** How a refresh ended, for the list's indicator. */
export type TaskRecordRefreshResult = RefreshOutcome;

/** How a next page ended: also "noMore" once every record is shown. */
export type TaskRecordLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path (also when the event is ignored or replaced). */
export type TaskRecordLoadDone<R extends TaskRecordLoadResult = TaskRecordLoadResult> = (result: R) => void;

export abstract class TaskRecordEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TaskRecordStarted extends TaskRecordEvent {}

export class TaskRecordSearchSubmitted extends TaskRecordEvent {
  constructor(readonly text: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class TaskRecordStatusSelected extends TaskRecordEvent {
  constructor(readonly status: TaskRecordFilterStatus) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** A pull-to-refresh, a second tap on the tab, or the reload after an action; `done` is not part of its value. */
export class TaskRecordRefreshed extends TaskRecordEvent {
  constructor(readonly done?: TaskRecordLoadDone<TaskRecordRefreshResult>) {
    super();
  }
}

export class TaskRecordFilterConfirmed extends TaskRecordEvent {
  constructor(readonly filter: TaskListFilter) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** The next page; `done` is not part of its value. */
export class TaskRecordMoreLoaded extends TaskRecordEvent {
  constructor(readonly done?: TaskRecordLoadDone) {
    super();
  }
}

/** An action on one record, after the user confirmed it. */
abstract class TaskRecordDataEvent extends TaskRecordEvent {
  constructor(readonly collectDataId: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.collectDataId];
  }
}

export class TaskRecordDataWithdrawn extends TaskRecordDataEvent {}

export class TaskRecordDraftSubmitted extends TaskRecordDataEvent {}

export class TaskRecordDraftDeleted extends TaskRecordDataEvent {}

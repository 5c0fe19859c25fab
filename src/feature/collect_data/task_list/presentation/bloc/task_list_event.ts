import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { TaskLabelStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";

/** How a refresh ended, for the list's indicator. */
export type TaskListRefreshResult = RefreshOutcome;

/** How a next page ended: also "noMore" once every task is shown. */
export type TaskListLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path (also when the event is ignored). */
export type TaskListLoadDone<R extends TaskListLoadResult = TaskListLoadResult> = (result: R) => void;

export abstract class TaskListEvent extends Equatable {}

export class TaskListStarted extends TaskListEvent {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TaskListCategorySelected extends TaskListEvent {
  constructor(readonly status: TaskLabelStatus) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status];
  }
}

/** A pull-to-refresh; `done` is not part of the event's value. */
export class TaskListRefreshed extends TaskListEvent {
  constructor(readonly done?: TaskListLoadDone<TaskListRefreshResult>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The next page; `done` is not part of the event's value. */
export class TaskListMoreLoaded extends TaskListEvent {
  constructor(readonly done?: TaskListLoadDone) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TaskListFilterConfirmed extends TaskListEvent {
  constructor(readonly filter: TaskListFilter) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.filter];
  }
}

export class TaskListClaimed extends TaskListEvent {
  constructor(readonly taskId: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.taskId];
  }
}

/*
 * Holds an immutable snapshot of the task list: the selected tab and filter, the loaded tasks with
 * their paging numbers, the busy flags and the last error. A change goes through copyWith, which
 * gathers the current fields, lays the changes over them and builds a new TaskListState. The same
 * gathered fields also serve as the props for value comparison, so copying and comparing cover the
 * same set.
 */
import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { PagedListMap } from "@/core/paged_list/paged_list";
import type { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import {
  TaskLabelStatus,
  type TaskLabelStatusName,
} from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";

export enum TaskListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** Loaded lists by tab; never changed in place. */
export type TaskListPageCacheMap = PagedListMap<TaskLabelStatusName, AvailableTaskModel>;

interface TaskListFields {
  readonly status: TaskListStatus;
  readonly selectedStatus: TaskLabelStatus;
  readonly filter: TaskListFilter;
  readonly card: AvailableTaskCardModel | undefined;
  readonly taskList: readonly AvailableTaskModel[];
  readonly pageNum: number;
  readonly total: number;
  readonly pageCacheByStatus: TaskListPageCacheMap;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly claimingTaskId: number | undefined;
  readonly errorMessage: string | undefined;
}

/**
 * Two fields have a clear flag, because undefined is itself a meaningful value for them and has to
 * be told apart from a field that was not mentioned.
 */
export type TaskListChanges = Partial<TaskListFields> & {
  readonly clearClaimingTaskId?: boolean;
  readonly clearErrorMessage?: boolean;
};

/**
 * Each state starts from these same objects, so the empty list and the empty map are shared
 * between instances and must not be changed in place.
 */
const initialFields: TaskListFields = {
  status: TaskListStatus.initial,
  selectedStatus: TaskLabelStatus.all,
  filter: TaskListFilter.empty,
  card: undefined,
  taskList: [],
  pageNum: 1,
  total: 0,
  pageCacheByStatus: {},
  isRefreshing: false,
  isLoadingMore: false,
  claimingTaskId: undefined,
  errorMessage: undefined,
};

/** The state of the task-list tab. */
export class TaskListState extends Equatable implements TaskListFields {
  /**
   * The fields are only declared, since Object.assign in the constructor sets them. A new field
   * also needs an entry in TaskListFields, initialFields and #fields.
   */
  declare readonly status: TaskListStatus;
  declare readonly selectedStatus: TaskLabelStatus;
  declare readonly filter: TaskListFilter;
  declare readonly card: AvailableTaskCardModel | undefined;
  declare readonly taskList: readonly AvailableTaskModel[];
  declare readonly pageNum: number;
  declare readonly total: number;
  declare readonly pageCacheByStatus: TaskListPageCacheMap;
  declare readonly isRefreshing: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly claimingTaskId: number | undefined;
  declare readonly errorMessage: string | undefined;

  constructor(fields: Partial<TaskListFields> = {}) {
    super();
    // Later sources win, so given fields replace the defaults. A key given as undefined overwrites
    // its default too.
    Object.assign(this, initialFields, fields);
  }

  /** More tasks than are shown exist on the server. */
  get hasMore(): boolean {
    // With 20 tasks shown of 45 this is true, with 45 of 45 false. The initial 0 of 0 is false as
    // well.
    return this.taskList.length < this.total;
  }

  copyWith({ clearClaimingTaskId, clearErrorMessage, ...changes }: TaskListChanges): TaskListState {
    // The order matters: the clear flags are spread last, so clearErrorMessage wins even when the
    // same call passes an errorMessage.
    return new TaskListState({
      ...this.#fields(),
      ...givenChanges<TaskListFields>(changes),
      ...(clearClaimingTaskId ? { claimingTaskId: undefined } : {}),
      ...(clearErrorMessage ? { errorMessage: undefined } : {}),
    });
  }

  #fields(): TaskListFields {
    return {
      status: this.status,
      selectedStatus: this.selectedStatus,
      filter: this.filter,
      card: this.card,
      taskList: this.taskList,
      pageNum: this.pageNum,
      total: this.total,
      pageCacheByStatus: this.pageCacheByStatus,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      claimingTaskId: this.claimingTaskId,
      errorMessage: this.errorMessage,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}

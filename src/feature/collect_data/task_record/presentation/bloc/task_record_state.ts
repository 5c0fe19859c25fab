import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { PagedListMap } from "@/core/paged_list/paged_list";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import type { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import {
  TaskRecordFilterStatus,
  type TaskRecordFilterStatusName,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";

export enum TaskRecordListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

export enum TaskRecordActionStatus {
  idle = "idle",
  success = "success",
  failure = "failure",
}

/** Loaded lists by tab; never changed in place. */
export type TaskRecordPageCacheMap = PagedListMap<TaskRecordFilterStatusName, TaskRecordModel>;

interface TaskRecordFields {
  readonly status: TaskRecordListStatus;
  readonly selectedStatus: TaskRecordFilterStatus;
  readonly filter: TaskListFilter;
  /** The confirmed search text, trimmed. */
  readonly taskName: string;
  readonly recordList: readonly TaskRecordModel[];
  readonly pageNum: number;
  readonly total: number;
  readonly pageCacheByStatus: TaskRecordPageCacheMap;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly isFilterLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly actionStatus: TaskRecordActionStatus;
  readonly actionMessage: string | undefined;
  readonly stat: TaskRecordStatModel | undefined;
  readonly rejectReasonNameByCode: ReadonlyMap<string, string>;
}

export type TaskRecordChanges = Partial<TaskRecordFields> & {
  readonly clearErrorMessage?: boolean;
  readonly clearActionMessage?: boolean;
};

const initialFields: TaskRecordFields = {
  status: TaskRecordListStatus.initial,
  selectedStatus: TaskRecordFilterStatus.all,
  filter: TaskListFilter.empty,
  taskName: "",
  recordList: [],
  pageNum: 1,
  total: 0,
  pageCacheByStatus: {},
  isRefreshing: false,
  isLoadingMore: false,
  isFilterLoading: false,
  errorMessage: undefined,
  actionStatus: TaskRecordActionStatus.idle,
  actionMessage: undefined,
  stat: undefined,
  rejectReasonNameByCode: new Map(),
};

/** The state of the record tab. */
export class TaskRecordState extends Equatable implements TaskRecordFields {
  declare readonly status: TaskRecordListStatus;
  declare readonly selectedStatus: TaskRecordFilterStatus;
  declare readonly filter: TaskListFilter;
  declare readonly taskName: string;
  declare readonly recordList: readonly TaskRecordModel[];
  declare readonly pageNum: number;
  declare readonly total: number;
  declare readonly pageCacheByStatus: TaskRecordPageCacheMap;
  declare readonly isRefreshing: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly isFilterLoading: boolean;
  declare readonly errorMessage: string | undefined;
  declare readonly actionStatus: TaskRecordActionStatus;
  declare readonly actionMessage: string | undefined;
  declare readonly stat: TaskRecordStatModel | undefined;
  declare readonly rejectReasonNameByCode: ReadonlyMap<string, string>;

  constructor(fields: Partial<TaskRecordFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  /** More records than are shown exist on the server. */
  get hasMore(): boolean {
    return this.recordList.length < this.total;
  }

  copyWith({ clearErrorMessage, clearActionMessage, ...changes }: TaskRecordChanges): TaskRecordState {
    return new TaskRecordState({
      ...this.#fields(),
      ...givenChanges<TaskRecordFields>(changes),
      ...(clearErrorMessage ? { errorMessage: undefined } : {}),
      ...(clearActionMessage ? { actionMessage: undefined } : {}),
    });
  }

  #fields(): TaskRecordFields {
    return {
      status: this.status,
      selectedStatus: this.selectedStatus,
      filter: this.filter,
      taskName: this.taskName,
      recordList: this.recordList,
      pageNum: this.pageNum,
      total: this.total,
      pageCacheByStatus: this.pageCacheByStatus,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      isFilterLoading: this.isFilterLoading,
      errorMessage: this.errorMessage,
      actionStatus: this.actionStatus,
      actionMessage: this.actionMessage,
      stat: this.stat,
      rejectReasonNameByCode: this.rejectReasonNameByCode,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}

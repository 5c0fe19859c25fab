import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { callOnce } from "@/core/util/call_once";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import type { TaskLabelStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";
import {
  TaskListCategorySelected,
  TaskListClaimed,
  type TaskListEvent,
  TaskListFilterConfirmed,
  type TaskListLoadDone,
  type TaskListLoadResult,
  TaskListMoreLoaded,
  TaskListRefreshed,
  type TaskListRefreshResult,
  TaskListStarted,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_event";
import {
  TaskListPageCache,
  TaskListState,
  TaskListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { Failure } from "@/tarn/foundation/failure";

export const taskListLoadFailedText = "加载失败，请稍后重试";
export const taskClaimFailedText = "领取失败，请稍后重试";

type ListEmitter = Emitter<TaskListState>;

/** The outcome of a first-page load: applied, failed (and applied), or dropped as stale. */
type FirstPageOutcome = "loaded" | "failed" | "dropped";

/**
 * The available-task list of the task-list tab: pages per label tab with a cache, the filter, the header
 * counters and claiming. Each load that replaces the list takes a new request version; an answer is
 * applied only while its version is the newest and its handler still runs.
 */
export class TaskListBloc extends Bloc<TaskListEvent, TaskListState> {
  readonly #request: AvailableTaskRequest;
  #version = 0;

  constructor(request: AvailableTaskRequest) {
    super(new TaskListState());
    this.#request = request;
    this.on(TaskListStarted, (_event, emit) => this.#onStarted(emit), restartable());
    this.on(
      TaskListCategorySelected,
      (event, emit) => this.#onCategorySelected(event.status, emit),
      restartable(),
    );
    this.on(TaskListRefreshed, (event, emit) => this.#onRefreshed(event.done, emit), restartable());
    this.on(TaskListMoreLoaded, (event, emit) => this.#onMoreLoaded(event.done, emit), droppable());
    this.on(
      TaskListFilterConfirmed,
      (event, emit) => this.#onFilterConfirmed(event.filter, emit),
      restartable(),
    );
    this.on(TaskListClaimed, (event, emit) => this.#onClaimed(event.taskId, emit), droppable());
  }

  /** A new version: every load still under way, a next page included, is dropped when it answers. */
  #nextRequestVersion(): number {
    this.#version += 1;
    return this.#version;
  }

  #isCurrent(version: number, emit: ListEmitter): boolean {
    return !emit.isDone && version === this.#version;
  }

  #fetchPage(filter: TaskListFilter, pageNum: number, status: TaskLabelStatus, signal: AbortSignal) {
    return this.#request.fetchPage({
      pageNum,
      taskLabelStatus: status.value,
      categoryName: filter.majorCategory?.name,
      subCategoryName: filter.minorCategory?.name,
      varietyName: filter.kind?.name,
      signal,
    });
  }

  async #fetchCard(signal: AbortSignal): Promise<AvailableTaskCardModel | undefined> {
    try {
      return await this.#request.fetchCard(signal);
    } catch (error) {
      debugLog("TaskListBloc", `the counters did not load: ${describeError(error)}`);
      return undefined;
    }
  }

  async #applyCard(pending: Promise<AvailableTaskCardModel | undefined>, version: number, emit: ListEmitter) {
    const card = await pending;
    if (card !== undefined && this.#isCurrent(version, emit)) emit(this.state.copyWith({ card }));
  }

  async #loadFirstPage(
    version: number,
    emit: ListEmitter,
    status: TaskLabelStatus = this.state.selectedStatus,
  ): Promise<FirstPageOutcome> {
    try {
      const page = await this.#fetchPage(this.state.filter, 1, status, emit.signal);
      if (!this.#isCurrent(version, emit)) return "dropped";
      emit(
        this.state.copyWith({
          status: TaskListStatus.success,
          selectedStatus: status,
          taskList: page.records,
          pageNum: page.pageNum,
          total: page.total,
          pageCacheByStatus: {
            ...this.state.pageCacheByStatus,
            [status.name]: new TaskListPageCache(page.records, page.pageNum, page.total),
          },
          isRefreshing: false,
          isLoadingMore: false,
          clearErrorMessage: true,
        }),
      );
      return "loaded";
    } catch (error) {
      if (!this.#isCurrent(version, emit)) return "dropped";
      debugLog("TaskListBloc", `the first page did not load: ${describeError(error)}`);
      const listShown = this.state.taskList.length > 0;
      emit(
        this.state.copyWith({
          ...(listShown ? {} : { status: TaskListStatus.failure }),
          isRefreshing: false,
          errorMessage: taskListLoadFailedText,
        }),
      );
      return "failed";
    }
  }

  async #onStarted(emit: ListEmitter): Promise<void> {
    const version = this.#nextRequestVersion();
    emit(
      this.state.copyWith({
        status: TaskListStatus.loading,
        pageCacheByStatus: {},
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    const card = this.#fetchCard(emit.signal);
    await this.#loadFirstPage(version, emit);
    await this.#applyCard(card, version, emit);
  }

  async #onCategorySelected(status: TaskLabelStatus, emit: ListEmitter): Promise<void> {
    if (status === this.state.selectedStatus) return;
    const cached = this.state.pageCacheByStatus[status.name];
    const version = this.#nextRequestVersion();
    if (cached !== undefined) {
      emit(
        this.state.copyWith({
          status: TaskListStatus.success,
          selectedStatus: status,
          taskList: cached.tasks,
          pageNum: cached.pageNum,
          total: cached.total,
          isRefreshing: false,
          isLoadingMore: false,
          clearErrorMessage: true,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        status: TaskListStatus.loading,
        selectedStatus: status,
        taskList: [],
        pageNum: 1,
        total: 0,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(version, emit, status);
  }

  async #onRefreshed(
    done: TaskListLoadDone<TaskListRefreshResult> | undefined,
    emit: ListEmitter,
  ): Promise<void> {
    const report = callOnce(done, "TaskListBloc");
    try {
      const version = this.#nextRequestVersion();
      emit(this.state.copyWith({ isRefreshing: true, isLoadingMore: false, clearErrorMessage: true }));
      const card = this.#fetchCard(emit.signal);
      const outcome = await this.#loadFirstPage(version, emit);
      // The list's indicator ends with the list; the counters follow on their own.
      report(outcome === "failed" ? "fail" : "success");
      await this.#applyCard(card, version, emit);
    } finally {
      report("success");
    }
  }

  async #onMoreLoaded(done: TaskListLoadDone | undefined, emit: ListEmitter): Promise<void> {
    const report = callOnce(done, "TaskListBloc");
    let result: TaskListLoadResult = "success";
    try {
      const { hasMore, isLoadingMore, selectedStatus, pageNum, taskList, filter } = this.state;
      if (!hasMore) {
        result = "noMore";
        return;
      }
      if (isLoadingMore) return;
      const version = this.#version;
      emit(this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true }));
      try {
        const page = await this.#fetchPage(filter, pageNum + 1, selectedStatus, emit.signal);
        if (!this.#isCurrent(version, emit)) return;
        const tasks = [...taskList, ...page.records];
        emit(
          this.state.copyWith({
            taskList: tasks,
            pageNum: page.pageNum,
            total: page.total,
            pageCacheByStatus: {
              ...this.state.pageCacheByStatus,
              [selectedStatus.name]: new TaskListPageCache(tasks, page.pageNum, page.total),
            },
            isLoadingMore: false,
          }),
        );
        if (tasks.length >= page.total) result = "noMore";
      } catch (error) {
        if (!this.#isCurrent(version, emit)) return;
        debugLog("TaskListBloc", `the next page did not load: ${describeError(error)}`);
        emit(this.state.copyWith({ isLoadingMore: false, errorMessage: taskListLoadFailedText }));
        result = "fail";
      }
    } finally {
      report(result);
    }
  }

  async #onFilterConfirmed(filter: TaskListFilter, emit: ListEmitter): Promise<void> {
    if (filter.equals(this.state.filter)) return;
    const version = this.#nextRequestVersion();
    emit(
      this.state.copyWith({
        status: TaskListStatus.loading,
        filter,
        taskList: [],
        pageNum: 1,
        total: 0,
        pageCacheByStatus: {},
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(version, emit);
  }

  async #onClaimed(taskId: number, emit: ListEmitter): Promise<void> {
    emit(this.state.copyWith({ claimingTaskId: taskId, clearErrorMessage: true }));
    try {
      await this.#request.claimTask(taskId);
    } catch (error) {
      if (emit.isDone) return;
      emit(
        this.state.copyWith({
          clearClaimingTaskId: true,
          errorMessage: error instanceof Failure ? error.message : taskClaimFailedText,
        }),
      );
      return;
    }
    if (emit.isDone) return;
    const version = this.#nextRequestVersion();
    // A refresh or next page that failed while the claim ran must not turn this success into a toast.
    emit(
      this.state.copyWith({
        clearClaimingTaskId: true,
        pageCacheByStatus: {},
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    const card = this.#fetchCard(emit.signal);
    await this.#loadFirstPage(version, emit);
    await this.#applyCard(card, version, emit);
  }
}

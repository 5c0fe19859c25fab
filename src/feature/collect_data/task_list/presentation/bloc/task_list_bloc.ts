import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, OutcomeReport, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc, type PageLoadOutcome, type PageTicket } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { shownTab } from "@/feature/collect_data/shared/presentation/bloc/shown_tab";
import type { TaskLabelStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";
import {
  TaskListCategorySelected,
  TaskListClaimed,
  type TaskListEvent,
  TaskListFilterConfirmed,
  TaskListMoreLoaded,
  TaskListRefreshed,
  TaskListStarted,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_event";
import {
  TaskListState,
  TaskListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";
import { Failure } from "@/tarn/foundation/failure";

export const TASK_CLAIM_FAILED_TEXT = "领取失败，请稍后重试";

type ListEmitter = Emitter<TaskListState>;

const TAG = "TaskListBloc";

/** A list that starts over: every tab loads afresh. */
const EMPTY_LIST = { taskList: [], pageNum: 1, total: 0, pageCacheByStatus: {} } as const;

/**
 * The available-task list of the task-list tab: pages per label tab with a cache, the filter, the header
 * counters and claiming. Every load that replaces the list drops the answers of the loads before it.
 */
export class TaskListBloc extends PagedListBloc<TaskListEvent, TaskListState> {
  readonly #request: AvailableTaskRequest;

  constructor(request: AvailableTaskRequest) {
    super(new TaskListState(), TAG);
    this.#request = request;
    this.on(TaskListStarted, (_event, emit) => this.#onStarted(emit), restartable());
    this.on(
      TaskListCategorySelected,
      (event, emit) => this.#onCategorySelected(event.status, emit),
      restartable(),
    );
    this.onRefresh(TaskListRefreshed, (_event, emit, report) => this.#onRefreshed(emit, report));
    this.onNextPage(TaskListMoreLoaded, (_event, emit) => this.#onMoreLoaded(emit));
    this.on(
      TaskListFilterConfirmed,
      (event, emit) => this.#onFilterConfirmed(event.filter, emit),
      restartable(),
    );
    this.on(TaskListClaimed, (event, emit) => this.#onClaimed(event.taskId, emit), droppable());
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
      debugLog(TAG, `the counters did not load: ${describeError(error)}`);
      return undefined;
    }
  }

  async #applyCard(
    pending: Promise<AvailableTaskCardModel | undefined>,
    ticket: PageTicket,
    emit: ListEmitter,
  ) {
    const card = await pending;
    if (card !== undefined && ticket.isCurrent(emit)) emit(this.state.copyWith({ card }));
  }

  #loadFirstPage(
    ticket: PageTicket,
    emit: ListEmitter,
    status: TaskLabelStatus = this.state.selectedStatus,
  ): Promise<PageLoadOutcome> {
    return this.loadPage(ticket, emit, {
      fetch: () => this.#fetchPage(this.state.filter, 1, status, emit.signal),
      what: "the first page",
      applied: (page) =>
        emit(
          this.state.copyWith({
            status: TaskListStatus.success,
            selectedStatus: status,
            taskList: page.records,
            ...shownTab(
              this.state.pageCacheByStatus,
              status.name,
              PagedList.counted(page.records, page.pageNum, page.total),
            ),
            isRefreshing: false,
            isLoadingMore: false,
            clearErrorMessage: true,
          }),
        ),
      failed: () =>
        emit(
          this.state.copyWith({
            ...(this.state.taskList.length > 0 ? {} : { status: TaskListStatus.failure }),
            isRefreshing: false,
            errorMessage: LOAD_FAILED_TEXT,
          }),
        ),
    });
  }

  async #onStarted(emit: ListEmitter): Promise<void> {
    const ticket = this.replacingLoad();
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
    await this.#loadFirstPage(ticket, emit);
    await this.#applyCard(card, ticket, emit);
  }

  async #onCategorySelected(status: TaskLabelStatus, emit: ListEmitter): Promise<void> {
    if (status === this.state.selectedStatus) return;
    const cached = this.state.pageCacheByStatus[status.name];
    const ticket = this.replacingLoad();
    if (cached !== undefined) {
      emit(
        this.state.copyWith({
          status: TaskListStatus.success,
          selectedStatus: status,
          taskList: cached.items,
          pageNum: cached.pageNum,
          total: cached.total ?? cached.items.length,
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
    await this.#loadFirstPage(ticket, emit, status);
  }

  async #onRefreshed(emit: ListEmitter, report: OutcomeReport<RefreshOutcome>): Promise<RefreshOutcome> {
    const ticket = this.replacingLoad();
    emit(this.state.copyWith({ isRefreshing: true, isLoadingMore: false, clearErrorMessage: true }));
    const card = this.#fetchCard(emit.signal);
    const outcome = (await this.#loadFirstPage(ticket, emit)) === "failed" ? "fail" : "success";
    // The list's indicator ends with the list; the counters follow on their own.
    report(outcome);
    await this.#applyCard(card, ticket, emit);
    return outcome;
  }

  #onMoreLoaded(emit: ListEmitter): Promise<LoadOutcome> {
    const { selectedStatus, pageNum, taskList, total, filter } = this.state;
    return this.loadNextCountedPage(this.extendingLoad(), emit, {
      list: PagedList.counted(taskList, pageNum, total),
      what: "the next page",
      started: () => emit(this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true })),
      fetch: (next) => this.#fetchPage(filter, next, selectedStatus, emit.signal),
      applied: (longer) =>
        emit(
          this.state.copyWith({
            taskList: longer.items,
            ...shownTab(this.state.pageCacheByStatus, selectedStatus.name, longer),
            isLoadingMore: false,
          }),
        ),
      failed: () => emit(this.state.copyWith({ isLoadingMore: false, errorMessage: LOAD_FAILED_TEXT })),
    });
  }

  async #onFilterConfirmed(filter: TaskListFilter, emit: ListEmitter): Promise<void> {
    if (filter.equals(this.state.filter)) return;
    const ticket = this.replacingLoad();
    emit(
      this.state.copyWith({
        status: TaskListStatus.loading,
        filter,
        ...EMPTY_LIST,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(ticket, emit);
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
          errorMessage: error instanceof Failure ? error.message : TASK_CLAIM_FAILED_TEXT,
        }),
      );
      return;
    }
    if (emit.isDone) return;
    const ticket = this.replacingLoad();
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
    await this.#loadFirstPage(ticket, emit);
    await this.#applyCard(card, ticket, emit);
  }
}

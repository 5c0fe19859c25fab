import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, OutcomeReport, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc, type PageLoadOutcome, type PageTicket } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { shownTab } from "@/feature/collect_data/shared/presentation/bloc/shown_tab";
import type { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import {
  TaskRecordDataWithdrawn,
  TaskRecordDraftDeleted,
  TaskRecordDraftSubmitted,
  type TaskRecordEvent,
  TaskRecordFilterConfirmed,
  TaskRecordMoreLoaded,
  TaskRecordRefreshed,
  TaskRecordSearchSubmitted,
  TaskRecordStarted,
  TaskRecordStatusSelected,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_event";
import type { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";
import {
  TaskRecordActionStatus,
  TaskRecordListStatus,
  TaskRecordState,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_state";
import type { DictImpl } from "@/shared/data/request/dict_impl";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";
import { Failure } from "@/tarn/foundation/failure";

const TAG = "TaskRecordBloc";

type RecordEmitter = Emitter<TaskRecordState>;

interface DataAction {
  readonly run: () => Promise<unknown>;
  readonly successText: string;
  /** The text of a failure; with `useFailureMessage` only for errors that are no `Failure`. */
  readonly failureText: string;
  readonly useFailureMessage: boolean;
}

/** A list that starts over: every tab loads afresh. */
const EMPTY_LIST = { recordList: [], pageNum: 1, total: 0, pageCacheByStatus: {} } as const;

/**
 * The record tab: the collector's records page by page for one status tab at a time, a cache per tab,
 * the search text and category filter, the tab counts, the reject-reason names, and submitting,
 * deleting and withdrawing a record. Every load that replaces the list drops the answers of the loads
 * before it.
 */
export class TaskRecordBloc extends PagedListBloc<TaskRecordEvent, TaskRecordState> {
  readonly #request: TaskRecordRequest;
  readonly #dict: DictImpl;

  constructor(request: TaskRecordRequest, dict: DictImpl) {
    super(new TaskRecordState(), TAG);
    this.#request = request;
    this.#dict = dict;
    this.on(TaskRecordStarted, (_event, emit) => this.#onStarted(emit), restartable());
    this.on(TaskRecordSearchSubmitted, (event, emit) => this.#onSearch(event.text, emit), restartable());
    this.on(TaskRecordStatusSelected, (event, emit) => this.#onStatus(event.status, emit), restartable());
    this.onRefresh(TaskRecordRefreshed, (_event, emit, report) => this.#onRefreshed(emit, report));
    this.on(TaskRecordFilterConfirmed, (event, emit) => this.#onFilter(event.filter, emit), restartable());
    this.onNextPage(TaskRecordMoreLoaded, (_event, emit) => this.#onMoreLoaded(emit));
    this.on(
      TaskRecordDataWithdrawn,
      (event, emit) =>
        this.#runDataAction(emit, {
          run: () => this.#request.withdrawData(event.collectDataId),
          successText: "撤回成功",
          failureText: "撤回失败，请稍后重试",
          useFailureMessage: false,
        }),
      droppable(),
    );
    this.on(
      TaskRecordDraftSubmitted,
      (event, emit) =>
        this.#runDataAction(emit, {
          run: () => this.#request.submitDraftData(event.collectDataId),
          successText: "提交成功",
          failureText: "提交失败，请稍后重试",
          useFailureMessage: true,
        }),
      droppable(),
    );
    this.on(
      TaskRecordDraftDeleted,
      (event, emit) =>
        this.#runDataAction(emit, {
          run: () => this.#request.deleteDraftData(event.collectDataId),
          successText: "删除成功",
          failureText: "删除失败，请稍后重试",
          useFailureMessage: true,
        }),
      droppable(),
    );
  }

  #fetchPage(pageNum: number, status: TaskRecordFilterStatus, filter: TaskListFilter, taskName: string) {
    return this.#request.fetchPage({
      pageNum,
      categoryName: filter.majorCategory?.name,
      subCategoryName: filter.minorCategory?.name,
      varietyName: filter.kind?.name,
      status: status.value,
      taskName: taskName === "" ? undefined : taskName,
    });
  }

  #loadFirstPage(ticket: PageTicket, emit: RecordEmitter): Promise<PageLoadOutcome> {
    const { selectedStatus, filter, taskName } = this.state;
    return this.loadPage(ticket, emit, {
      fetch: () => this.#fetchPage(1, selectedStatus, filter, taskName),
      what: "the first page",
      applied: (page) =>
        emit(
          this.state.copyWith({
            status: TaskRecordListStatus.success,
            recordList: page.records,
            ...shownTab(
              this.state.pageCacheByStatus,
              selectedStatus.name,
              PagedList.counted(page.records, page.pageNum, page.total),
            ),
            isRefreshing: false,
            isLoadingMore: false,
            isFilterLoading: false,
            clearErrorMessage: true,
          }),
        ),
      failed: () =>
        emit(
          this.state.copyWith({
            ...(this.state.recordList.length > 0 ? {} : { status: TaskRecordListStatus.failure }),
            isRefreshing: false,
            isFilterLoading: false,
            errorMessage: LOAD_FAILED_TEXT,
          }),
        ),
    });
  }

  /** The collector's totals; a failure keeps the counts shown. */
  async #loadStat(ticket: PageTicket, emit: RecordEmitter): Promise<void> {
    try {
      const stat = await this.#request.fetchStat();
      if (ticket.isCurrent(emit)) emit(this.state.copyWith({ stat }));
    } catch (error) {
      debugLog(TAG, `the counts did not load: ${describeError(error)}`);
    }
  }

  async #loadRejectReasonNames(emit: RecordEmitter): Promise<void> {
    try {
      const names = await this.#dict.fetchRejectReasonTypeNameByCode();
      if (!emit.isDone && names.size > 0) emit(this.state.copyWith({ rejectReasonNameByCode: names }));
    } catch (error) {
      debugLog(TAG, `the reject reasons did not load: ${describeError(error)}`);
    }
  }

  async #onStarted(emit: RecordEmitter): Promise<void> {
    const ticket = this.replacingLoad();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        pageCacheByStatus: {},
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(ticket, emit);
    await this.#loadStat(ticket, emit);
    await this.#loadRejectReasonNames(emit);
  }

  /** The same text again searches again; the counts stay, being the collector's totals. */
  async #onSearch(text: string, emit: RecordEmitter): Promise<void> {
    const ticket = this.replacingLoad();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        taskName: text.trim(),
        ...EMPTY_LIST,
        isFilterLoading: true,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(ticket, emit);
  }

  async #onStatus(status: TaskRecordFilterStatus, emit: RecordEmitter): Promise<void> {
    if (status === this.state.selectedStatus) return;
    // A new ticket either way, so that the answers of loads still under way are dropped.
    const ticket = this.replacingLoad();
    const cached = this.state.pageCacheByStatus[status.name];
    const idle = {
      isRefreshing: false,
      isLoadingMore: false,
      isFilterLoading: false,
      clearErrorMessage: true,
    };
    if (cached !== undefined) {
      emit(
        this.state.copyWith({
          status: TaskRecordListStatus.success,
          selectedStatus: status,
          recordList: cached.items,
          pageNum: cached.pageNum,
          total: cached.total ?? cached.items.length,
          ...idle,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        selectedStatus: status,
        recordList: [],
        pageNum: 1,
        total: 0,
        ...idle,
      }),
    );
    await this.#loadFirstPage(ticket, emit);
  }

  async #onRefreshed(emit: RecordEmitter, report: OutcomeReport<RefreshOutcome>): Promise<RefreshOutcome> {
    const ticket = this.replacingLoad();
    // The new ticket drops a next page under way, so its busy flag ends here too.
    emit(this.state.copyWith({ isRefreshing: true, isLoadingMore: false, clearErrorMessage: true }));
    const outcome = await this.#loadFirstPage(ticket, emit);
    // The list's indicator ends with the list; the counts follow on their own.
    report(outcome === "failed" ? "fail" : "success");
    await this.#loadStat(ticket, emit);
    return outcome === "failed" ? "fail" : "success";
  }

  async #onFilter(filter: TaskListFilter, emit: RecordEmitter): Promise<void> {
    if (filter.equals(this.state.filter)) return;
    const ticket = this.replacingLoad();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        filter,
        ...EMPTY_LIST,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(ticket, emit);
  }

  #onMoreLoaded(emit: RecordEmitter): Promise<LoadOutcome> {
    const { selectedStatus, filter, taskName, recordList, pageNum, total } = this.state;
    return this.loadNextCountedPage(this.extendingLoad(), emit, {
      list: PagedList.counted(recordList, pageNum, total),
      what: "the next page",
      started: () => emit(this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true })),
      fetch: (next) => this.#fetchPage(next, selectedStatus, filter, taskName),
      applied: (longer) =>
        emit(
          this.state.copyWith({
            recordList: longer.items,
            ...shownTab(this.state.pageCacheByStatus, selectedStatus.name, longer),
            isLoadingMore: false,
          }),
        ),
      failed: () => emit(this.state.copyWith({ isLoadingMore: false, errorMessage: LOAD_FAILED_TEXT })),
    });
  }

  async #runDataAction(emit: RecordEmitter, action: DataAction): Promise<void> {
    emit(this.state.copyWith({ actionStatus: TaskRecordActionStatus.idle, clearActionMessage: true }));
    try {
      await action.run();
    } catch (error) {
      if (emit.isDone) return;
      debugLog(TAG, `a record action failed: ${describeError(error)}`);
      const message =
        action.useFailureMessage && error instanceof Failure ? error.message : action.failureText;
      emit(this.state.copyWith({ actionStatus: TaskRecordActionStatus.failure, actionMessage: message }));
      return;
    }
    if (emit.isDone) return;
    emit(
      this.state.copyWith({
        actionStatus: TaskRecordActionStatus.success,
        actionMessage: action.successText,
      }),
    );
    this.add(new TaskRecordRefreshed());
  }
}

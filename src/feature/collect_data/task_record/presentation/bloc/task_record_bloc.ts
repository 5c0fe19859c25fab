import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { callOnce } from "@/core/util/call_once";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import {
  TaskRecordDataWithdrawn,
  TaskRecordDraftDeleted,
  TaskRecordDraftSubmitted,
  type TaskRecordEvent,
  TaskRecordFilterConfirmed,
  type TaskRecordLoadDone,
  type TaskRecordLoadResult,
  TaskRecordMoreLoaded,
  TaskRecordRefreshed,
  type TaskRecordRefreshResult,
  TaskRecordSearchSubmitted,
  TaskRecordStarted,
  TaskRecordStatusSelected,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_event";
import type { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";
import {
  TaskRecordActionStatus,
  TaskRecordListStatus,
  TaskRecordPageCache,
  TaskRecordState,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_state";
import type { DictImpl } from "@/shared/data/request/dict_impl";
import { Failure } from "@/tarn/foundation/failure";

export const taskRecordLoadFailedText = "加载失败，请稍后重试";

const tag = "TaskRecordBloc";

type RecordEmitter = Emitter<TaskRecordState>;

/** The outcome of a first-page load: applied, failed (and applied), or dropped as stale. */
type FirstPageOutcome = "loaded" | "failed" | "dropped";

interface DataAction {
  readonly run: () => Promise<unknown>;
  readonly successText: string;
  /** The text of a failure; with `useFailureMessage` only for errors that are no `Failure`. */
  readonly failureText: string;
  readonly useFailureMessage: boolean;
}

/** A list that starts over: every tab loads afresh. */
const emptyList = { recordList: [], pageNum: 1, total: 0, pageCacheByStatus: {} } as const;

/**
 * The record tab: the collector's records page by page for one status tab at a time, a cache per tab,
 * the search text and category filter, the tab counts, the reject-reason names, and submitting,
 * deleting and withdrawing a record. Each load that replaces the list takes a new request version; an
 * answer is applied only while its version is the newest and its handler still runs.
 */
export class TaskRecordBloc extends Bloc<TaskRecordEvent, TaskRecordState> {
  readonly #request: TaskRecordRequest;
  readonly #dict: DictImpl;
  #version = 0;
  /** While a next page loads: the reports of every load-more asked for meanwhile, which end with it. */
  #moreLoadReports: Array<(result: TaskRecordLoadResult) => void> | null = null;

  constructor(request: TaskRecordRequest, dict: DictImpl) {
    super(new TaskRecordState());
    this.#request = request;
    this.#dict = dict;
    this.on(TaskRecordStarted, (_event, emit) => this.#onStarted(emit), restartable());
    this.on(TaskRecordSearchSubmitted, (event, emit) => this.#onSearch(event.text, emit), restartable());
    this.on(TaskRecordStatusSelected, (event, emit) => this.#onStatus(event.status, emit), restartable());
    this.on(TaskRecordRefreshed, (event, emit) => this.#onRefreshed(event.done, emit), restartable());
    this.on(TaskRecordFilterConfirmed, (event, emit) => this.#onFilter(event.filter, emit), restartable());
    this.on(TaskRecordMoreLoaded, (event, emit) => this.#onMoreLoaded(event.done, emit), droppable());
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

  /** A load-more asked for while one runs is not lost: it reports when the running one does. */
  override add(event: TaskRecordEvent): void {
    if (event instanceof TaskRecordMoreLoaded && this.#moreLoadReports !== null && !this.isClosed) {
      this.#moreLoadReports.push(callOnce(event.done, tag));
      return;
    }
    super.add(event);
  }

  #nextRequestVersion(): number {
    this.#version += 1;
    return this.#version;
  }

  #isCurrent(version: number, emit: RecordEmitter): boolean {
    return !emit.isDone && version === this.#version;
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

  async #loadFirstPage(version: number, emit: RecordEmitter): Promise<FirstPageOutcome> {
    const { selectedStatus, filter, taskName } = this.state;
    try {
      const page = await this.#fetchPage(1, selectedStatus, filter, taskName);
      if (!this.#isCurrent(version, emit)) return "dropped";
      emit(
        this.state.copyWith({
          status: TaskRecordListStatus.success,
          recordList: page.records,
          pageNum: page.pageNum,
          total: page.total,
          pageCacheByStatus: {
            ...this.state.pageCacheByStatus,
            [selectedStatus.name]: new TaskRecordPageCache(page.records, page.pageNum, page.total),
          },
          isRefreshing: false,
          isLoadingMore: false,
          isFilterLoading: false,
          clearErrorMessage: true,
        }),
      );
      return "loaded";
    } catch (error) {
      if (!this.#isCurrent(version, emit)) return "dropped";
      debugLog(tag, `the first page did not load: ${describeError(error)}`);
      const listShown = this.state.recordList.length > 0;
      emit(
        this.state.copyWith({
          ...(listShown ? {} : { status: TaskRecordListStatus.failure }),
          isRefreshing: false,
          isFilterLoading: false,
          errorMessage: taskRecordLoadFailedText,
        }),
      );
      return "failed";
    }
  }

  /** The collector's totals; a failure keeps the counts shown. */
  async #loadStat(version: number, emit: RecordEmitter): Promise<void> {
    try {
      const stat = await this.#request.fetchStat();
      if (this.#isCurrent(version, emit)) emit(this.state.copyWith({ stat }));
    } catch (error) {
      debugLog(tag, `the counts did not load: ${describeError(error)}`);
    }
  }

  async #loadRejectReasonNames(emit: RecordEmitter): Promise<void> {
    try {
      const names = await this.#dict.fetchRejectReasonTypeNameByCode();
      if (!emit.isDone && names.size > 0) emit(this.state.copyWith({ rejectReasonNameByCode: names }));
    } catch (error) {
      debugLog(tag, `the reject reasons did not load: ${describeError(error)}`);
    }
  }

  async #onStarted(emit: RecordEmitter): Promise<void> {
    const version = this.#nextRequestVersion();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        pageCacheByStatus: {},
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(version, emit);
    await this.#loadStat(version, emit);
    await this.#loadRejectReasonNames(emit);
  }

  /** The same text again searches again; the counts stay, being the collector's totals. */
  async #onSearch(text: string, emit: RecordEmitter): Promise<void> {
    const version = this.#nextRequestVersion();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        taskName: text.trim(),
        ...emptyList,
        isFilterLoading: true,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(version, emit);
  }

  async #onStatus(status: TaskRecordFilterStatus, emit: RecordEmitter): Promise<void> {
    if (status === this.state.selectedStatus) return;
    // A new version either way, so that the answers of loads still under way are dropped.
    const version = this.#nextRequestVersion();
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
          recordList: cached.records,
          pageNum: cached.pageNum,
          total: cached.total,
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
    await this.#loadFirstPage(version, emit);
  }

  async #onRefreshed(
    done: TaskRecordLoadDone<TaskRecordRefreshResult> | undefined,
    emit: RecordEmitter,
  ): Promise<void> {
    const report = callOnce(done, tag);
    try {
      const version = this.#nextRequestVersion();
      // The new version drops a next page under way, so its busy flag ends here too.
      emit(this.state.copyWith({ isRefreshing: true, isLoadingMore: false, clearErrorMessage: true }));
      const outcome = await this.#loadFirstPage(version, emit);
      // The list's indicator ends with the list; the counts follow on their own.
      report(outcome === "failed" ? "fail" : "success");
      await this.#loadStat(version, emit);
    } finally {
      report("success");
    }
  }

  async #onFilter(filter: TaskListFilter, emit: RecordEmitter): Promise<void> {
    if (filter.equals(this.state.filter)) return;
    const version = this.#nextRequestVersion();
    emit(
      this.state.copyWith({
        status: TaskRecordListStatus.loading,
        filter,
        ...emptyList,
        isRefreshing: false,
        isLoadingMore: false,
        clearErrorMessage: true,
      }),
    );
    await this.#loadFirstPage(version, emit);
  }

  async #onMoreLoaded(done: TaskRecordLoadDone | undefined, emit: RecordEmitter): Promise<void> {
    const reports = [callOnce(done, tag)];
    let result: TaskRecordLoadResult = "success";
    try {
      const { hasMore, isLoadingMore, selectedStatus, filter, taskName, pageNum, recordList } = this.state;
      if (!hasMore) {
        result = "noMore";
        return;
      }
      if (isLoadingMore) return;
      this.#moreLoadReports = reports;
      const version = this.#version;
      emit(this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true }));
      try {
        const page = await this.#fetchPage(pageNum + 1, selectedStatus, filter, taskName);
        if (!this.#isCurrent(version, emit)) return;
        const records = [...recordList, ...page.records];
        emit(
          this.state.copyWith({
            recordList: records,
            pageNum: page.pageNum,
            total: page.total,
            pageCacheByStatus: {
              ...this.state.pageCacheByStatus,
              [selectedStatus.name]: new TaskRecordPageCache(records, page.pageNum, page.total),
            },
            isLoadingMore: false,
          }),
        );
        if (records.length >= page.total) result = "noMore";
      } catch (error) {
        if (!this.#isCurrent(version, emit)) return;
        debugLog(tag, `the next page did not load: ${describeError(error)}`);
        emit(this.state.copyWith({ isLoadingMore: false, errorMessage: taskRecordLoadFailedText }));
        result = "fail";
      }
    } finally {
      if (this.#moreLoadReports === reports) this.#moreLoadReports = null;
      for (const report of reports) report(result);
    }
  }

  async #runDataAction(emit: RecordEmitter, action: DataAction): Promise<void> {
    emit(this.state.copyWith({ actionStatus: TaskRecordActionStatus.idle, clearActionMessage: true }));
    try {
      await action.run();
    } catch (error) {
      if (emit.isDone) return;
      debugLog(tag, `a record action failed: ${describeError(error)}`);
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

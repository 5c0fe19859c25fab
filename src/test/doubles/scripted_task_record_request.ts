/*
 * Holds task-record requests open until the test settles them, and supplies a dictionary that
 * needs no waiting. Page, statistics and draft calls go into separate lists, each entry carrying
 * its arguments and settlers. Draft actions share one list, which preserves their order relative
 * to each other.
 */
import { DictRequestExecutor } from "@/core/network/dict_request_executor";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { CollectDataWithdrawModel } from "@/feature/collect_data/task_record/data/model/collect_data_withdraw_model";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordPageModel } from "@/feature/collect_data/task_record/data/model/task_record_page_model";
import { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import {
  type FetchTaskRecordPageArgs,
  TaskRecordRequest,
} from "@/feature/collect_data/task_record/data/request/task_record_request";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { DictRequest } from "@/shared/data/request/dict_request";

/** One call waiting for the test to answer it. */
export interface PendingCall<A, T> {
  readonly args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<A, T>(calls: PendingCall<A, T>[], args: A): Promise<T> {
  // The entry is listed before the promise is returned, so a test can settle it right after
  // triggering the request. Only the test settles it: no abort signal is observed here.
  return new Promise<T>((resolve, reject) => calls.push({ args, resolve, reject }));
}

export function record(taskId: number, fields: Record<string, unknown> = {}): TaskRecordModel {
  // The collected data's id equals the task id unless `fields`, spread last, says otherwise; pass
  // a different one when a test must tell the two apart.
  return TaskRecordModel.fromJson({ taskId, taskName: `记录${taskId}`, collectDataId: taskId, ...fields });
}

/** A page of `count` records numbered from `firstId`. */
export function recordPage(
  pageNum: number,
  total: number,
  firstId: number,
  count: number,
): TaskRecordPageModel {
  // `recordPage(1, 3, 7, 2)` holds records 7 and 8 while reporting a total of 3, which leaves one
  // record for a further page.
  return new TaskRecordPageModel({
    pageNum,
    total,
    records: Array.from({ length: count }, (_, index) => record(firstId + index)),
  });
}

export const stat = new TaskRecordStatModel({ rejectedCount: 3, auditingCount: 5, draftCount: 12 });

/** A `TaskRecordRequest` whose every call waits until the test answers it. */
export class ScriptedTaskRecordRequest extends TaskRecordRequest {
  readonly pages: PendingCall<FetchTaskRecordPageArgs, TaskRecordPageModel>[] = [];
  readonly stats: PendingCall<undefined, TaskRecordStatModel>[] = [];
  /**
   * `name` is "submit", "delete" or "withdraw" and tells the actions apart within the shared list.
   */
  readonly actions: PendingCall<{ name: string; collectDataId: number }, unknown>[] = [];

  constructor() {
    super(new CollectDataRequestExecutor("http://127.0.0.1:1"));
  }

  lastPage(): PendingCall<FetchTaskRecordPageArgs, TaskRecordPageModel> {
    const last = this.pages.at(-1);
    // Fails with a clear message when the request was not made, instead of handing the test an
    // undefined call.
    if (last === undefined) throw new Error("no page was asked for");
    return last;
  }

  override fetchPage(args: FetchTaskRecordPageArgs): Promise<TaskRecordPageModel> {
    return pending(this.pages, args);
  }

  override fetchStat(): Promise<TaskRecordStatModel> {
    return pending(this.stats, undefined);
  }

  override submitDraftData(collectDataId: number): Promise<void> {
    // Whatever value the test resolves with is dropped; a rejection skips the `then` callback and
    // reaches the caller unchanged.
    return pending(this.actions, { name: "submit", collectDataId }).then(() => undefined);
  }

  override deleteDraftData(collectDataId: number): Promise<void> {
    return pending(this.actions, { name: "delete", collectDataId }).then(() => undefined);
  }

  override withdrawData(collectDataId: number): Promise<CollectDataWithdrawModel> {
    // The caller gets a freshly built model with no arguments, not the value the test resolved
    // with, so that value can be anything.
    return pending(this.actions, { name: "withdraw", collectDataId }).then(
      () => new CollectDataWithdrawModel(),
    );
  }
}

/** A dictionary that answers the given names at once. */
export class FixedDictImpl extends DictImpl {
  calls = 0;

  /**
   * Without an argument the dictionary is empty, so no code has a name.
   */
  constructor(readonly names: ReadonlyMap<string, string> = new Map()) {
    // The parent's constructor wants a request, but the override below answers from `names` and
    // does not use it.
    super(new DictRequest(new DictRequestExecutor()));
  }

  override fetchRejectReasonTypeNameByCode(): Promise<ReadonlyMap<string, string>> {
    // Counts each lookup, so a test can check how often the names were asked for.
    this.calls += 1;
    return Promise.resolve(this.names);
  }
}

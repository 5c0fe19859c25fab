import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import { TaskRecordBloc } from "@/feature/collect_data/task_record/presentation/bloc/task_record_bloc";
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
import { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";
import {
  TaskRecordActionStatus,
  type TaskRecordChanges,
  TaskRecordListStatus,
  TaskRecordState,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_state";
import { AppFailure, ServerFailure } from "@/tarn/foundation/failure";
import {
  FixedDictImpl,
  recordPage,
  ScriptedTaskRecordRequest,
  stat,
} from "@/test/doubles/scripted_task_record_request";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const offline = new ServerFailure("CONNECTION_ERROR", "网络连接失败");
const FAILED_TEXT = "加载失败，请稍后重试";
const steel = new TaskListFilter({ majorCategory: new ConfigCategoryModel(1, "黑色金属") });
const reasons = new Map([["PRICE_DEVIATION", "价格偏离市场行情"]]);

let bloc: TaskRecordBloc;
let request: ScriptedTaskRecordRequest;
let dict: FixedDictImpl;

/** A holder whose first page of 全部 (`total` records, up to 20 shown), counts and names have loaded. */
async function started(total = 45): Promise<void> {
  request = new ScriptedTaskRecordRequest();
  dict = new FixedDictImpl(reasons);
  bloc = new TaskRecordBloc(request, dict);
  bloc.add(new TaskRecordStarted());
  await flush();
  request.lastPage().resolve(recordPage(1, total, 1, Math.min(20, total)));
  await flush();
  request.stats.at(-1)?.resolve(stat);
  await flush();
}

/** Adds `event` carrying a `done` spy, for the events that take one. */
function withDone(make: (done: (result: string) => void) => TaskRecordEvent) {
  const done = vi.fn();
  bloc.add(make(done));
  return done;
}

afterEach(() => {
  vi.restoreAllMocks();
  void bloc.close();
});

describe("start, counts and names", () => {
  it("loads page 1, then the counts, then the reject-reason names, and sends no empty filter", async () => {
    await started();
    expect(request.pages[0]?.args).toEqual({
      pageNum: 1,
      categoryName: undefined,
      subCategoryName: undefined,
      varietyName: undefined,
      status: undefined,
      taskName: undefined,
    });
    expect(bloc.state).toMatchObject({ status: TaskRecordListStatus.success, total: 45, stat, pageNum: 1 });
    expect(bloc.state.recordList).toHaveLength(20);
    expect(bloc.state.rejectReasonNameByCode).toEqual(reasons);
    expect(dict.calls).toBe(1);
  });

  it("a failed first page with nothing shown is the failure; a failed count keeps none", async () => {
    request = new ScriptedTaskRecordRequest();
    dict = new FixedDictImpl();
    bloc = new TaskRecordBloc(request, dict);
    bloc.add(new TaskRecordStarted());
    await flush();
    request.lastPage().reject(offline);
    await flush();
    request.stats[0]?.reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({
      status: TaskRecordListStatus.failure,
      errorMessage: FAILED_TEXT,
      stat: undefined,
    });
    expect(bloc.state.rejectReasonNameByCode.size).toBe(0);
  });

  it("Started (the retry) keeps the tab, the search text and the filter", async () => {
    await started();
    bloc.add(new TaskRecordSearchSubmitted(" 螺纹 "));
    await flush();
    request.lastPage().resolve(recordPage(1, 2, 1, 2));
    bloc.add(new TaskRecordFilterConfirmed(steel));
    await flush();
    request.lastPage().resolve(recordPage(1, 1, 1, 1));
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.rejected));
    await flush();
    request.lastPage().reject(offline);
    await flush();
    bloc.add(new TaskRecordStarted());
    await flush();
    expect(request.lastPage().args).toEqual({
      pageNum: 1,
      categoryName: "黑色金属",
      subCategoryName: undefined,
      varietyName: undefined,
      status: "REJECTED",
      taskName: "螺纹",
    });
    expect(bloc.state.status).toBe(TaskRecordListStatus.loading);
  });
});

describe("tabs, search and filter", () => {
  it("selecting the selected tab, or confirming the same filter, sends and emits nothing", async () => {
    await started();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.all));
    bloc.add(new TaskRecordFilterConfirmed(new TaskListFilter()));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(request.pages).toHaveLength(1);
  });

  it.each([
    ["failed", (late: { reject: (error: unknown) => void }) => late.reject(offline)],
    ["was still loading", () => undefined],
  ])("back to a loaded tab shows its cached list with no request, when the other %s", async (_n, answer) => {
    await started();
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.draft));
    await flush();
    expect(request.lastPage().args.status).toBe("DRAFT");
    const draftLoad = request.lastPage();
    answer(draftLoad as never);
    await flush();
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.all));
    await flush();
    draftLoad.resolve(recordPage(1, 1, 900, 1));
    await flush();
    expect(request.pages).toHaveLength(2);
    expect(bloc.state).toMatchObject({
      status: TaskRecordListStatus.success,
      total: 45,
      errorMessage: undefined,
    });
    expect(bloc.state.recordList[0]?.taskId).toBe(1);
  });

  it.each([
    ["a search", () => new TaskRecordSearchSubmitted("  铁矿  "), { taskName: "铁矿" }],
    ["a filter", () => new TaskRecordFilterConfirmed(steel), { categoryName: "黑色金属" }],
  ])("%s empties every tab: a tab loaded before loads afresh with it", async (_name, make, sent) => {
    await started();
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.draft));
    await flush();
    request.lastPage().resolve(recordPage(1, 12, 100, 12));
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.all));
    await flush();
    bloc.add(make());
    await flush();
    expect(bloc.state).toMatchObject({ status: TaskRecordListStatus.loading, recordList: [], total: 0 });
    request.lastPage().resolve(recordPage(1, 3, 1, 3));
    await flush();
    bloc.add(new TaskRecordStatusSelected(TaskRecordFilterStatus.draft));
    await flush();
    expect(request.pages).toHaveLength(4);
    expect(request.lastPage().args).toMatchObject({ ...sent, status: "DRAFT", pageNum: 1 });
    expect(request.stats).toHaveLength(1);
  });

  it("the same search text again loads page 1 again, marking the search as loading", async () => {
    await started();
    bloc.add(new TaskRecordSearchSubmitted("螺纹"));
    await flush();
    request.lastPage().resolve(recordPage(1, 2, 1, 2));
    await flush();
    bloc.add(new TaskRecordSearchSubmitted("螺纹 "));
    await flush();
    expect(bloc.state).toMatchObject({ isFilterLoading: true, taskName: "螺纹" });
    expect(request.pages).toHaveLength(3);
    request.lastPage().resolve(recordPage(1, 2, 1, 2));
    await flush();
    expect(bloc.state.isFilterLoading).toBe(false);
  });

  it("the empty search text sends no taskName", async () => {
    await started();
    bloc.add(new TaskRecordSearchSubmitted("   "));
    await flush();
    expect(request.lastPage().args.taskName).toBeUndefined();
  });
});

describe("refresh and next page, with their done reports", () => {
  it.each([
    [
      "answers",
      (call: ReturnType<ScriptedTaskRecordRequest["lastPage"]>) => call.resolve(recordPage(1, 46, 50, 20)),
      "success",
      50,
    ],
    ["fails", (call: ReturnType<ScriptedTaskRecordRequest["lastPage"]>) => call.reject(offline), "fail", 1],
  ])(
    "a refresh whose page %s reports %s and keeps or replaces the cards",
    async (_n, answer, result, first) => {
      await started();
      const done = withDone((report) => new TaskRecordRefreshed(report));
      await flush();
      expect(bloc.state.isRefreshing).toBe(true);
      answer(request.lastPage());
      await flush();
      expect(done).toHaveBeenCalledExactlyOnceWith(result);
      expect(bloc.state.isRefreshing).toBe(false);
      expect(bloc.state.recordList[0]?.taskId).toBe(first);
      expect(bloc.state.status).toBe(TaskRecordListStatus.success);
      expect(request.stats).toHaveLength(2);
    },
  );

  it("a refresh replaced by another still reports once", async () => {
    await started();
    const first = withDone((report) => new TaskRecordRefreshed(report));
    await flush();
    const second = withDone((report) => new TaskRecordRefreshed(report));
    await flush();
    request.pages.at(-2)?.resolve(recordPage(1, 1, 700, 1));
    request.lastPage().reject(offline);
    await flush();
    expect(first).toHaveBeenCalledExactlyOnceWith("success");
    expect(second).toHaveBeenCalledExactlyOnceWith("fail");
    expect(bloc.state.recordList[0]?.taskId).toBe(1);
  });

  it.each([
    [45, "success", 40],
    [40, "noMore", 40],
  ])("a next page of %i records appends and reports %s", async (total, result, length) => {
    await started(45);
    const done = withDone((report) => new TaskRecordMoreLoaded(report));
    await flush();
    expect(request.lastPage().args.pageNum).toBe(2);
    request.lastPage().resolve(recordPage(2, total, 21, 20));
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith(result);
    expect(bloc.state).toMatchObject({ pageNum: 2, total, isLoadingMore: false });
    expect(bloc.state.recordList).toHaveLength(length);
    expect(bloc.state.pageCacheByStatus.all?.items).toHaveLength(length);
  });

  it("a failed next page keeps the list and reports fail", async () => {
    await started();
    const done = withDone((report) => new TaskRecordMoreLoaded(report));
    await flush();
    request.lastPage().reject(offline);
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith("fail");
    expect(bloc.state).toMatchObject({ isLoadingMore: false, errorMessage: FAILED_TEXT });
    expect(bloc.state.recordList).toHaveLength(20);
  });

  it("with every record loaded a next page sends nothing and reports noMore", async () => {
    await started(20);
    const done = withDone((report) => new TaskRecordMoreLoaded(report));
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith("noMore");
    expect(request.pages).toHaveLength(1);
  });

  it("a next page asked for while one loads sends nothing more and reports with it", async () => {
    await started();
    const first = withDone((report) => new TaskRecordMoreLoaded(report));
    const second = withDone((report) => new TaskRecordMoreLoaded(report));
    await flush();
    expect(request.pages).toHaveLength(2);
    request.lastPage().resolve(recordPage(2, 45, 21, 20));
    await flush();
    expect(first).toHaveBeenCalledExactlyOnceWith("success");
    expect(second).toHaveBeenCalledExactlyOnceWith("success");
  });

  it.each<[string, () => TaskRecordEvent]>([
    ["a start", () => new TaskRecordStarted()],
    ["a refresh", () => new TaskRecordRefreshed()],
    ["a search", () => new TaskRecordSearchSubmitted("铁矿")],
    ["a filter change", () => new TaskRecordFilterConfirmed(steel)],
    ["a tab change", () => new TaskRecordStatusSelected(TaskRecordFilterStatus.rejected)],
  ])("%s while a next page loads drops its answer and clears the busy flag", async (_name, make) => {
    await started();
    const done = withDone((report) => new TaskRecordMoreLoaded(report));
    await flush();
    const nextPage = request.lastPage();
    bloc.add(make());
    await flush();
    expect(bloc.state.isLoadingMore).toBe(false);
    nextPage.resolve(recordPage(2, 45, 21, 20));
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(bloc.state.recordList.some((entry) => entry.taskId === 21)).toBe(false);
  });

  it.each<[string, (done: (result: string) => void) => TaskRecordEvent, TaskRecordChanges]>([
    ["a refresh", (done) => new TaskRecordRefreshed(done), { isRefreshing: true }],
    ["a next page", (done) => new TaskRecordMoreLoaded(done), { isLoadingMore: true }],
  ])("%s that throws inside its load reports fail, never success", async (_name, make, busy) => {
    await started();
    const copyWith = TaskRecordState.prototype.copyWith;
    vi.spyOn(TaskRecordState.prototype, "copyWith").mockImplementation(function (
      this: TaskRecordState,
      changes: TaskRecordChanges,
    ) {
      if (Object.entries(busy).every(([key, value]) => changes[key as keyof TaskRecordChanges] === value)) {
        throw new TypeError("a fault inside the load");
      }
      return copyWith.call(this, changes);
    });
    const done = withDone(make);
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith("fail");
  });

  it("a refresh that fails after it dropped a next page leaves no next page marked as loading", async () => {
    await started();
    bloc.add(new TaskRecordMoreLoaded());
    await flush();
    bloc.add(new TaskRecordRefreshed());
    await flush();
    request.lastPage().reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({
      isLoadingMore: false,
      isRefreshing: false,
      errorMessage: FAILED_TEXT,
    });
    expect(bloc.state.recordList).toHaveLength(20);
  });
});

describe("record actions", () => {
  it.each<[string, (id: number) => TaskRecordEvent, string, string]>([
    ["submit", (id) => new TaskRecordDraftSubmitted(id), "submit", "提交成功"],
    ["delete", (id) => new TaskRecordDraftDeleted(id), "delete", "删除成功"],
    ["withdraw", (id) => new TaskRecordDataWithdrawn(id), "withdraw", "撤回成功"],
  ])(
    "a %s that succeeds says so, then reloads page 1 of the tab and the counts",
    async (_n, make, name, text) => {
      await started();
      bloc.add(make(5005));
      await flush();
      expect(request.actions[0]?.args).toEqual({ name, collectDataId: 5005 });
      request.actions[0]?.resolve(undefined);
      await flush();
      expect(bloc.state).toMatchObject({ actionStatus: TaskRecordActionStatus.success, actionMessage: text });
      expect(request.lastPage().args.pageNum).toBe(1);
      request.lastPage().resolve(recordPage(1, 44, 1, 20));
      await flush();
      expect(request.stats).toHaveLength(2);
    },
  );

  it.each<[string, (id: number) => TaskRecordEvent, unknown, string]>([
    [
      "submit",
      (id) => new TaskRecordDraftSubmitted(id),
      new AppFailure("STATUS_INVALID", "当前状态不可提交"),
      "当前状态不可提交",
    ],
    ["submit", (id) => new TaskRecordDraftSubmitted(id), new Error("boom"), "提交失败，请稍后重试"],
    [
      "delete",
      (id) => new TaskRecordDraftDeleted(id),
      new AppFailure("STATUS_INVALID", "当前状态不可删除"),
      "当前状态不可删除",
    ],
    ["delete", (id) => new TaskRecordDraftDeleted(id), new Error("boom"), "删除失败，请稍后重试"],
    [
      "withdraw",
      (id) => new TaskRecordDataWithdrawn(id),
      new AppFailure("STATUS_INVALID", "当前状态不可撤回"),
      "撤回失败，请稍后重试",
    ],
  ])("a failed %s shows its text and reloads nothing", async (_n, make, error, text) => {
    await started();
    bloc.add(make(5005));
    await flush();
    request.actions[0]?.reject(error);
    await flush();
    expect(bloc.state).toMatchObject({ actionStatus: TaskRecordActionStatus.failure, actionMessage: text });
    expect(request.pages).toHaveLength(1);
    expect(bloc.state.recordList).toHaveLength(20);
  });

  it("two failures in a row are two changes of the outcome", async () => {
    await started();
    const outcomes: string[] = [];
    bloc.subscribe((state) => outcomes.push(state.actionStatus));
    for (const call of [0, 1]) {
      bloc.add(new TaskRecordDataWithdrawn(5004));
      await flush();
      request.actions[call]?.reject(offline);
      await flush();
    }
    expect(outcomes).toEqual(["failure", "idle", "failure"]);
  });
});

describe("labelWithCount", () => {
  const counts = new TaskRecordStatModel({ rejectedCount: 3, auditingCount: 0, draftCount: 12 });
  it.each([
    [undefined, ["全部", "驳回", "审核中", "草稿箱"]],
    [counts, ["全部", "驳回 (3)", "审核中 (0)", "草稿箱 (12)"]],
  ])("with counts %o the tabs read %o", (given, labels) => {
    expect(TaskRecordFilterStatus.values.map((status) => status.labelWithCount(given))).toEqual(labels);
  });
});

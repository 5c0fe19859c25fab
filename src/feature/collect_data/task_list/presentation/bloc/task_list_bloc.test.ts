import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { TaskLabelStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import {
  TaskListCategorySelected,
  TaskListClaimed,
  TaskListFilterConfirmed,
  TaskListMoreLoaded,
  TaskListRefreshed,
  TaskListStarted,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_event";
import { TaskListStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { AppFailure, ServerFailure } from "@/tarn/foundation/failure";
import { card, page, ScriptedAvailableTaskRequest } from "@/test/doubles/scripted_available_task_request";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const offline = new ServerFailure("CONNECTION_ERROR", "网络连接失败");

let bloc: TaskListBloc;
let request: ScriptedAvailableTaskRequest;

/** A holder whose first page of 全部 (`total` tasks, 20 shown) and counters have loaded. */
async function started(total = 45): Promise<void> {
  request = new ScriptedAvailableTaskRequest();
  bloc = new TaskListBloc(request);
  bloc.add(new TaskListStarted());
  await flush();
  request.lastPage().resolve(page(1, total, 1, Math.min(20, total)));
  request.cards[0]?.resolve(card);
  await flush();
}

afterEach(() => {
  // Not awaited: a claim left unanswered by a test would hold the close open.
  void bloc.close();
});

describe("first load and tabs", () => {
  it("requests the counters and page 1 at once and shows both", async () => {
    request = new ScriptedAvailableTaskRequest();
    bloc = new TaskListBloc(request);
    bloc.add(new TaskListStarted());
    await flush();
    expect(bloc.state.status).toBe(TaskListStatus.loading);
    expect(request.pages).toHaveLength(1);
    expect(request.cards).toHaveLength(1);
    expect(request.pages[0]?.args).toMatchObject({ pageNum: 1, taskLabelStatus: "全部" });
    request.cards[0]?.resolve(card);
    request.lastPage().resolve(page(1, 45, 1, 20));
    await flush();
    expect(bloc.state).toMatchObject({ status: TaskListStatus.success, total: 45, card });
    expect(bloc.state.taskList).toHaveLength(20);
  });

  it("selecting the selected tab sends nothing and emits nothing", async () => {
    await started();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new TaskListCategorySelected(TaskLabelStatus.all));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(request.pages).toHaveLength(1);
  });

  it.each([
    [
      "answered late",
      (late: { resolve: (value: ReturnType<typeof page>) => void }) => late.resolve(page(1, 3, 900, 3)),
    ],
    ["failed late", (late: { reject: (error: unknown) => void }) => late.reject(offline)],
  ])(
    "back to a cached tab shows it at once, and the other tab's load %s is dropped",
    async (_name, answer) => {
      await started();
      bloc.add(new TaskListCategorySelected(TaskLabelStatus.available));
      await flush();
      expect(bloc.state).toMatchObject({ status: TaskListStatus.loading, taskList: [] });
      const late = request.lastPage();
      expect(late.args).toMatchObject({ taskLabelStatus: "可领取" });
      bloc.add(new TaskListCategorySelected(TaskLabelStatus.all));
      expect(bloc.state.status).toBe(TaskListStatus.success);
      expect(bloc.state.selectedStatus).toBe(TaskLabelStatus.all);
      expect(bloc.state.taskList[0]?.id).toBe(1);
      expect(request.pages).toHaveLength(2);
      const before = bloc.state;
      answer(late as never);
      await flush();
      expect(bloc.state).toBe(before);
    },
  );

  it("sends the completed tab's own request text", async () => {
    await started();
    bloc.add(new TaskListCategorySelected(TaskLabelStatus.completed));
    await flush();
    expect(request.lastPage().args).toMatchObject({ taskLabelStatus: "已完成" });
  });

  it("shows the failure view when the first page fails with nothing shown", async () => {
    request = new ScriptedAvailableTaskRequest();
    bloc = new TaskListBloc(request);
    bloc.add(new TaskListStarted());
    await flush();
    request.lastPage().reject(new ServerFailure("DATA_PARSE_ERROR", "数据解析失败: records"));
    request.cards[0]?.reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({
      status: TaskListStatus.failure,
      errorMessage: "加载失败，请稍后重试",
    });
    expect(bloc.state.card).toBeUndefined();
  });
});

describe("refresh", () => {
  it("replaces only the selected tab's cache entry", async () => {
    await started();
    const allTasks = bloc.state.pageCacheByStatus.all;
    bloc.add(new TaskListCategorySelected(TaskLabelStatus.claimed));
    await flush();
    request.lastPage().resolve(page(1, 2, 500, 2));
    await flush();
    bloc.add(new TaskListRefreshed());
    await flush();
    expect(bloc.state.isRefreshing).toBe(true);
    request.lastPage().resolve(page(1, 1, 600, 1));
    await flush();
    expect(bloc.state.pageCacheByStatus.all).toBe(allTasks);
    expect(bloc.state.pageCacheByStatus.claimed?.items.map((entry) => entry.id)).toEqual([600]);
    expect(bloc.state.isRefreshing).toBe(false);
  });

  it("keeps the list on a failed refresh and keeps the old counters", async () => {
    await started();
    bloc.add(new TaskListRefreshed());
    await flush();
    request.lastPage().reject(offline);
    request.cards.at(-1)?.reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({
      status: TaskListStatus.success,
      isRefreshing: false,
      errorMessage: "加载失败，请稍后重试",
      card,
    });
    expect(bloc.state.taskList).toHaveLength(20);
  });
});

describe("next pages", () => {
  it.each([
    ["all tasks are shown", 20],
    ["there are fewer tasks than a page", 5],
  ])("does nothing when %s", async (_name, total) => {
    await started(total);
    const done = vi.fn();
    bloc.add(new TaskListMoreLoaded(done));
    await flush();
    expect(request.pages).toHaveLength(1);
    expect(done).toHaveBeenCalledWith("noMore");
  });

  it("requests page 2 of 45 and appends it; page 3 ends with no more", async () => {
    await started(45);
    const second = vi.fn();
    bloc.add(new TaskListMoreLoaded(second));
    await flush();
    expect(bloc.state.isLoadingMore).toBe(true);
    expect(request.lastPage().args).toMatchObject({ pageNum: 2 });
    bloc.add(new TaskListMoreLoaded());
    await flush();
    expect(request.pages).toHaveLength(2);
    request.lastPage().resolve(page(2, 45, 21, 20));
    await flush();
    expect(bloc.state.taskList.map((entry) => entry.id).slice(18, 22)).toEqual([19, 20, 21, 22]);
    expect(bloc.state.pageCacheByStatus.all?.items).toHaveLength(40);
    expect(second).toHaveBeenCalledWith("success");
    const third = vi.fn();
    bloc.add(new TaskListMoreLoaded(third));
    await flush();
    request.lastPage().resolve(page(3, 45, 41, 5));
    await flush();
    expect(bloc.state.taskList).toHaveLength(45);
    expect(bloc.state.hasMore).toBe(false);
    expect(third).toHaveBeenCalledWith("noMore");
  });

  it("drops a next page that a refresh overtook, and the refresh releases the flag", async () => {
    await started(45);
    const more = vi.fn();
    bloc.add(new TaskListMoreLoaded(more));
    await flush();
    const stale = request.lastPage();
    bloc.add(new TaskListRefreshed());
    await flush();
    expect(bloc.state.isLoadingMore).toBe(false);
    request.lastPage().reject(offline);
    await flush();
    stale.resolve(page(2, 45, 21, 20));
    await flush();
    expect(bloc.state.taskList).toHaveLength(20);
    expect(bloc.state.isLoadingMore).toBe(false);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it("keeps the list when a next page fails", async () => {
    await started(45);
    const done = vi.fn();
    bloc.add(new TaskListMoreLoaded(done));
    await flush();
    request.lastPage().reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({ isLoadingMore: false, errorMessage: "加载失败，请稍后重试" });
    expect(bloc.state.taskList).toHaveLength(20);
    expect(done).toHaveBeenCalledWith("fail");
  });
});

describe("filter", () => {
  const steel = new ConfigCategoryModel(1, "黑色金属");
  const rebar = new ConfigCategoryModel(111, "螺纹钢");

  it("does nothing for a filter with the same ids", async () => {
    await started();
    bloc.add(new TaskListFilterConfirmed(new TaskListFilter({ majorCategory: steel })));
    await flush();
    request.lastPage().resolve(page(1, 3, 70, 3));
    await flush();
    const before = bloc.state;
    bloc.add(
      new TaskListFilterConfirmed(new TaskListFilter({ majorCategory: new ConfigCategoryModel(1, "黑色") })),
    );
    await flush();
    expect(bloc.state).toBe(before);
    expect(request.pages).toHaveLength(2);
  });

  it("clears every tab and reloads only the selected one with the names, not the counters", async () => {
    await started();
    bloc.add(new TaskListFilterConfirmed(new TaskListFilter({ majorCategory: steel, kind: rebar })));
    expect(bloc.state).toMatchObject({ status: TaskListStatus.loading, taskList: [], pageCacheByStatus: {} });
    await flush();
    expect(request.lastPage().args).toEqual({
      pageNum: 1,
      taskLabelStatus: "全部",
      categoryName: "黑色金属",
      subCategoryName: undefined,
      varietyName: "螺纹钢",
      signal: expect.any(AbortSignal),
    });
    expect(request.cards).toHaveLength(1);
  });
});

describe("claim", () => {
  it("clears the busy card and every cached tab, then reloads the tab and the counters", async () => {
    await started();
    bloc.add(new TaskListCategorySelected(TaskLabelStatus.available));
    await flush();
    request.lastPage().resolve(page(1, 3, 300, 3));
    await flush();
    bloc.add(new TaskListClaimed(301));
    expect(bloc.state.claimingTaskId).toBe(301);
    bloc.add(new TaskListClaimed(302));
    expect(request.claims.map((call) => call.args)).toEqual([301]);
    request.claims[0]?.resolve();
    await flush();
    expect(bloc.state.claimingTaskId).toBeUndefined();
    expect(bloc.state.pageCacheByStatus.all).toBeUndefined();
    expect(request.lastPage().args).toMatchObject({ taskLabelStatus: "可领取" });
    expect(request.cards).toHaveLength(2);
  });

  it.each([
    ["a failure", new ServerFailure("TASK_ALREADY_CLAIMED", "任务已被领取"), "任务已被领取"],
    ["an app failure", new AppFailure("X", "不可领取"), "不可领取"],
    ["any other error", new TypeError("boom"), "领取失败，请稍后重试"],
  ])("after %s shows its text and reloads nothing", async (_name, error, text) => {
    await started();
    bloc.add(new TaskListClaimed(3));
    request.claims[0]?.reject(error);
    await flush();
    expect(bloc.state).toMatchObject({ claimingTaskId: undefined, errorMessage: text });
    expect(request.pages).toHaveLength(1);
  });

  it("does not keep a refresh's failure text when the claim succeeds", async () => {
    await started();
    bloc.add(new TaskListClaimed(3));
    bloc.add(new TaskListRefreshed());
    await flush();
    request.lastPage().reject(offline);
    await flush();
    expect(bloc.state.errorMessage).toBe("加载失败，请稍后重试");
    request.claims[0]?.resolve();
    await flush();
    expect(bloc.state.claimingTaskId).toBeUndefined();
    expect(bloc.state.errorMessage).toBeUndefined();
  });
});

describe("completion callbacks", () => {
  it.each([
    [
      "a refresh that loads",
      "refresh",
      (call: { resolve: (value: ReturnType<typeof page>) => void }) => call.resolve(page(1, 45, 1, 20)),
      "success",
    ],
    [
      "a refresh that fails",
      "refresh",
      (call: { reject: (error: unknown) => void }) => call.reject(offline),
      "fail",
    ],
    [
      "a next page that loads",
      "more",
      (call: { resolve: (value: ReturnType<typeof page>) => void }) => call.resolve(page(2, 45, 21, 20)),
      "success",
    ],
    [
      "a next page that fails",
      "more",
      (call: { reject: (error: unknown) => void }) => call.reject(offline),
      "fail",
    ],
  ] as const)("%s reports %s once", async (_name, kind, answer, result) => {
    await started();
    const done = vi.fn();
    bloc.add(kind === "refresh" ? new TaskListRefreshed(done) : new TaskListMoreLoaded(done));
    await flush();
    expect(done).not.toHaveBeenCalled();
    answer(request.lastPage() as never);
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith(result);
  });

  it("reports a refresh that a newer one replaced, and one whose holder closed", async () => {
    await started();
    const first = vi.fn();
    const second = vi.fn();
    bloc.add(new TaskListRefreshed(first));
    bloc.add(new TaskListRefreshed(second));
    await flush();
    request.pages[1]?.resolve(page(1, 45, 1, 20));
    await flush();
    expect(first).toHaveBeenCalledExactlyOnceWith("success");
    await bloc.close();
    request.lastPage().resolve(page(1, 45, 1, 20));
    await flush();
    expect(second).toHaveBeenCalledOnce();
  });
});

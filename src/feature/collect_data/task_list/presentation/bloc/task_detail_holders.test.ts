import { afterEach, describe, expect, it } from "vitest";
import { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";
import type { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import type { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import {
  LongTaskDataWithdrawn,
  LongTaskDetailStarted,
  LongTaskDraftDeleted,
  LongTaskDraftSubmitted,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import {
  LongTaskActionStatus,
  LongTaskStatusListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_state";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import { refreshSubTasks } from "@/feature/collect_data/task_list/presentation/widget/long_task_status_list";
import type { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { NetworkFailure, ServerFailure } from "@/tarn/foundation/failure";
import { type Deferred, deferred } from "@/test/deferred";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const subTask = (subTaskId: number) =>
  TaskSubTaskModel.fromJson({ subTaskId, collectDate: "2026-12-26", collectDataId: 5005, uploadStatus: 0 });

/** Sub-task lists and record actions answered by the test. */
class ScriptedRequests {
  readonly lists: Deferred<TaskSubTaskModel[]>[] = [];
  readonly actions: { name: string; id: number; answer: Deferred<unknown> }[] = [];
  fetchSubTaskList(): Promise<TaskSubTaskModel[]> {
    const answer = deferred<TaskSubTaskModel[]>();
    this.lists.push(answer);
    return answer.promise;
  }
  #action(name: string, id: number): Promise<unknown> {
    const answer = deferred<unknown>();
    this.actions.push({ name, id, answer });
    return answer.promise;
  }
  submitDraftData(id: number) {
    return this.#action("submit", id);
  }
  deleteDraftData(id: number) {
    return this.#action("delete", id);
  }
  withdrawData(id: number) {
    return this.#action("withdraw", id);
  }
  claimTask(id: number) {
    return this.#action("claim", id);
  }
}

const closers: { close(): Promise<void> }[] = [];
afterEach(() => {
  for (const holder of closers.splice(0)) void holder.close();
});

async function loadedBloc() {
  const requests = new ScriptedRequests();
  const bloc = new LongTaskDetailBloc(
    requests as unknown as TaskDetailRequest,
    requests as unknown as TaskRecordRequest,
  );
  closers.push(bloc);
  bloc.add(new LongTaskDetailStarted(1024));
  requests.lists[0]?.resolve([subTask(2049)]);
  await flush();
  return { requests, bloc };
}

describe("LongTaskDetailBloc", () => {
  it("drops the list of a load that a newer one replaced", async () => {
    const { requests, bloc } = await loadedBloc();
    bloc.add(new LongTaskDetailStarted(1024));
    bloc.add(new LongTaskDetailStarted(1024));
    requests.lists[2]?.resolve([subTask(3)]);
    await flush();
    requests.lists[1]?.resolve([subTask(2)]);
    await flush();
    expect(bloc.state.subTaskList.map((entry) => entry.subTaskId)).toEqual([3]);
  });

  it("keeps the old list behind a failed load, with the fixed text", async () => {
    const { requests, bloc } = await loadedBloc();
    bloc.add(new LongTaskDetailStarted(1024));
    expect(bloc.state.status).toBe(LongTaskStatusListStatus.loading);
    requests.lists[1]?.reject(new ServerFailure("SERVER_ERROR", "服务器开小差了", { statusCode: 500 }));
    await flush();
    expect(bloc.state).toMatchObject({
      status: LongTaskStatusListStatus.failure,
      errorMessage: "加载失败，请稍后重试",
    });
    expect(bloc.state.subTaskList).toHaveLength(1);
  });

  it.each([
    [LongTaskDraftSubmitted, "submit", "提交成功", "提交失败，请稍后重试"],
    [LongTaskDraftDeleted, "delete", "删除成功", "删除失败，请稍后重试"],
    [LongTaskDataWithdrawn, "withdraw", "撤回成功", "撤回失败，请稍后重试"],
  ])("%o: one at a time, the fixed texts, a reload only after success", async (Event, name, ok, failed) => {
    const { requests, bloc } = await loadedBloc();
    const shown: (string | undefined)[] = [];
    bloc.subscribe((state) => shown.push(state.actionMessage));
    bloc.add(new Event(1024, 5005));
    bloc.add(new Event(1024, 5005));
    expect(requests.actions.map((action) => [action.name, action.id])).toEqual([[name, 5005]]);
    requests.actions[0]?.answer.reject(new ServerFailure("STATUS_INVALID", "当前状态不可撤回"));
    await flush();
    expect(bloc.state).toMatchObject({ actionStatus: LongTaskActionStatus.failure, actionMessage: failed });
    expect(requests.lists).toHaveLength(1);

    bloc.add(new Event(1024, 5005));
    expect(bloc.state).toMatchObject({ actionStatus: LongTaskActionStatus.idle, actionMessage: undefined });
    requests.actions[1]?.answer.resolve(undefined);
    await flush();
    expect(shown.filter((message) => message !== undefined)).toEqual([failed, ok]);
    // The reload that follows clears the outcome again.
    expect(bloc.state.actionMessage).toBeUndefined();
    expect(bloc.state.status).toBe(LongTaskStatusListStatus.loading);
    expect(requests.lists).toHaveLength(2);
  });

  it("lets different actions run side by side and shows the success before the reload clears it", async () => {
    const { requests, bloc } = await loadedBloc();
    const seen: (string | undefined)[] = [];
    bloc.subscribe((state) => seen.push(state.actionMessage));
    bloc.add(new LongTaskDraftSubmitted(1024, 5005));
    bloc.add(new LongTaskDataWithdrawn(1024, 5004));
    expect(requests.actions.map((action) => action.name)).toEqual(["submit", "withdraw"]);
    requests.actions[0]?.answer.resolve(undefined);
    await flush();
    expect(seen).toContain("提交成功");
  });

  it("emits nothing once closed", async () => {
    const { requests, bloc } = await loadedBloc();
    bloc.add(new LongTaskDraftSubmitted(1024, 5005));
    const before = bloc.state;
    void bloc.close();
    requests.actions[0]?.answer.resolve(undefined);
    await flush();
    expect(bloc.state).toBe(before);
    expect(requests.lists).toHaveLength(1);
  });
});

describe("the pull of the sub-task list", () => {
  it.each([
    ["success", (answer: Deferred<TaskSubTaskModel[]>) => answer.resolve([subTask(2049)])],
    ["fail", (answer: Deferred<TaskSubTaskModel[]>) => answer.reject(new Error("offline"))],
  ])("ends with %s when the reload does", async (outcome, settle) => {
    const { requests, bloc } = await loadedBloc();
    const pulled = refreshSubTasks(bloc, 1024);
    const answer = requests.lists[1];
    if (answer) settle(answer);
    expect(await pulled).toBe(outcome);
  });

  it("ends with the load that runs when the pull starts while another is loading", async () => {
    const { requests, bloc } = await loadedBloc();
    bloc.add(new LongTaskDetailStarted(1024));
    const pulled = refreshSubTasks(bloc, 1024);
    requests.lists[2]?.resolve([subTask(3)]);
    expect(await pulled).toBe("success");
  });
});

describe("TaskDetailActionCubit", () => {
  function cubit(isClaimed = false) {
    const requests = new ScriptedRequests();
    const holder = new TaskDetailActionCubit(requests as unknown as AvailableTaskRequest, isClaimed);
    closers.push(holder);
    return { requests, holder };
  }

  it("claims once at a time and ends claimed", async () => {
    const { requests, holder } = cubit();
    const claim = holder.claim(3101);
    void holder.claim(3101);
    expect(holder.state.isClaiming).toBe(true);
    requests.actions[0]?.answer.resolve(undefined);
    await claim;
    expect(holder.state).toMatchObject({ isClaimed: true, isClaiming: false });
    await holder.claim(3101);
    expect(requests.actions).toHaveLength(1);
  });

  it.each([
    [
      "a failure's message",
      new NetworkFailure("CONNECTION_ERROR", "网络异常，请检查网络后重试"),
      "网络异常，请检查网络后重试",
    ],
    ["the fixed text for anything else", new TypeError("boom"), "领取失败，请稍后重试"],
  ])("shows %s, and clears it when the next claim starts", async (_case, error, message) => {
    const { requests, holder } = cubit();
    const first = holder.claim(3101);
    requests.actions[0]?.answer.reject(error);
    await first;
    expect(holder.state).toMatchObject({ isClaimed: false, isClaiming: false, errorMessage: message });
    void holder.claim(3101);
    expect(holder.state.errorMessage).toBeUndefined();
  });

  it("does nothing for a task already claimed", async () => {
    const { requests, holder } = cubit(true);
    await holder.claim(3101);
    expect(requests.actions).toHaveLength(0);
  });
});

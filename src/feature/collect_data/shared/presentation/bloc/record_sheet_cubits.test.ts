import { afterEach, describe, expect, it } from "vitest";
import {
  ApprovalProgressItemModel,
  ApprovalProgressModel,
} from "@/feature/collect_data/shared/data/model/approval_progress_model";
import { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import type { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";
import type { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import type { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { CollectDataDetailCubit } from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_cubit";
import {
  CollectDataDetailState,
  CollectDataDetailStatus,
} from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_state";
import { OperateRecordCubit } from "@/feature/collect_data/shared/presentation/bloc/operate_record_cubit";
import {
  OperateRecordContentType,
  OperateRecordState,
  OperateRecordStatus,
} from "@/feature/collect_data/shared/presentation/bloc/operate_record_state";
import { ServerFailure } from "@/tarn/foundation/failure";
import { type Deferred, deferred } from "@/test/deferred";

const detail = (taskName: string) => CollectedDataDetailModel.fromJson({ id: 5005, taskName });
const node = new ApprovalProgressItemModel({
  nodeName: "初审",
  statusName: "审核驳回",
  operatorName: "李审核",
  operateTime: "2026-12-25 10:00:00",
});

/** A detail request whose answers the test gives, in the order asked. */
class ScriptedDetails {
  readonly calls: { args: unknown[]; answer: Deferred<CollectedDataDetailModel> }[] = [];
  fetchDetail(...args: unknown[]): Promise<CollectedDataDetailModel> {
    const answer = deferred<CollectedDataDetailModel>();
    this.calls.push({ args, answer });
    return answer.promise;
  }
}

class ScriptedLogs {
  readonly lists: { args: unknown; answer: Deferred<TaskOperateRecordModel[]> }[] = [];
  readonly progress: { id: number; answer: Deferred<ApprovalProgressModel> }[] = [];
  fetchList(args: unknown): Promise<TaskOperateRecordModel[]> {
    const answer = deferred<TaskOperateRecordModel[]>();
    this.lists.push({ args, answer });
    return answer.promise;
  }
  fetchApprovalProgress(id: number): Promise<ApprovalProgressModel> {
    const answer = deferred<ApprovalProgressModel>();
    this.progress.push({ id, answer });
    return answer.promise;
  }
}

const holders: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(holders.splice(0).map((holder) => holder.close()));
});

function detailCubit() {
  const request = new ScriptedDetails();
  const cubit = new CollectDataDetailCubit(request as unknown as CollectDataRequest);
  holders.push(cubit);
  return { request, cubit };
}

function logCubit() {
  const request = new ScriptedLogs();
  const cubit = new OperateRecordCubit(request as unknown as TaskOperateRecordRequest);
  holders.push(cubit);
  return { request, cubit };
}

describe("the detail sheet's load counter", () => {
  it("shows the answer of its load with the same ids", async () => {
    const { request, cubit } = detailCubit();
    const loading = cubit.load(5005, 2049);
    expect(cubit.state).toEqual(new CollectDataDetailState(CollectDataDetailStatus.loading, 5005, 2049));
    request.calls[0]?.answer.resolve(detail("华东螺纹钢现货价格采集"));
    await loading;
    expect(cubit.state.status).toBe(CollectDataDetailStatus.success);
    expect(cubit.state.detail?.taskName).toBe("华东螺纹钢现货价格采集");
    expect(request.calls[0]?.args).toEqual([5005, 2049]);
  });

  it.each([
    ["answers", (answer: Deferred<CollectedDataDetailModel>) => answer.resolve(detail("旧的"))],
    ["fails", (answer: Deferred<CollectedDataDetailModel>) => answer.reject(new Error("late"))],
  ])("drops an older load that %s after a newer one started", async (_case, settle) => {
    const { request, cubit } = detailCubit();
    const first = cubit.load(5005, 2049);
    const retry = cubit.retry();
    request.calls[1]?.answer.resolve(detail("新的"));
    await retry;
    const older = request.calls[0]?.answer;
    if (older) settle(older);
    await first;
    expect(cubit.state.detail?.taskName).toBe("新的");
    expect(cubit.state.status).toBe(CollectDataDetailStatus.success);
  });

  it("changes nothing when the answer comes after closing", async () => {
    const { request, cubit } = detailCubit();
    const loading = cubit.load(5005, 2049);
    await cubit.close();
    request.calls[0]?.answer.resolve(detail("迟到"));
    await loading;
    expect(cubit.state.status).toBe(CollectDataDetailStatus.loading);
  });

  it("fails on any error and retries with the same ids; without a record id it does nothing", async () => {
    const { request, cubit } = detailCubit();
    const loading = cubit.load(5005, 2049);
    request.calls[0]?.answer.reject(new ServerFailure("SERVER_ERROR", "服务器错误", { statusCode: 500 }));
    await loading;
    expect(cubit.state).toEqual(new CollectDataDetailState(CollectDataDetailStatus.failure, 5005, 2049));
    void cubit.retry();
    expect(cubit.state.status).toBe(CollectDataDetailStatus.loading);
    expect(request.calls[1]?.args).toEqual([5005, 2049]);

    const other = detailCubit();
    await other.cubit.retry();
    expect(other.request.calls).toHaveLength(0);
  });
});

describe("the log and progress sheets' holder", () => {
  it("loads the log for both ids and the progress for the record alone", async () => {
    const { request, cubit } = logCubit();
    const log = cubit.loadRecord(5005, 1024);
    expect(cubit.state).toEqual(
      new OperateRecordState({
        contentType: OperateRecordContentType.record,
        taskId: 1024,
        collectDataId: 5005,
      }),
    );
    request.lists[0]?.answer.resolve([]);
    await log;
    expect(request.lists[0]?.args).toEqual({ taskId: 1024, collectDataId: 5005 });
    expect(cubit.state.status).toBe(OperateRecordStatus.success);

    const progress = cubit.loadApprovalProgress(5005);
    request.progress[0]?.answer.resolve(new ApprovalProgressModel([node]));
    await progress;
    expect(cubit.state).toEqual(
      new OperateRecordState({
        status: OperateRecordStatus.success,
        contentType: OperateRecordContentType.approvalProgress,
        collectDataId: 5005,
        progress: [node],
      }),
    );
  });

  it("retries the list it shows, and drops the answer of the load it replaced", async () => {
    const { request, cubit } = logCubit();
    const first = cubit.loadApprovalProgress(5005);
    const retry = cubit.retry();
    expect(request.progress.map((call) => call.id)).toEqual([5005, 5005]);
    request.progress[1]?.answer.reject(new Error("offline"));
    await retry;
    request.progress[0]?.answer.resolve(new ApprovalProgressModel([node]));
    await first;
    expect(cubit.state.status).toBe(OperateRecordStatus.failure);
    expect(cubit.state.progress).toEqual([]);
    expect(request.lists).toHaveLength(0);
  });
});

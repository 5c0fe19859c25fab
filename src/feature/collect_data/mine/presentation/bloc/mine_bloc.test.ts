import { afterEach, describe, expect, it, vi } from "vitest";
import { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import { RewardPageModel } from "@/feature/collect_data/mine/data/model/reward_page_model";
import { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import { MineBloc } from "@/feature/collect_data/mine/presentation/bloc/mine_bloc";
import {
  MineMoreLoaded,
  MineRefreshed,
  MineStarted,
} from "@/feature/collect_data/mine/presentation/bloc/mine_event";
import type { MineState } from "@/feature/collect_data/mine/presentation/bloc/mine_state";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { ServerFailure } from "@/tarn/foundation/failure";
import { type Deferred, deferred } from "@/test/deferred";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const offline = new ServerFailure("CONNECTION_ERROR", "网络连接失败");

const report = (issued: number) =>
  new RewardIntegralReportModel({
    monthIssuedRewardPoints: issued,
    monthPendingRewardPoints: 7.5,
    totalPendingRewardPoints: 10.5,
  });

const record = (id: number) =>
  new RewardRecordModel({
    rewardIssueRecId: id,
    taskId: 1024,
    taskName: `任务${id}`,
    collectDataStatusName: "已发放奖励",
    rewardPoints: 2.5,
    approvalPassTime: "2026-12-24 14:00:00",
    rewardTime: "2026-12-25 10:00:00",
  });

/** A page answer of `count` records numbered from `firstId`. */
const page = (pageNum: number, total: number, firstId: number, count: number) =>
  new RewardPageModel(
    pageNum,
    total,
    Array.from({ length: count }, (_, index) => record(firstId + index)),
  );

/** A `RewardRequest` whose every call waits until the test answers it. */
class ScriptedRewardRequest extends RewardRequest {
  readonly pages: Array<Deferred<RewardPageModel> & { readonly pageNum: number }> = [];
  readonly reports: Deferred<RewardIntegralReportModel>[] = [];

  constructor() {
    super(new CollectDataRequestExecutor("http://127.0.0.1:1"));
  }

  override fetchPage({ pageNum = 1 }: { pageNum?: number } = {}): Promise<RewardPageModel> {
    const call = { ...deferred<RewardPageModel>(), pageNum };
    this.pages.push(call);
    return call.promise;
  }

  override fetchIntegralReport(): Promise<RewardIntegralReportModel> {
    const call = deferred<RewardIntegralReportModel>();
    this.reports.push(call);
    return call.promise;
  }

  lastPage() {
    const call = this.pages.at(-1);
    if (call === undefined) throw new Error("no page was requested");
    return call;
  }

  lastReport() {
    const call = this.reports.at(-1);
    if (call === undefined) throw new Error("no summary was requested");
    return call;
  }
}

let bloc: MineBloc;
let request: ScriptedRewardRequest;

function fresh(): MineState[] {
  request = new ScriptedRewardRequest();
  bloc = new MineBloc(request);
  const states: MineState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** A holder showing the summary and page 1 of `total` records. */
async function started(total = 45): Promise<void> {
  fresh();
  bloc.add(new MineStarted());
  await flush();
  request.lastReport().resolve(report(12.5));
  request.lastPage().resolve(page(1, total, 1, Math.min(20, total)));
  await flush();
}

/** Answers the running load's two requests: the seed-like summary and page 1 of 45, or the failures given. */
async function answerLoad(reportError: unknown, pageError: unknown): Promise<void> {
  if (reportError) request.lastReport().reject(reportError);
  else request.lastReport().resolve(report(12.5));
  if (pageError) request.lastPage().reject(pageError);
  else request.lastPage().resolve(page(1, 45, 1, 20));
  await flush();
}

afterEach(() => {
  void bloc.close();
});

describe("the first load", () => {
  it("asks for both at once and applies the summary before the page, even when the page answers first", async () => {
    const states = fresh();
    bloc.add(new MineStarted());
    await flush();
    expect(request.reports).toHaveLength(1);
    expect(request.pages.map((call) => call.pageNum)).toEqual([1]);
    request.lastPage().resolve(page(1, 45, 1, 20));
    await flush();
    expect(states).toEqual([]);
    request.lastReport().resolve(report(12.5));
    await flush();
    expect(states.map((state) => [state.isIntegralReportLoading, state.isRecordLoading])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(states[0]?.integralReport).toEqual(report(12.5));
    expect(states[0]?.recordList).toEqual([]);
    expect(bloc.state).toMatchObject({ pageNum: 1, total: 45, hasMore: true });
    expect(bloc.state.recordList).toHaveLength(20);
  });

  it.each([
    ["the summary fails", offline, undefined, undefined, 20],
    ["the page fails", undefined, offline, report(12.5), 0],
    ["both fail", offline, offline, undefined, 0],
  ])("when %s, the rest shows and nothing is raised", async (_case, reportError, pageError, shown, rows) => {
    fresh();
    bloc.add(new MineStarted());
    await flush();
    await answerLoad(reportError, pageError);
    expect(bloc.state.integralReport).toEqual(shown);
    expect(bloc.state.recordList).toHaveLength(rows);
    expect(bloc.state).toMatchObject({ isIntegralReportLoading: false, isRecordLoading: false });
  });
});

describe("refresh", () => {
  it("after three pages shows page 1 alone, with its page number", async () => {
    await started();
    for (const [pageNum, firstId] of [
      [2, 21],
      [3, 41],
    ] as const) {
      bloc.add(new MineMoreLoaded());
      await flush();
      request.lastPage().resolve(page(pageNum, 45, firstId, pageNum === 3 ? 5 : 20));
      await flush();
    }
    expect(bloc.state.recordList).toHaveLength(45);
    const done = vi.fn();
    bloc.add(new MineRefreshed(done));
    await flush();
    expect(bloc.state.isRefreshing).toBe(true);
    request.lastReport().resolve(report(20));
    request.lastPage().resolve(page(1, 46, 100, 20));
    await flush();
    expect(bloc.state).toMatchObject({ pageNum: 1, total: 46, isRefreshing: false });
    expect(bloc.state.integralReport?.monthIssuedRewardPoints).toBe(20);
    expect(bloc.state.recordList[0]?.rewardIssueRecId).toBe(100);
    expect(bloc.state.recordList).toHaveLength(20);
    expect(done).toHaveBeenCalledExactlyOnceWith("success");
  });

  it.each([
    ["the page fails", offline, undefined, "fail"],
    ["the summary fails", undefined, offline, "success"],
  ] as const)(
    "is quiet when %s: what was shown stays, done reports %s",
    async (_c, pageError, reportError, result) => {
      await started();
      const before = bloc.state;
      const done = vi.fn();
      bloc.add(new MineRefreshed(done));
      await flush();
      await answerLoad(reportError, pageError);
      expect(bloc.state.integralReport).toEqual(before.integralReport);
      expect(bloc.state.recordList).toEqual(before.recordList);
      expect(bloc.state).toMatchObject({ pageNum: 1, total: 45, isRefreshing: false });
      expect(done).toHaveBeenCalledExactlyOnceWith(result);
    },
  );

  it("a second pull abandons the first: its late answers are dropped, both report once", async () => {
    await started();
    const first = vi.fn();
    const second = vi.fn();
    bloc.add(new MineRefreshed(first));
    await flush();
    const [staleReport, stalePage] = [request.lastReport(), request.lastPage()];
    bloc.add(new MineRefreshed(second));
    await flush();
    request.lastReport().resolve(report(20));
    request.lastPage().resolve(page(1, 45, 200, 20));
    await flush();
    staleReport.resolve(report(1));
    stalePage.resolve(page(1, 3, 900, 3));
    await flush();
    expect(bloc.state.integralReport?.monthIssuedRewardPoints).toBe(20);
    expect(bloc.state.recordList[0]?.rewardIssueRecId).toBe(200);
    expect(bloc.state.isRefreshing).toBe(false);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledExactlyOnceWith("success");
  });
});

describe("next pages", () => {
  it("follows the last answer's page number, not a count of its own, and stops at the total", async () => {
    await started();
    bloc.add(new MineMoreLoaded());
    await flush();
    expect(request.lastPage().pageNum).toBe(2);
    // The platform numbers its pages; a jump is followed as it is.
    request.lastPage().resolve(page(4, 45, 21, 20));
    await flush();
    expect(bloc.state).toMatchObject({ pageNum: 4, isLoadingMore: false });
    const last = vi.fn();
    bloc.add(new MineMoreLoaded(last));
    await flush();
    expect(request.lastPage().pageNum).toBe(5);
    request.lastPage().resolve(page(5, 45, 41, 5));
    await flush();
    expect(bloc.state.recordList.map((entry) => entry.rewardIssueRecId).slice(39, 41)).toEqual([40, 41]);
    expect(last).toHaveBeenCalledWith("noMore");
    const after = vi.fn();
    bloc.add(new MineMoreLoaded(after));
    await flush();
    expect(request.pages).toHaveLength(3);
    expect(after).toHaveBeenCalledWith("noMore");
  });

  it("a pull while a next page loads wins: the late page lands nowhere", async () => {
    await started();
    const more = vi.fn();
    bloc.add(new MineMoreLoaded(more));
    await flush();
    const late = request.lastPage();
    bloc.add(new MineRefreshed());
    await flush();
    request.lastReport().resolve(report(12.5));
    request.lastPage().resolve(page(1, 45, 500, 20));
    await flush();
    late.resolve(page(2, 45, 21, 20));
    await flush();
    expect(more).toHaveBeenCalledExactlyOnceWith("success");
    expect(bloc.state.recordList.map((entry) => entry.rewardIssueRecId)).toEqual(
      Array.from({ length: 20 }, (_, index) => 500 + index),
    );
  });

  it("is ignored while one loads", async () => {
    await started();
    bloc.add(new MineMoreLoaded());
    await flush();
    bloc.add(new MineMoreLoaded());
    await flush();
    expect(request.pages.map((call) => call.pageNum)).toEqual([1, 2]);
  });

  it("keeps the list after a failure and lets the next try ask again", async () => {
    await started();
    const done = vi.fn();
    bloc.add(new MineMoreLoaded(done));
    await flush();
    request.lastPage().reject(offline);
    await flush();
    expect(bloc.state).toMatchObject({ isLoadingMore: false, pageNum: 1 });
    expect(bloc.state.recordList).toHaveLength(20);
    expect(done).toHaveBeenCalledExactlyOnceWith("fail");
    bloc.add(new MineMoreLoaded());
    await flush();
    expect(request.lastPage().pageNum).toBe(2);
  });
});

import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { callOnce } from "@/core/util/call_once";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import type { RewardPageModel } from "@/feature/collect_data/mine/data/model/reward_page_model";
import type { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import {
  type MineEvent,
  type MineLoadDone,
  type MineLoadResult,
  MineMoreLoaded,
  MineRefreshed,
  type MineRefreshResult,
  MineStarted,
} from "@/feature/collect_data/mine/presentation/bloc/mine_event";
import { MineState } from "@/feature/collect_data/mine/presentation/bloc/mine_state";

type MineEmitter = Emitter<MineState>;

const tag = "MineBloc";

/**
 * The 我的 tab: the reward summary and the pages of account changes. Loading is quiet: a failed summary or
 * page keeps what was shown, and only the indicators learn of it through `done`.
 */
export class MineBloc extends Bloc<MineEvent, MineState> {
  readonly #request: RewardRequest;

  constructor(request: RewardRequest) {
    super(new MineState());
    this.#request = request;
    this.on(
      MineStarted,
      async (_event, emit) => {
        await this.#load(emit);
      },
      restartable(),
    );
    this.on(MineRefreshed, (event, emit) => this.#onRefreshed(event.done, emit), restartable());
    this.on(MineMoreLoaded, (event, emit) => this.#onMoreLoaded(event.done, emit), droppable());
  }

  async #fetchIntegralReport(signal: AbortSignal): Promise<RewardIntegralReportModel | undefined> {
    try {
      return await this.#request.fetchIntegralReport(signal);
    } catch (error) {
      debugLog(tag, `the summary did not load: ${describeError(error)}`);
      return undefined;
    }
  }

  async #fetchFirstPage(signal: AbortSignal): Promise<RewardPageModel | undefined> {
    try {
      return await this.#request.fetchPage({ pageNum: 1, signal });
    } catch (error) {
      debugLog(tag, `the first page did not load: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Both requests at once; the summary is applied first, then the page. Whether the page arrived. */
  async #load(emit: MineEmitter): Promise<boolean> {
    const report = this.#fetchIntegralReport(emit.signal);
    const page = this.#fetchFirstPage(emit.signal);
    const integralReport = await report;
    emit(this.state.copyWith({ isIntegralReportLoading: false, integralReport }));
    const answer = await page;
    emit(
      this.state.copyWith({
        ...(answer === undefined
          ? {}
          : { recordList: answer.records, pageNum: answer.pageNum, total: answer.total }),
        isRecordLoading: false,
        isRefreshing: false,
      }),
    );
    return answer !== undefined;
  }

  async #onRefreshed(done: MineLoadDone<MineRefreshResult> | undefined, emit: MineEmitter): Promise<void> {
    const report = callOnce(done, tag);
    try {
      emit(this.state.copyWith({ isRefreshing: true }));
      const loaded = await this.#load(emit);
      report(loaded ? "success" : "fail");
    } finally {
      report("success");
    }
  }

  async #onMoreLoaded(done: MineLoadDone | undefined, emit: MineEmitter): Promise<void> {
    const report = callOnce(done, tag);
    let result: MineLoadResult = "success";
    try {
      if (!this.state.hasMore) {
        result = "noMore";
        return;
      }
      if (this.state.isLoadingMore) return;
      emit(this.state.copyWith({ isLoadingMore: true }));
      try {
        const page = await this.#request.fetchPage({ pageNum: this.state.pageNum + 1, signal: emit.signal });
        const recordList = [...this.state.recordList, ...page.records];
        emit(
          this.state.copyWith({
            recordList,
            pageNum: page.pageNum,
            total: page.total,
            isLoadingMore: false,
          }),
        );
        if (recordList.length >= page.total) result = "noMore";
      } catch (error) {
        debugLog(tag, `the next page did not load: ${describeError(error)}`);
        emit(this.state.copyWith({ isLoadingMore: false }));
        result = "fail";
      }
    } finally {
      report(result);
    }
  }
}

import type { Emitter } from "@/core/bloc/emitter";
import { restartable } from "@/core/bloc/transformers";
import type { LoadOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc, type PageLoadOutcome } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import type { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import {
  type MineEvent,
  MineMoreLoaded,
  MineRefreshed,
  MineStarted,
} from "@/feature/collect_data/mine/presentation/bloc/mine_event";
import { MineState } from "@/feature/collect_data/mine/presentation/bloc/mine_state";

type MineEmitter = Emitter<MineState>;

const TAG = "MineBloc";

/**
 * The 我的 tab: the reward summary and the pages of account changes. Loading is quiet: a failed summary or
 * page keeps what was shown, and only the indicators learn of it through `done`.
 */
export class MineBloc extends PagedListBloc<MineEvent, MineState> {
  readonly #request: RewardRequest;

  constructor(request: RewardRequest) {
    super(new MineState(), TAG);
    this.#request = request;
    this.on(
      MineStarted,
      async (_event, emit) => {
        await this.#load(emit);
      },
      restartable(),
    );
    this.onRefresh(MineRefreshed, async (_event, emit) => {
      emit(this.state.copyWith({ isRefreshing: true }));
      return (await this.#load(emit)) === "failed" ? "fail" : "success";
    });
    this.onNextPage(MineMoreLoaded, (_event, emit) => this.#onMoreLoaded(emit));
  }

  async #fetchIntegralReport(signal: AbortSignal): Promise<RewardIntegralReportModel | undefined> {
    try {
      return await this.#request.fetchIntegralReport(signal);
    } catch (error) {
      debugLog(TAG, `the summary did not load: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Both requests at once; the summary is applied first, then the page. */
  async #load(emit: MineEmitter): Promise<PageLoadOutcome> {
    const ticket = this.replacingLoad();
    const report = this.#fetchIntegralReport(emit.signal);
    const page = this.#request.fetchPage({ pageNum: 1, signal: emit.signal });
    // Its failure is taken up below; until then it must not count as unhandled.
    page.catch(() => {});
    const integralReport = await report;
    if (ticket.isCurrent(emit)) emit(this.state.copyWith({ isIntegralReportLoading: false, integralReport }));
    const loaded = { isRecordLoading: false, isRefreshing: false };
    return this.loadPage(ticket, emit, {
      fetch: () => page,
      what: "the first page",
      applied: (answer) =>
        emit(
          this.state.copyWith({
            recordList: answer.records,
            pageNum: answer.pageNum,
            total: answer.total,
            ...loaded,
          }),
        ),
      failed: () => emit(this.state.copyWith(loaded)),
    });
  }

  #onMoreLoaded(emit: MineEmitter): Promise<LoadOutcome> {
    const { recordList, pageNum, total } = this.state;
    return this.loadNextCountedPage(this.extendingLoad(), emit, {
      list: PagedList.counted(recordList, pageNum, total),
      what: "the next page",
      started: () => emit(this.state.copyWith({ isLoadingMore: true })),
      fetch: (next) => this.#request.fetchPage({ pageNum: next, signal: emit.signal }),
      applied: (longer) =>
        emit(
          this.state.copyWith({
            recordList: longer.items,
            pageNum: longer.pageNum,
            total: longer.total,
            isLoadingMore: false,
          }),
        ),
      failed: () => emit(this.state.copyWith({ isLoadingMore: false })),
    });
  }
}

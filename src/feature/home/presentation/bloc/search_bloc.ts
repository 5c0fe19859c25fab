import type { Emitter } from "@/core/bloc/emitter";
import { concurrent, droppable, restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { SearchModel } from "@/feature/home/data/model/search_model";
import { SEARCH_MARKET_PAGE_SIZE, type SearchRequest } from "@/feature/home/data/request/search_request";
import {
  type SearchEvent,
  SearchHistoryCleared,
  SearchHistoryDeleted,
  SearchHistorySelected,
  SearchMarketConditionsMoreLoaded,
  SearchMarketConditionsRefreshed,
  SearchNewsLikeToggled,
  SearchQueryCleared,
  SearchStarted,
  SearchSubmitted,
  SearchTabSelected,
} from "@/feature/home/presentation/bloc/search_event";
import { SEARCH_MARKET_TAB, SearchState, SearchStatus } from "@/feature/home/presentation/bloc/search_state";

/** The requests the search page makes. */
export type SearchPageRequest = Pick<
  SearchRequest,
  | "fetchMarketConditions"
  | "searchNewsList"
  | "toggleNewsLike"
  | "fetchHistory"
  | "saveHistory"
  | "deleteHistory"
  | "clearHistory"
>;

type SearchEmitter = Emitter<SearchState>;

const TAG = "SearchBloc";

/**
 * The search page: the server-side history, and market and news results for one query. The query is
 * the guard of every search answer: one is applied only while the query it was fetched for is shown.
 */
export class SearchBloc extends PagedListBloc<SearchEvent, SearchState> {
  readonly #request: SearchPageRequest;
  /** Counts the clears of the query, so a submission still in its history step can tell it lost. */
  #queryGeneration = 0;

  constructor(request: SearchPageRequest) {
    super(new SearchState(), TAG);
    this.#request = request;
    this.on(SearchStarted, (_event, emit) => this.#onStarted(emit), concurrent());
    this.on(SearchSubmitted, (event, emit) => this.#onSubmitted(event.query, emit), restartable());
    this.on(SearchHistorySelected, (event, emit) => this.#onSubmitted(event.keyword, emit), restartable());
    this.on(SearchHistoryDeleted, (event, emit) => this.#onHistoryDeleted(event.id, emit), droppable());
    this.on(SearchHistoryCleared, (_event, emit) => this.#onHistoryCleared(emit), droppable());
    this.on(SearchQueryCleared, (_event, emit) => this.#onQueryCleared(emit), concurrent());
    this.on(SearchTabSelected, (event, emit) => this.#onTabSelected(event.index, emit), restartable());
    this.on(
      SearchNewsLikeToggled,
      (event, emit) => this.#onNewsLikeToggled(event.contentId, emit),
      droppable(),
    );
    this.onRefresh(SearchMarketConditionsRefreshed, (_event, emit) => this.#onRefreshed(emit));
    this.onNextPage(SearchMarketConditionsMoreLoaded, (_event, emit) => this.#onMoreLoaded(emit));
  }

  /**
   * A tap on the selected tab is dropped here: as a restartable event it would otherwise cancel that
   * tab's running search and leave its spinner up.
   */
  override add(event: SearchEvent): void {
    if (event instanceof SearchTabSelected && event.index === this.state.selectedTabIndex) return;
    super.add(event);
  }

  async #onStarted(emit: SearchEmitter): Promise<void> {
    try {
      const history = await this.#request.fetchHistory();
      if (emit.isDone) return;
      emit(this.state.copyWith({ history }));
    } catch (error) {
      debugLog(TAG, `the history did not load: ${describeError(error)}`);
    }
  }

  async #onSubmitted(text: string, emit: SearchEmitter): Promise<void> {
    const query = text.trim();
    if (query === "") return;
    const clearsAtStart = this.#queryGeneration;
    const stillWanted = () => !emit.isDone && this.#queryGeneration === clearsAtStart;
    let history: SearchModel[];
    try {
      await this.#request.saveHistory(query);
      if (!stillWanted()) return;
      history = await this.#request.fetchHistory();
      if (!stillWanted()) return;
    } catch (error) {
      debugLog(TAG, `the submission stopped at the history: ${describeError(error)}`);
      return;
    }
    if (query !== this.state.query) {
      // The market list starts again: a refresh or further page of the old query lands nowhere.
      this.replacingLoad();
      // Both result tabs start again; only the tab shown is kept.
      emit(new SearchState({ history, query, selectedTabIndex: this.state.selectedTabIndex }));
    } else {
      emit(this.state.copyWith({ history }));
    }
    if (this.state.query !== query) return;
    await this.#searchTab(query, this.state.selectedTabIndex, false, emit);
  }

  async #onTabSelected(index: number, emit: SearchEmitter): Promise<void> {
    const state = this.state;
    if (index === state.selectedTabIndex) return;
    const wasShown =
      (index === SEARCH_MARKET_TAB ? state.marketConditionsStatus : state.newsStatus) ===
      SearchStatus.success;
    emit(state.copyWith({ selectedTabIndex: index }));
    if (!state.hasSearched) return;
    await this.#searchTab(state.query, index, wasShown, emit);
  }

  /** Searches one tab; a silent search keeps what is shown until its answer, and ignores a failure. */
  async #searchTab(query: string, tab: number, silent: boolean, emit: SearchEmitter): Promise<void> {
    const isMarket = tab === SEARCH_MARKET_TAB;
    if (isMarket) this.replacingLoad();
    if (!silent) {
      emit(
        this.state.copyWith(
          isMarket
            ? {
                marketConditionsStatus: SearchStatus.loading,
                marketConditionsList: [],
                marketConditionsPage: 1,
                marketConditionsHasMore: false,
                isMarketConditionsRefreshing: false,
                isMarketConditionsLoadingMore: false,
              }
            : { newsStatus: SearchStatus.loading, newsList: [] },
        ),
      );
    }
    try {
      if (isMarket) {
        const rows = await this.#request.fetchMarketConditions(query, { page: 1 });
        if (emit.isDone || this.state.query !== query) return;
        emit(
          this.state.copyWith({
            marketConditionsStatus: SearchStatus.success,
            ...this.#firstPage(rows),
            isMarketConditionsLoadingMore: false,
          }),
        );
      } else {
        const newsList = await this.#request.searchNewsList(query);
        if (emit.isDone || this.state.query !== query) return;
        emit(this.state.copyWith({ newsStatus: SearchStatus.success, newsList }));
      }
    } catch (error) {
      debugLog(TAG, `the search of tab ${tab} failed: ${describeError(error)}`);
      if (silent || emit.isDone || this.state.query !== query) return;
      emit(
        this.state.copyWith(
          isMarket ? { marketConditionsStatus: SearchStatus.failure } : { newsStatus: SearchStatus.failure },
        ),
      );
    }
  }

  /** The fields of a market list that holds just `rows` as its first page. */
  #firstPage(rows: readonly MarketConditionsModel[]) {
    return {
      marketConditionsList: rows,
      marketConditionsPage: 1,
      marketConditionsHasMore: rows.length === SEARCH_MARKET_PAGE_SIZE,
      isMarketConditionsRefreshing: false,
    };
  }

  /** A refresh of the market results; it replaces the list only, and its failure only says so. */
  async #onRefreshed(emit: SearchEmitter): Promise<RefreshOutcome> {
    const { query } = this.state;
    if (query === "") return "success";
    const ticket = this.replacingLoad();
    emit(this.state.copyWith({ isMarketConditionsRefreshing: true }));
    const outcome = await this.loadPage(ticket, emit, {
      fetch: () => this.#request.fetchMarketConditions(query, { page: 1 }),
      what: "the refresh",
      applied: (rows) => emit(this.state.copyWith(this.#firstPage(rows))),
      failed: () => emit(this.state.copyWith({ isMarketConditionsRefreshing: false })),
    });
    if (outcome === "dropped" && !emit.isDone)
      emit(this.state.copyWith({ isMarketConditionsRefreshing: false }));
    return outcome === "failed" ? "fail" : "success";
  }

  #onMoreLoaded(emit: SearchEmitter): Promise<LoadOutcome> {
    const state = this.state;
    if (!state.marketConditionsHasMore) return Promise.resolve("noMore");
    if (!state.hasSearched) return Promise.resolve("success");
    const { query } = state;
    const idle = () => emit(this.state.copyWith({ isMarketConditionsLoadingMore: false }));
    return this.loadNextPage(this.extendingLoad(), emit, {
      list: new PagedList(state.marketConditionsList, state.marketConditionsPage, true),
      what: "a page of the market results",
      started: () => emit(state.copyWith({ isMarketConditionsLoadingMore: true })),
      fetch: (page) => this.#request.fetchMarketConditions(query, { page }),
      extend: (list, rows) => list.appended(rows, SEARCH_MARKET_PAGE_SIZE),
      applied: (longer) =>
        emit(
          this.state.copyWith({
            marketConditionsList: longer.items,
            marketConditionsPage: longer.pageNum,
            marketConditionsHasMore: longer.hasMore,
            isMarketConditionsLoadingMore: false,
          }),
        ),
      failed: idle,
      dropped: idle,
    });
  }

  async #onNewsLikeToggled(contentId: string, emit: SearchEmitter): Promise<void> {
    try {
      const liked = await this.#request.toggleNewsLike(contentId);
      if (emit.isDone) return;
      const newsList = this.state.newsList.map((news) =>
        news.contentId === contentId ? news.copyWith({ liked }) : news,
      );
      emit(this.state.copyWith({ newsList }));
    } catch (error) {
      debugLog(TAG, `the like did not change: ${describeError(error)}`);
    }
  }

  async #onHistoryDeleted(id: number, emit: SearchEmitter): Promise<void> {
    try {
      await this.#request.deleteHistory(id);
      if (emit.isDone) return;
      emit(this.state.copyWith({ history: this.state.history.filter((row) => row.id !== id) }));
    } catch (error) {
      debugLog(TAG, `the history row was not deleted: ${describeError(error)}`);
    }
  }

  async #onHistoryCleared(emit: SearchEmitter): Promise<void> {
    try {
      await this.#request.clearHistory();
      if (emit.isDone) return;
      emit(this.state.copyWith({ history: [] }));
    } catch (error) {
      debugLog(TAG, `the history was not cleared: ${describeError(error)}`);
    }
  }

  #onQueryCleared(emit: SearchEmitter): void {
    this.#queryGeneration += 1;
    this.replacingLoad();
    emit(new SearchState({ history: this.state.history }));
  }
}

import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { concurrent, droppable, restartable } from "@/core/bloc/transformers";
import { callOnce } from "@/core/util/call_once";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { SearchModel } from "@/feature/home/data/model/search_model";
import type { SearchRequest } from "@/feature/home/data/request/search_request";
import {
  type SearchEvent,
  SearchHistoryCleared,
  SearchHistoryDeleted,
  SearchHistorySelected,
  type SearchLoadDone,
  type SearchLoadResult,
  SearchMarketConditionsMoreLoaded,
  SearchMarketConditionsRefreshed,
  SearchNewsLikeToggled,
  SearchQueryCleared,
  type SearchRefreshResult,
  SearchStarted,
  SearchSubmitted,
  SearchTabSelected,
} from "@/feature/home/presentation/bloc/search_event";
import {
  SEARCH_MARKET_PAGE_SIZE,
  SEARCH_MARKET_TAB,
  SearchState,
  SearchStatus,
} from "@/feature/home/presentation/bloc/search_state";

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
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly #request: SearchPageRequest;
  /**
   * Counts the loads that replace the market list (resets and first pages); a refresh or further page
   * answers only into the list it was asked for.
   */
  #marketGeneration = 0;
  /** Counts the clears of the query, so a submission still in its history step can tell it lost. */
  #queryGeneration = 0;

  constructor(request: SearchPageRequest) {
    super(new SearchState());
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
    this.on(
      SearchMarketConditionsRefreshed,
      (event, emit) => this.#onRefreshed(event.done, emit),
      restartable(),
    );
    this.on(
      SearchMarketConditionsMoreLoaded,
      (event, emit) => this.#onMoreLoaded(event.done, emit),
      droppable(),
    );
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
      this.#marketGeneration += 1;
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
    if (isMarket) this.#marketGeneration += 1;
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

  async #onRefreshed(done: SearchLoadDone<SearchRefreshResult> | undefined, emit: SearchEmitter) {
    const report = callOnce(done, TAG);
    try {
      const { query } = this.state;
      if (query === "") return;
      const generation = this.#marketGeneration;
      emit(this.state.copyWith({ isMarketConditionsRefreshing: true }));
      try {
        const rows = await this.#request.fetchMarketConditions(query, { page: 1 });
        if (emit.isDone) return;
        if (this.state.query !== query || this.#marketGeneration !== generation) {
          emit(this.state.copyWith({ isMarketConditionsRefreshing: false }));
          return;
        }
        this.#marketGeneration += 1;
        emit(this.state.copyWith(this.#firstPage(rows)));
      } catch (error) {
        debugLog(TAG, `the refresh failed: ${describeError(error)}`);
        report("fail");
        if (emit.isDone) return;
        emit(this.state.copyWith({ isMarketConditionsRefreshing: false }));
      }
    } finally {
      report("success");
    }
  }

  async #onMoreLoaded(done: SearchLoadDone<SearchLoadResult> | undefined, emit: SearchEmitter) {
    const report = callOnce(done, TAG);
    let result: SearchLoadResult = "success";
    try {
      const state = this.state;
      if (!state.marketConditionsHasMore) {
        result = "noMore";
        return;
      }
      if (state.isMarketConditionsLoadingMore || !state.hasSearched) return;
      const { query } = state;
      const page = state.marketConditionsPage + 1;
      const generation = this.#marketGeneration;
      emit(state.copyWith({ isMarketConditionsLoadingMore: true }));
      try {
        const rows = await this.#request.fetchMarketConditions(query, { page });
        if (emit.isDone) return;
        if (this.state.query !== query || this.#marketGeneration !== generation) {
          emit(this.state.copyWith({ isMarketConditionsLoadingMore: false }));
          return;
        }
        const hasMore = rows.length === SEARCH_MARKET_PAGE_SIZE;
        emit(
          this.state.copyWith({
            marketConditionsList: [...this.state.marketConditionsList, ...rows],
            marketConditionsPage: page,
            marketConditionsHasMore: hasMore,
            isMarketConditionsLoadingMore: false,
          }),
        );
        if (!hasMore) result = "noMore";
      } catch (error) {
        debugLog(TAG, `page ${page} of the market results failed: ${describeError(error)}`);
        result = "fail";
        if (emit.isDone) return;
        emit(this.state.copyWith({ isMarketConditionsLoadingMore: false }));
      }
    } finally {
      report(result);
    }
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
    this.#marketGeneration += 1;
    emit(new SearchState({ history: this.state.history }));
  }
}

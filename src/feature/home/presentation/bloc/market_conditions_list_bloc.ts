import type { Emitter } from "@/core/bloc/emitter";
import { restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageImpl } from "@/core/util/storage_impl";
import { loadListPageCache, savePageCache } from "@/feature/home/data/cache/page_cache";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { sameByCacheJson } from "@/feature/home/data/model/same_by_cache_json";
import type { HomeRequest } from "@/feature/home/data/request/home_request";
import {
  MarketConditionsListCategorySelected,
  type MarketConditionsListEvent,
  MarketConditionsListMoreLoaded,
  MarketConditionsListRefreshed,
  MarketConditionsListStarted,
} from "@/feature/home/presentation/bloc/market_conditions_list_event";
import {
  MARKET_LIST_PAGE_SIZE,
  MarketConditionsListState,
  MarketConditionsListStatus,
} from "@/feature/home/presentation/bloc/market_conditions_list_state";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

/** The requests the market list makes. */
export type MarketConditionsListRequest = Pick<
  HomeRequest,
  "fetchMarketConditions" | "fetchRollMarketConditions" | "fetchMarketConditionsCategory"
>;

/** Where the page keeps its rows between visits. */
export interface MarketConditionsListCacheStore {
  load(): Promise<HomeCacheModel | undefined>;
  save(cache: HomeCacheModel): Promise<void>;
}

/** The list's own object, else the home page's on a first visit. */
export const storedMarketListCache: MarketConditionsListCacheStore = {
  load: () => loadListPageCache(() => StorageImpl.getMarketConditionsListCache()),
  save: (cache) => savePageCache((object) => StorageImpl.saveMarketConditionsListCache(object), cache),
};

type ListEmitter = Emitter<MarketConditionsListState>;

const TAG = "MarketConditionsListBloc";

/** The requested category when the list holds it, else the list's first, else the requested one. */
function pickCategory(requested: string, categories: readonly string[]): string {
  return categories.includes(requested) ? requested : (categories[0] ?? requested);
}

const orElse = <T>(first: readonly T[], second: readonly T[] | undefined): readonly T[] =>
  first.length > 0 ? first : (second ?? []);

/**
 * The market list: one page cache per category, restored from the device at start, the first page of
 * each category asked for once per page instance, and everything written back after each change. A
 * late answer is stored under the category it was asked for, whatever is selected by then.
 */
export class MarketConditionsListBloc extends PagedListBloc<
  MarketConditionsListEvent,
  MarketConditionsListState
> {
  readonly #request: MarketConditionsListRequest;
  readonly #cache: MarketConditionsListCacheStore;
  /** The categories whose first page this holder has asked for. */
  readonly #revalidatedCategories = new Set<string>();
  /** Counts the user's category changes, so a start can tell that its category is no longer wanted. */
  #selections = 0;

  constructor(
    request: MarketConditionsListRequest,
    cache: MarketConditionsListCacheStore = storedMarketListCache,
  ) {
    super(new MarketConditionsListState(), TAG);
    this.#request = request;
    this.#cache = cache;
    this.on(MarketConditionsListStarted, (event, emit) => this.#onStarted(event, emit), restartable());
    this.on(
      MarketConditionsListCategorySelected,
      (event, emit) => this.#onCategorySelected(event.category, emit),
      restartable(),
    );
    this.onRefresh(MarketConditionsListRefreshed, (_event, emit) => this.#onRefreshed(emit));
    this.onNextPage(
      MarketConditionsListMoreLoaded,
      (_event, emit) => this.#onMoreLoaded(emit),
      (state) => state.selectedCategory,
    );
  }

  /**
   * A second tap on the selected category is dropped here, before it could cancel the first one's
   * fetch and leave its placeholder up.
   */
  override add(event: MarketConditionsListEvent): void {
    if (
      event instanceof MarketConditionsListCategorySelected &&
      event.category === this.state.selectedCategory
    ) {
      return;
    }
    super.add(event);
  }

  #fetchFirstPage(category: string): Promise<MarketConditionsModel[]> {
    return this.#request.fetchMarketConditions(category, MARKET_LIST_PAGE_SIZE);
  }

  /** Whether a fetched first page is what the category already holds; a category without rows never is. */
  #sameAsHeld(category: string, rows: readonly MarketConditionsModel[]): boolean {
    return sameByCacheJson(this.state.categoryCache.get(category)?.items, rows);
  }

  #withPage(category: string, entry: PagedList<MarketConditionsModel>) {
    return new Map(this.state.categoryCache).set(category, entry);
  }

  async #saveListCache(): Promise<void> {
    const { categoryList, categoryCache, rollMarketConditionsList } = this.state;
    await this.#cache.save(
      new HomeCacheModel({
        marketCategoryList: categoryList,
        marketConditionsByCategory: new Map(
          [...categoryCache].map(([category, entry]) => [category, entry.items]),
        ),
        rollMarketConditionsList,
      }),
    );
  }

  async #onStarted(event: MarketConditionsListStarted, emit: ListEmitter): Promise<void> {
    const selectionsAtStart = this.#selections;
    const cache = await this.#cache.load();
    if (emit.isDone) return;
    const categories = orElse(event.categoryList, cache?.marketCategoryList);
    const startCategory = pickCategory(event.selectedCategory, categories);
    const ticker = orElse(event.rollMarketConditionsList, cache?.rollMarketConditionsList);
    const restored = cache?.marketConditionsByCategory;
    if (restored?.has(startCategory)) {
      emit(
        new MarketConditionsListState({
          status: MarketConditionsListStatus.success,
          categoryList: categories,
          selectedCategory: startCategory,
          categoryCache: new Map([...restored].map(([category, rows]) => [category, firstPage(rows)])),
          rollMarketConditionsList: ticker,
        }),
      );
    } else if (categories.length > 0) {
      emit(
        this.state.copyWith({
          status: MarketConditionsListStatus.loading,
          categoryList: categories,
          selectedCategory: startCategory,
          clearErrorMessage: true,
        }),
      );
    } else {
      emit(this.state.copyWith({ status: MarketConditionsListStatus.loading, clearErrorMessage: true }));
    }

    try {
      const fetchedCategories = categories.length === 0;
      const finalCategories = fetchedCategories
        ? await this.#request.fetchMarketConditionsCategory()
        : categories;
      if (emit.isDone) return;
      const category = pickCategory(event.selectedCategory, finalCategories);
      const ticket = this.replacingLoad(category);
      this.#revalidatedCategories.add(category);
      if (fetchedCategories) {
        emit(this.state.copyWith({ categoryList: finalCategories, selectedCategory: category }));
      }
      const [page, roll] = await Promise.all([
        this.#fetchFirstPage(category),
        this.#request.fetchRollMarketConditions(),
      ]);
      if (!ticket.isCurrent(emit)) return;
      const state = this.state;
      if (
        state.status === MarketConditionsListStatus.success &&
        this.#sameAsHeld(category, page) &&
        sameByCacheJson(state.rollMarketConditionsList, roll)
      ) {
        return;
      }
      // A category the user picked meanwhile stays selected, with its own loading; the start's page
      // goes under the category it was asked for.
      const userPicked = this.#selections !== selectionsAtStart;
      emit(
        new MarketConditionsListState({
          status: MarketConditionsListStatus.success,
          categoryList: finalCategories,
          selectedCategory: userPicked ? state.selectedCategory : category,
          categoryCache: this.#withPage(category, firstPage(page)),
          rollMarketConditionsList: roll,
          isCategoryLoading: userPicked && state.isCategoryLoading,
        }),
      );
      await this.#saveListCache();
    } catch (error) {
      if (emit.isDone) return;
      debugLog(TAG, `the start did not load: ${describeError(error)}`);
      if (this.state.status === MarketConditionsListStatus.success) return;
      emit(
        this.state.copyWith({
          status: MarketConditionsListStatus.failure,
          errorMessage: LOAD_FAILED_TEXT,
        }),
      );
    }
  }

  async #onCategorySelected(category: string, emit: ListEmitter): Promise<void> {
    if (category === this.state.selectedCategory) return;
    this.#selections += 1;
    if (this.state.categoryCache.has(category)) {
      emit(this.state.copyWith({ selectedCategory: category, isCategoryLoading: false }));
      if (this.#revalidatedCategories.has(category)) return;
      this.#revalidatedCategories.add(category);
      await this.#replaceMarketConditions(category, false, emit);
      return;
    }
    emit(
      this.state.copyWith({ selectedCategory: category, isCategoryLoading: true, clearErrorMessage: true }),
    );
    this.#revalidatedCategories.add(category);
    await this.#replaceMarketConditions(category, true, emit);
  }

  async #replaceMarketConditions(category: string, isCategoryLoading: boolean, emit: ListEmitter) {
    const done = {
      status: MarketConditionsListStatus.success,
      isCategoryLoading: false,
      isRefreshing: false,
    };
    await this.loadPage(this.replacingLoad(category), emit, {
      fetch: () => this.#fetchFirstPage(category),
      what: `the first page of ${category}`,
      applied: async (page) => {
        if (this.#sameAsHeld(category, page)) {
          emit(this.state.copyWith(done));
          return;
        }
        emit(this.state.copyWith({ ...done, categoryCache: this.#withPage(category, firstPage(page)) }));
        await this.#saveListCache();
      },
      failed: () =>
        emit(
          this.state.copyWith({
            ...(isCategoryLoading ? { isCategoryLoading: false } : {}),
            isRefreshing: false,
            errorMessage: LOAD_FAILED_TEXT,
          }),
        ),
    });
  }

  async #onRefreshed(emit: ListEmitter): Promise<RefreshOutcome> {
    emit(this.state.copyWith({ isRefreshing: true, clearErrorMessage: true }));
    const category = this.state.selectedCategory;
    const outcome = await this.loadPage(this.replacingLoad(category), emit, {
      fetch: () => Promise.all([this.#fetchFirstPage(category), this.#request.fetchRollMarketConditions()]),
      what: "the refresh",
      applied: async ([page, roll]) => {
        emit(
          this.state.copyWith({
            categoryCache: this.#withPage(category, firstPage(page)),
            rollMarketConditionsList: roll,
            isRefreshing: false,
          }),
        );
        await this.#saveListCache();
      },
      failed: () => emit(this.state.copyWith({ isRefreshing: false, errorMessage: LOAD_FAILED_TEXT })),
    });
    if (outcome === "dropped" && !emit.isDone) emit(this.state.copyWith({ isRefreshing: false }));
    return outcome === "failed" ? "fail" : "success";
  }

  #onMoreLoaded(emit: ListEmitter): Promise<LoadOutcome> {
    const category = this.state.selectedCategory;
    const entry = this.state.categoryCache.get(category);
    if (entry === undefined) return Promise.resolve("noMore");
    return this.loadNextPage(this.extendingLoad(category), emit, {
      list: entry,
      what: `the next page of ${category}`,
      started: () => emit(this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true })),
      fetch: (page) => this.#request.fetchMarketConditions(category, MARKET_LIST_PAGE_SIZE, { page }),
      extend: (list, rows) => list.appended(rows, MARKET_LIST_PAGE_SIZE),
      applied: async (longer) => {
        emit(this.state.copyWith({ categoryCache: this.#withPage(category, longer), isLoadingMore: false }));
        await this.#saveListCache();
      },
      failed: () => emit(this.state.copyWith({ isLoadingMore: false, errorMessage: LOAD_FAILED_TEXT })),
      dropped: () => emit(this.state.copyWith({ isLoadingMore: false })),
    });
  }
}

/** A category's first page, or its rows restored as one. */
function firstPage(rows: readonly MarketConditionsModel[]): PagedList<MarketConditionsModel> {
  return PagedList.firstPage(rows, MARKET_LIST_PAGE_SIZE);
}

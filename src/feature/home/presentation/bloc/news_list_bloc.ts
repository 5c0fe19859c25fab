/*
 * Runs the news list page: it shows cached rows first, then asks for the first page again and
 * replaces them if they differ. Start, tab change and refresh share one first-page load, while
 * paging extends the list already held. Each of these fixes its tab before waiting and writes the
 * result back under that tab, so changing tabs meanwhile does not misplace rows. The state is read
 * again after a wait, because other handlers may have changed it. Changed lists schedule a delayed
 * save, which is flushed when the bloc closes.
 */
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import type { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc, type PageLoadOutcome } from "@/core/paged_list/paged_list_bloc";
import { debugLog, describeError } from "@/core/util/debug_log";
import { settledWriter } from "@/core/util/settled_writer";
import { StorageImpl } from "@/core/util/storage_impl";
import { loadListPageCache, savePageCache } from "@/feature/home/data/cache/page_cache";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { sameByCacheJson } from "@/feature/home/data/model/same_by_cache_json";
import type { HomeRequest } from "@/feature/home/data/request/home_request";
import {
  FLASH_NEWS_TAB,
  GROUP_NEWS_TAB,
  HOME_NEWS_CATEGORIES,
  HOT_NEWS_TAB,
} from "@/feature/home/presentation/bloc/home_state";
import {
  NewsListCategorySelected,
  type NewsListEvent,
  NewsListGroupNewsClicked,
  NewsListLikeToggled,
  NewsListMoreLoaded,
  NewsListRefreshed,
  NewsListStarted,
} from "@/feature/home/presentation/bloc/news_list_event";
import {
  NEWS_PAGE_SIZE,
  NewsListState,
  NewsListStatus,
  newsFirstPage,
} from "@/feature/home/presentation/bloc/news_list_state";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

/**
 * Narrowed to the calls made here, so a test has to fake only these methods.
 */
export type NewsListRequest = Pick<
  HomeRequest,
  | "fetchNewsList"
  | "fetchHotNewsList"
  | "fetchInstantNewsList"
  | "fetchGroupNewsList"
  | "toggleNewsLike"
  | "increaseGroupNewsClick"
>;

type ListEmitter = Emitter<NewsListState>;

const TAG = "NewsListBloc";

/**
 * The news list page: one paged list per tab, read first from the device's cache and revalidated, with
 * likes and group-news clicks. Every result is stored under the tab it was asked for.
 */
export class NewsListBloc extends PagedListBloc<NewsListEvent, NewsListState> {
  readonly #request: NewsListRequest;

  constructor(request: NewsListRequest) {
    super(new NewsListState(), TAG);
    this.#request = request;
    // The page's last state is stored when the page goes, whatever is still waiting.
    this.addDisposer(() => this.#cacheWriter.flush());
    this.on(NewsListStarted, (event, emit) => this.#onStarted(event, emit), restartable());
    this.on(
      NewsListCategorySelected,
      (event, emit) => this.#onCategorySelected(event.category, emit),
      restartable(),
    );
    this.onRefresh(NewsListRefreshed, (event, emit) => this.#onRefreshed(event.showPageLoading, emit));
    this.onNextPage(
      NewsListMoreLoaded,
      (_event, emit) => this.#onMoreLoaded(emit),
      (state) => state.selectedCategory,
    );
    // A like that arrives while another is still on its way is ignored, so two toggles cannot
    // overlap.
    this.on(NewsListLikeToggled, (event, emit) => this.#onLikeToggled(event.contentId, emit), droppable());
    // The handler returns without waiting for the server, so a slow count does not hold back later
    // clicks.
    this.on(NewsListGroupNewsClicked, (event) => this.#onGroupNewsClicked(event.id), droppable());
  }

  async #onStarted(event: NewsListStarted, emit: ListEmitter): Promise<void> {
    const cache = await loadListPageCache(() => StorageImpl.getNewsListCache());
    // A newer start may have taken over during the cache read; this run must then leave the state
    // alone.
    if (emit.isDone) return;
    const categoryList = event.categoryList.length > 0 ? event.categoryList : HOME_NEWS_CATEGORIES;
    // A tab outside the list falls back to the first one: "关注" with ["热门", "快讯"] selects "热门".
    const category = categoryList.includes(event.category) ? event.category : categoryList[0]!;
    const restored = cache && restoreTabs(cache);
    const shown = { categoryList, selectedCategory: category };
    // An empty cached group list counts as nothing cached and shows loading, whereas a news tab
    // counts as cached as soon as its key exists.
    if (category === GROUP_NEWS_TAB && cache !== undefined && cache.groupNewsList.length > 0) {
      emit(this.#cachedState(shown, restored, newsFirstPage(cache.groupNewsList)));
    } else if (restored?.has(category)) {
      // Cached group rows are not put into the state here, so the group tab loads when it is first
      // selected.
      emit(this.#cachedState(shown, restored, undefined));
    } else {
      emit(this.state.copyWith({ status: NewsListStatus.loading, ...shown }));
    }
    await this.#loadFirstPage(category, emit, categoryList);
  }

  #cachedState(
    shown: { categoryList: readonly string[]; selectedCategory: string },
    categoryCache: ReadonlyMap<string, PagedList<NewsModel>> = new Map(),
    groupNewsCache: PagedList<GroupNewsModel> | undefined,
  ): NewsListState {
    // Built from defaults and not from the present state, so flags and errors of an earlier run do
    // not carry over.
    return new NewsListState({ status: NewsListStatus.success, ...shown, categoryCache, groupNewsCache });
  }

  async #onCategorySelected(category: string, emit: ListEmitter): Promise<void> {
    const state = this.state;
    if (category === state.selectedCategory) return;
    const held =
      category === GROUP_NEWS_TAB ? state.groupNewsCache !== undefined : state.categoryCache.has(category);
    // A held tab appears at once and is refreshed behind the rows; one not held shows its loading
    // flag until the first page arrives.
    emit(
      held
        ? state.copyWith({
            status: NewsListStatus.success,
            selectedCategory: category,
            isCategoryLoading: false,
            clearErrorMessage: true,
          })
        : state.copyWith({ selectedCategory: category, isCategoryLoading: true }),
    );
    await this.#loadFirstPage(category, emit);
  }

  async #onRefreshed(showPageLoading: boolean, emit: ListEmitter): Promise<RefreshOutcome> {
    emit(this.state.copyWith({ isRefreshing: true, isCategoryLoading: showPageLoading }));
    const outcome = await this.#loadFirstPage(this.state.selectedCategory, emit);
    // Only a failed load reports fail; a load that was dropped counts as success.
    return outcome === "failed" ? "fail" : "success";
  }

  #loadFirstPage(
    category: string,
    emit: ListEmitter,
    categoryList?: readonly string[],
  ): Promise<PageLoadOutcome> {
    // Replacing a tab's list makes a next page still under way for it outdated, so that page is
    // dropped and not appended to the new rows.
    return this.loadPage(this.replacingLoad(category), emit, {
      fetch: () => this.#fetchPage(category, 1),
      what: `the first page of ${category}`,
      applied: async (page) => {
        const state = this.state;
        const held =
          category === GROUP_NEWS_TAB
            ? (state.groupNewsCache?.items ?? [])
            : state.categoryCache.get(category)?.items;
        // An unchanged page keeps the list object and saves nothing. The status check matters for
        // an empty group tab: with nothing held, [] equals [], and without the check the page
        // would stay on loading. After paging to 40 rows a fresh 20 differs, so the list returns
        // to its first page.
        if (state.status === NewsListStatus.success && sameByCacheJson(held, page)) {
          emit(state.copyWith({ isCategoryLoading: false, isRefreshing: false }));
          return;
        }
        emit(
          this.#withList(state, category, newsFirstPage<NewsModel | GroupNewsModel>(page)).copyWith({
            status: NewsListStatus.success,
            ...(categoryList ? { categoryList } : {}),
            isCategoryLoading: false,
            isRefreshing: false,
          }),
        );
        this.#cacheWriter.schedule();
      },
      // Rows on screen stay there with an error message; the failure view is used only when the
      // status was not yet success.
      failed: () =>
        emit(
          this.state.copyWith({
            ...(this.state.status === NewsListStatus.success ? {} : { status: NewsListStatus.failure }),
            isCategoryLoading: false,
            isRefreshing: false,
            errorMessage: LOAD_FAILED_TEXT,
          }),
        ),
    });
  }

  #onMoreLoaded(emit: ListEmitter): Promise<LoadOutcome> {
    // Fixed before any wait: the user may select another tab while the page is on its way.
    const category = this.state.selectedCategory;
    const list = this.#listOf(this.state, category);
    if (list === undefined) return Promise.resolve("noMore");
    return this.loadNextPage(this.extendingLoad(category), emit, {
      list,
      what: `the next page of ${category}`,
      started: () => emit(this.state.copyWith({ isLoadingMore: true })),
      fetch: (page) => this.#fetchPage(category, page),
      // Appends to the list as it is now, since a like may have changed it during the request;
      // extending the older list would undo that.
      extend: (shown, page) => (this.#listOf(this.state, category) ?? shown).appended(page, NEWS_PAGE_SIZE),
      applied: async (longer) => {
        emit(this.#withList(this.state, category, longer).copyWith({ isLoadingMore: false }));
        this.#cacheWriter.schedule();
      },
      // List and page number stay as they were, so the next attempt asks for the same page.
      failed: () => emit(this.state.copyWith({ isLoadingMore: false, errorMessage: LOAD_FAILED_TEXT })),
      // A dropped page changes no rows, but the flag must still be cleared or the list would go on
      // showing a load.
      dropped: () => emit(this.state.copyWith({ isLoadingMore: false })),
    });
  }

  async #onLikeToggled(contentId: string, emit: ListEmitter): Promise<void> {
    const category = this.state.selectedCategory;
    // A tab without a news list, such as the group tab whose rows live in groupNewsCache, ends
    // here without a request.
    if (!this.state.categoryCache.has(category)) return;
    let liked: boolean;
    try {
      // The new value is the server's answer and is shown only after it arrives, so a failure
      // leaves nothing to roll back.
      liked = await this.#request.toggleNewsLike(contentId);
    } catch (error) {
      debugLog(TAG, `the like did not change: ${describeError(error)}`);
      return;
    }
    // Read again because a refresh may have replaced the list during the request.
    const list = this.state.categoryCache.get(category);
    if (emit.isDone || list === undefined) return;
    const items = list.items.map((item) => (item.contentId === contentId ? item.copyWith({ liked }) : item));
    emit(this.#withList(this.state, category, list.withItems(items)));
    this.#cacheWriter.schedule();
  }

  #onGroupNewsClicked(id: string): void {
    // Counted on the server only; nobody waits for it or reads its result.
    void this.#request.increaseGroupNewsClick(id).catch((error: unknown) => {
      // Catching here keeps a failed count from becoming an unhandled rejection, as the promise is
      // not awaited.
      debugLog(TAG, `the click was not counted: ${describeError(error)}`);
    });
  }

  #fetchPage(category: string, page: number): Promise<NewsModel[] | GroupNewsModel[]> {
    switch (category) {
      case GROUP_NEWS_TAB:
        return this.#request.fetchGroupNewsList(page, NEWS_PAGE_SIZE);
      case HOT_NEWS_TAB:
        return this.#request.fetchHotNewsList(NEWS_PAGE_SIZE, { page });
      case FLASH_NEWS_TAB:
        return this.#request.fetchInstantNewsList(page, NEWS_PAGE_SIZE);
      default:
        // Any other tab name is passed to the request as its category.
        return this.#request.fetchNewsList(category, NEWS_PAGE_SIZE, { page });
    }
  }

  #listOf(state: NewsListState, category: string): PagedList<NewsModel | GroupNewsModel> | undefined {
    return category === GROUP_NEWS_TAB ? state.groupNewsCache : state.categoryCache.get(category);
  }

  /** The state with `list` stored under `category`: the group list for "集团内讯", else that tab's entry. */
  #withList(
    state: NewsListState,
    category: string,
    list: PagedList<NewsModel | GroupNewsModel>,
  ): NewsListState {
    if (category === GROUP_NEWS_TAB)
      return state.copyWith({ groupNewsCache: list as PagedList<GroupNewsModel> });
    // Copied before the change because earlier states hold the same map; the lists of the other
    // tabs are shared, not copied.
    const categoryCache = new Map(state.categoryCache);
    categoryCache.set(category, list as PagedList<NewsModel>);
    return state.copyWith({ categoryCache });
  }

  /** Paging on stores the whole list once it has settled, not again for every page. */
  readonly #cacheWriter = settledWriter(() => this.#save());

  #save(): Promise<void> {
    // Read when the write runs, not when it was scheduled, so one save carries every change made
    // meanwhile. Only rows are stored; page numbers are not.
    const state = this.state;
    const cache = new HomeCacheModel({
      newsListByCategory: new Map([...state.categoryCache].map(([tab, list]) => [tab, list.items])),
      groupNewsList: state.groupNewsCache?.items ?? [],
    });
    return savePageCache((object) => StorageImpl.saveNewsListCache(object), cache);
  }
}

/** Each cached news list as a first page. */
function restoreTabs(cache: HomeCacheModel): ReadonlyMap<string, PagedList<NewsModel>> {
  // With no stored page number, rows from several pages come back as page one; 40 rows offer no
  // more until a fresh first page replaces them.
  return new Map([...cache.newsListByCategory].map(([tab, items]) => [tab, newsFirstPage(items)]));
}

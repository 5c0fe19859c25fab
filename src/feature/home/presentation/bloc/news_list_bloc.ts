import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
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
  type NewsListLoadDone,
  type NewsListLoadResult,
  NewsListMoreLoaded,
  NewsListRefreshed,
  type NewsListRefreshResult,
  NewsListStarted,
} from "@/feature/home/presentation/bloc/news_list_event";
import {
  NEWS_PAGE_SIZE,
  NewsListCache,
  NewsListState,
  NewsListStatus,
} from "@/feature/home/presentation/bloc/news_list_state";

export const newsListLoadFailedText = "加载失败，请稍后重试";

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

/** How a first page ended; "dropped" when its run was cancelled meanwhile. */
type FirstPageOutcome = "loaded" | "failed" | "dropped";

/**
 * Calls `done` with the outcome of `run`, on every path: "fail" when it throws. The call waits for a
 * later task, when the handler's kind has been freed: a caller that adds the next event at once would
 * otherwise see it dropped, and never hear back.
 */
async function reporting<R extends NewsListLoadResult>(
  done: NewsListLoadDone<R> | undefined,
  fail: R,
  run: () => Promise<R>,
): Promise<void> {
  let result = fail;
  try {
    result = await run();
  } finally {
    setTimeout(() => {
      try {
        done?.(result);
      } catch (error) {
        debugLog("NewsListBloc", `a completion callback failed: ${describeError(error)}`);
      }
    }, 0);
  }
}

/**
 * The news list page: one paged list per tab, read first from the device's cache and revalidated, with
 * likes and group-news clicks. Every result is stored under the tab it was asked for.
 */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  readonly #request: NewsListRequest;
  /** Per tab, how many first pages were stored: a next page asked before the latest one is dropped. */
  readonly #firstPages = new Map<string, number>();

  constructor(request: NewsListRequest) {
    super(new NewsListState());
    this.#request = request;
    // The page's last state is stored when the page goes, whatever is still waiting.
    this.addDisposer(() => this.#cacheWriter.flush());
    this.on(NewsListStarted, (event, emit) => this.#onStarted(event, emit), restartable());
    this.on(
      NewsListCategorySelected,
      (event, emit) => this.#onCategorySelected(event.category, emit),
      restartable(),
    );
    this.on(
      NewsListRefreshed,
      (event, emit) => reporting(event.done, "fail", () => this.#onRefreshed(event.showPageLoading, emit)),
      restartable(),
    );
    this.on(
      NewsListMoreLoaded,
      (event, emit) => reporting(event.done, "fail", () => this.#onMoreLoaded(emit)),
      droppable(),
    );
    this.on(NewsListLikeToggled, (event, emit) => this.#onLikeToggled(event.contentId, emit), droppable());
    this.on(NewsListGroupNewsClicked, (event) => this.#onGroupNewsClicked(event.id), droppable());
  }

  async #onStarted(event: NewsListStarted, emit: ListEmitter): Promise<void> {
    const cache = await loadListPageCache(() => StorageImpl.getNewsListCache());
    if (emit.isDone) return;
    const categoryList = event.categoryList.length > 0 ? event.categoryList : HOME_NEWS_CATEGORIES;
    const category = categoryList.includes(event.category) ? event.category : categoryList[0]!;
    const restored = cache && restoreTabs(cache);
    const shown = { categoryList, selectedCategory: category };
    if (category === GROUP_NEWS_TAB && cache !== undefined && cache.groupNewsList.length > 0) {
      emit(this.#cachedState(shown, restored, NewsListCache.firstPage(cache.groupNewsList)));
    } else if (restored?.has(category)) {
      emit(this.#cachedState(shown, restored, undefined));
    } else {
      emit(this.state.copyWith({ status: NewsListStatus.loading, ...shown }));
    }
    await this.#loadFirstPage(category, emit, categoryList);
  }

  #cachedState(
    shown: { categoryList: readonly string[]; selectedCategory: string },
    categoryCache: ReadonlyMap<string, NewsListCache<NewsModel>> = new Map(),
    groupNewsCache: NewsListCache<GroupNewsModel> | undefined,
  ): NewsListState {
    return new NewsListState({ status: NewsListStatus.success, ...shown, categoryCache, groupNewsCache });
  }

  async #onCategorySelected(category: string, emit: ListEmitter): Promise<void> {
    const state = this.state;
    if (category === state.selectedCategory) return;
    const held =
      category === GROUP_NEWS_TAB ? state.groupNewsCache !== undefined : state.categoryCache.has(category);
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

  async #onRefreshed(showPageLoading: boolean, emit: ListEmitter): Promise<NewsListRefreshResult> {
    emit(this.state.copyWith({ isRefreshing: true, isCategoryLoading: showPageLoading }));
    const outcome = await this.#loadFirstPage(this.state.selectedCategory, emit);
    return outcome === "failed" ? "fail" : "success";
  }

  async #loadFirstPage(
    category: string,
    emit: ListEmitter,
    categoryList?: readonly string[],
  ): Promise<FirstPageOutcome> {
    try {
      const page = await this.#fetchPage(category, 1);
      if (emit.isDone) return "dropped";
      const state = this.state;
      const held =
        category === GROUP_NEWS_TAB
          ? (state.groupNewsCache?.items ?? [])
          : state.categoryCache.get(category)?.items;
      if (state.status === NewsListStatus.success && sameByCacheJson(held, page)) {
        emit(state.copyWith({ isCategoryLoading: false, isRefreshing: false }));
        return "loaded";
      }
      this.#firstPages.set(category, (this.#firstPages.get(category) ?? 0) + 1);
      emit(
        this.#withList(state, category, NewsListCache.firstPage<NewsModel | GroupNewsModel>(page)).copyWith({
          status: NewsListStatus.success,
          ...(categoryList ? { categoryList } : {}),
          isCategoryLoading: false,
          isRefreshing: false,
        }),
      );
      this.#cacheWriter.schedule();
      return "loaded";
    } catch (error) {
      if (emit.isDone) return "dropped";
      debugLog("NewsListBloc", `the first page of ${category} did not load: ${describeError(error)}`);
      const shown = this.state.status === NewsListStatus.success;
      emit(
        this.state.copyWith({
          ...(shown ? {} : { status: NewsListStatus.failure }),
          isCategoryLoading: false,
          isRefreshing: false,
          errorMessage: newsListLoadFailedText,
        }),
      );
      return "failed";
    }
  }

  async #onMoreLoaded(emit: ListEmitter): Promise<NewsListLoadResult> {
    const state = this.state;
    const category = state.selectedCategory;
    const list = category === GROUP_NEWS_TAB ? state.groupNewsCache : state.categoryCache.get(category);
    if (list === undefined || !list.hasMore || state.isLoadingMore) return "noMore";
    const firstPages = this.#firstPages.get(category);
    emit(state.copyWith({ isLoadingMore: true }));
    try {
      const nextPage = list.page + 1;
      const page = await this.#fetchPage(category, nextPage);
      if (emit.isDone) return "fail";
      if (this.#firstPages.get(category) !== firstPages) {
        emit(this.state.copyWith({ isLoadingMore: false }));
        return "success";
      }
      const current = this.#listOf(this.state, category) ?? list;
      const longer = current.copyWith([...current.items, ...page], nextPage, page.length === NEWS_PAGE_SIZE);
      emit(this.#withList(this.state, category, longer).copyWith({ isLoadingMore: false }));
      this.#cacheWriter.schedule();
      return longer.hasMore ? "success" : "noMore";
    } catch (error) {
      if (emit.isDone) return "fail";
      debugLog("NewsListBloc", `the next page of ${category} did not load: ${describeError(error)}`);
      emit(this.state.copyWith({ isLoadingMore: false, errorMessage: newsListLoadFailedText }));
      return "fail";
    }
  }

  async #onLikeToggled(contentId: string, emit: ListEmitter): Promise<void> {
    const category = this.state.selectedCategory;
    if (!this.state.categoryCache.has(category)) return;
    let liked: boolean;
    try {
      liked = await this.#request.toggleNewsLike(contentId);
    } catch (error) {
      debugLog("NewsListBloc", `the like did not change: ${describeError(error)}`);
      return;
    }
    const list = this.state.categoryCache.get(category);
    if (emit.isDone || list === undefined) return;
    const items = list.items.map((item) => (item.contentId === contentId ? item.copyWith({ liked }) : item));
    emit(this.#withList(this.state, category, list.copyWith(items)));
    this.#cacheWriter.schedule();
  }

  #onGroupNewsClicked(id: string): void {
    // Counted on the server only; nobody waits for it or reads its result.
    void this.#request.increaseGroupNewsClick(id).catch((error: unknown) => {
      debugLog("NewsListBloc", `the click was not counted: ${describeError(error)}`);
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
        return this.#request.fetchNewsList(category, NEWS_PAGE_SIZE, { page });
    }
  }

  #listOf(state: NewsListState, category: string): NewsListCache<NewsModel | GroupNewsModel> | undefined {
    return category === GROUP_NEWS_TAB ? state.groupNewsCache : state.categoryCache.get(category);
  }

  /** The state with `list` stored under `category`: the group list for "集团内讯", else that tab's entry. */
  #withList(
    state: NewsListState,
    category: string,
    list: NewsListCache<NewsModel | GroupNewsModel>,
  ): NewsListState {
    if (category === GROUP_NEWS_TAB)
      return state.copyWith({ groupNewsCache: list as NewsListCache<GroupNewsModel> });
    const categoryCache = new Map(state.categoryCache);
    categoryCache.set(category, list as NewsListCache<NewsModel>);
    return state.copyWith({ categoryCache });
  }

  /** Paging on stores the whole list once it has settled, not again for every page. */
  readonly #cacheWriter = settledWriter(() => this.#save());

  #save(): Promise<void> {
    const state = this.state;
    const cache = new HomeCacheModel({
      newsListByCategory: new Map([...state.categoryCache].map(([tab, list]) => [tab, list.items])),
      groupNewsList: state.groupNewsCache?.items ?? [],
    });
    return savePageCache((object) => StorageImpl.saveNewsListCache(object), cache);
  }
}

/** Each cached news list as a first page. */
function restoreTabs(cache: HomeCacheModel): ReadonlyMap<string, NewsListCache<NewsModel>> {
  return new Map([...cache.newsListByCategory].map(([tab, items]) => [tab, NewsListCache.firstPage(items)]));
}

/*
 * Turns home page events into successive `HomeState` values, showing cached lists first and
 * replacing them part by part as requests answer. A load reads the cache, emits it, waits for
 * `untilShown`, then runs its loaders side by side. After an await, handlers check `emit.isDone`
 * before going on, and new data is merged into a fresh `this.state`, so parallel loaders add to
 * each other's results. List requests and the like toggle pass through `#attempt`, where a failure
 * becomes undefined; the lists they change pass through `#emitData`, which emits before writing
 * the cache.
 */
import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageImpl } from "@/core/util/storage_impl";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { type CachedListItem, sameByCacheJson } from "@/feature/home/data/model/same_by_cache_json";
import type { HomeRequest } from "@/feature/home/data/request/home_request";
import {
  GroupNewsClicked,
  type HomeEvent,
  HomeRefreshed,
  HomeRetried,
  HomeStarted,
  MarketConditionsCategorySelected,
  NewsCategorySelected,
  NewsLikeToggled,
  NewsRefreshed,
  type RefreshCompletion,
} from "@/feature/home/presentation/bloc/home_event";
import { finishesWithin, HOME_LOAD_LIMIT_MS } from "@/feature/home/presentation/bloc/home_load_limit";
import {
  FLASH_NEWS_TAB,
  GROUP_NEWS_TAB,
  HOME_NEWS_CATEGORIES,
  HOT_NEWS_TAB,
  HomeState,
  type HomeStateChanges,
  type ListsByKey,
} from "@/feature/home/presentation/bloc/home_state";
import { HomeRefreshStatus, HomeStatus } from "@/feature/home/presentation/bloc/home_status";
import type { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import type { UserRequest } from "@/shared/data/request/user_request";
import type { AuthStateStore } from "@/shared/state/auth_state_store";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import type { JsonObject } from "@/tarn/util/json_object";

/**
 * Put in the state when a load outlasts its time limit. A single failed request is only logged and
 * never brings this message up.
 */
export const HOME_LOAD_FAILURE_MESSAGE = "首页加载失败，请稍后重试";

/** Where the home keeps its last data between starts. */
export interface HomeCacheStore {
  /**
   * Undefined means nothing is stored, and the load then keeps the state's own lists. A rejection
   * is logged by `#loadCache` and treated the same way.
   */
  read(): Promise<JsonObject | undefined>;
  /**
   * Receives the whole home on each call, not just the list that changed.
   */
  write(object: JsonObject): Promise<void>;
}

export interface HomeBlocOptions {
  readonly cache?: HomeCacheStore;
  /**
   * Called with the profile only after a successful answer; a rejection is logged and does not
   * disturb the load.
   */
  readonly saveProfile?: (profile: PlfUserInfoModel) => Promise<void>;
  /**
   * Waited for between showing what is held and asking the network, so that the requests (and the HTTP
   * library they load) come after the frame that draws the cached home; at once by default.
   */
  readonly untilShown?: () => Promise<void>;
}

const storageCache: HomeCacheStore = {
  read: () => StorageImpl.getHomeCache(),
  write: (object) => StorageImpl.saveHomeCache(object),
};

/** What the holder asks of the home requests. */
export type HomeBlocRequest = Pick<
  HomeRequest,
  | "fetchAdPlanList"
  | "fetchMarketConditions"
  | "fetchRollMarketConditions"
  | "fetchMarketConditionsCategory"
  | "fetchNewsList"
  | "fetchHotNewsList"
  | "fetchInstantNewsList"
  | "fetchGroupNewsList"
  | "toggleNewsLike"
  | "increaseGroupNewsClick"
>;

export type HomeBlocUserRequest = Pick<UserRequest, "queryPlfUserInfo">;

type HomeEmitter = Emitter<HomeState>;

/**
 * Copies the map before setting the key, so states already emitted keep the map they were built
 * with. Adding "b" to a map holding "a" yields a new map with both, while the old one still holds
 * "a" alone; an existing key has its list replaced.
 */
function withEntry<T>(map: ListsByKey<T>, key: string, list: readonly T[]): ListsByKey<T> {
  return new Map(map).set(key, list);
}

/**
 * The list found for the selected key, or, when none is held there, the state's own empty list: an empty
 * list kept by reference leaves the memoised block that draws it alone.
 */
function heldOr<T>(found: readonly T[] | undefined, held: readonly T[]): readonly T[] {
  // An empty list that was found is returned as it is, because `??` only steps in for a missing
  // one. With nothing found and three rows held, the result is a new empty list, so rows of
  // another key are not carried over.
  return found ?? (held.length === 0 ? held : []);
}

/**
 * Lets callers skip an emit and a cache write when the answer matches what is held. `held` is
 * undefined for a category or tab that has no entry yet.
 */
function same(held: readonly CachedListItem[] | undefined, fetched: readonly CachedListItem[]): boolean {
  return sameByCacheJson(held, fetched);
}

/**
 * The home page's state: the cached home at once, then six loaders from the network under one time
 * limit, the market category and news tab with their own held lists, the news refresh, likes and
 * group-news clicks. Every emit that stores new data is followed by a write of the home cache.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * Only the token is read from it, to decide whether a load asks for the profile.
   */
  readonly #auth: AuthStateStore;
  readonly #request: HomeBlocRequest;
  readonly #userRequest: HomeBlocUserRequest;
  readonly #cache: HomeCacheStore;
  readonly #saveProfile: (profile: PlfUserInfoModel) => Promise<void>;
  readonly #untilShown: () => Promise<void>;
  /** The categories whose rows this holder has asked the server for. */
  readonly #revalidatedCategories = new Set<string>();

  constructor(
    authStateStore: AuthStateStore,
    homeRequest: HomeBlocRequest,
    userRequest: HomeBlocUserRequest,
    options: HomeBlocOptions = {},
  ) {
    super(new HomeState());
    this.#auth = authStateStore;
    this.#request = homeRequest;
    this.#userRequest = userRequest;
    this.#cache = options.cache ?? storageCache;
    this.#saveProfile = options.saveProfile ?? ((profile) => UserInfoCache.save(profile));
    this.#untilShown = options.untilShown ?? (() => Promise.resolve());
    // Start, retry and refresh share `#onLoad`. A start passes false for `refreshLike`; the other
    // two pass true, which keeps a successful page in place and drives `refreshStatus`. Only a
    // refresh brings a completion to settle.
    this.on(HomeStarted, (_event, emit) => this.#onLoad(emit, false), restartable());
    this.on(HomeRetried, (_event, emit) => this.#onLoad(emit, true), restartable());
    this.on(HomeRefreshed, (event, emit) => this.#onLoad(emit, true, event.completion), droppable());
    this.on(
      MarketConditionsCategorySelected,
      (event, emit) => this.#onMarketConditionsCategorySelected(event.category, emit),
      restartable(),
    );
    this.on(
      NewsCategorySelected,
      (event, emit) => this.#onNewsCategorySelected(event.category, emit),
      restartable(),
    );
    this.on(NewsRefreshed, (_event, emit) => this.#onNewsRefreshed(emit), restartable());
    this.on(NewsLikeToggled, (event, emit) => this.#onNewsLikeToggled(event.contentId, emit), droppable());
    this.on(GroupNewsClicked, (event) => this.#onGroupNewsClicked(event.id), droppable());
  }

  async #onLoad(emit: HomeEmitter, refreshLike: boolean, completion?: RefreshCompletion): Promise<void> {
    try {
      const cache = await this.#loadCache();
      if (emit.isDone) return;
      // Read after the cache await, so a category or tab chosen during the read is respected.
      // `category` and `tab` are then fixed for this load: the loaders file their answers under
      // these keys even if the selection moves on.
      const state = this.state;
      const category = state.selectedMarketConditionsCategory;
      const tab = state.selectedNewsCategory;
      // A cached map replaces the held one whole; entries are not merged.
      const byCategory = cache?.marketConditionsByCategory ?? state.marketConditionsByCategory;
      const byTab = cache?.newsListByCategory ?? state.newsListByCategory;
      // An empty cached group list does not count as loaded, since it may stand for news never
      // fetched. A true flag already in the state is kept.
      const isGroupNewsLoaded =
        cache !== undefined && cache.groupNewsList.length > 0 ? true : state.isGroupNewsLoaded;
      // A refresh of a successful page stays at success with `refreshStatus` refreshing, while a
      // retry after a failure goes to loading. The loading flags ask whether the key has an entry,
      // not whether its list has items, so a held empty list shows no loading.
      emit(
        state.copyWith({
          status:
            refreshLike && state.status === HomeStatus.success ? HomeStatus.success : HomeStatus.loading,
          adPlanList: cache?.adPlanList ?? state.adPlanList,
          marketConditionsCategoryList: cache?.marketCategoryList ?? state.marketConditionsCategoryList,
          marketConditionsByCategory: byCategory,
          rollMarketConditionsList: cache?.rollMarketConditionsList ?? state.rollMarketConditionsList,
          newsListByCategory: byTab,
          groupNewsList: cache?.groupNewsList ?? state.groupNewsList,
          marketConditionsList: heldOr(byCategory.get(category), state.marketConditionsList),
          newsList: heldOr(byTab.get(tab), state.newsList),
          newsCategoryList: HOME_NEWS_CATEGORIES,
          isGroupNewsLoaded,
          isMarketConditionsLoading: !byCategory.has(category),
          isNewsCategoryLoading: tab === GROUP_NEWS_TAB ? !isGroupNewsLoaded : !byTab.has(tab),
          refreshStatus: refreshLike ? HomeRefreshStatus.refreshing : HomeRefreshStatus.idle,
          clearErrorMessage: true,
        }),
      );
      await this.#untilShown();
      if (emit.isDone) return;
      // Calling the loaders starts them all at once. Each catches its own request failures,
      // because `Promise.all` would otherwise reject on the first one and end the wait for the
      // rest.
      const loaders = Promise.all([
        this.#refreshUserInfo(),
        this.#loadAdPlan(emit),
        this.#loadInitialMarketConditions(emit, category),
        this.#loadInitialRollMarketConditions(emit),
        this.#loadInitialMarketConditionsCategory(emit),
        this.#loadInitialNews(emit, tab),
      ]);
      // The limit covers the cache writes too, since `#emitData` awaits them. Finishing in time is
      // not the same as every request succeeding: if the ad plans fail and the rest answer, this
      // is still true and the held ad plans remain.
      const finished = await finishesWithin(loaders, HOME_LOAD_LIMIT_MS, emit.signal);
      if (emit.isDone) return;
      if (finished) {
        // Built from `this.state`, not the earlier `state`: the loaders have emitted since, and
        // copying the old snapshot would throw their lists away.
        emit(
          this.state.copyWith({
            status: HomeStatus.success,
            refreshStatus: refreshLike ? HomeRefreshStatus.success : HomeRefreshStatus.idle,
          }),
        );
        return;
      }
      // A refresh of a loaded page that runs out of time ends as success with `refreshStatus`
      // failure, so the content stays. A first start that does so ends as failure with
      // `refreshStatus` idle.
      const keepSuccess = refreshLike && this.state.status === HomeStatus.success;
      emit(
        this.state.copyWith({
          status: keepSuccess ? HomeStatus.success : HomeStatus.failure,
          refreshStatus: refreshLike ? HomeRefreshStatus.failure : HomeRefreshStatus.idle,
          errorMessage: HOME_LOAD_FAILURE_MESSAGE,
        }),
      );
    } finally {
      // Runs on every way out, including the early returns and a throw, so whoever waits for the
      // refresh is released.
      completion?.complete();
    }
  }

  /** The stored profile follows every load with a token, whether or not the load is still current. */
  async #refreshUserInfo(): Promise<void> {
    if (this.#auth.token === undefined) return;
    // Covers both the request and the save, so neither can reject the `Promise.all` of the load.
    // The profile goes to `#saveProfile` and never into the home state.
    try {
      const result = await this.#userRequest.queryPlfUserInfo({ silently: true });
      if (result.isSuccess) await this.#saveProfile(result.dataOrNull);
    } catch (error) {
      debugLog("home", `profile refresh failed: ${describeError(error)}`);
    }
  }

  async #loadAdPlan(emit: HomeEmitter): Promise<void> {
    const plans = await this.#attempt(() => this.#request.fetchAdPlanList());
    // Undefined means the request failed and the held plans stay; an empty list is a real answer
    // and may replace them. There is no loading flag for this part, so leaving without an emit is
    // enough.
    if (plans === undefined || emit.isDone || same(this.state.adPlanList, plans)) return;
    await this.#emitData(emit, { adPlanList: plans });
  }

  async #loadInitialMarketConditions(emit: HomeEmitter, category: string): Promise<void> {
    // Marked before the answer arrives, so a failed request also counts as asked. A category
    // without held rows is still fetched on selection, as that branch does not consult the set.
    this.#revalidatedCategories.add(category);
    const rows = await this.#attempt(() => this.#request.fetchMarketConditions(category, 3));
    if (emit.isDone) return;
    // Failed and unchanged answers store nothing, yet they must still lower the loading flag, or a
    // category that began without rows would stay loading.
    if (rows === undefined || same(this.state.marketConditionsByCategory.get(category), rows)) {
      this.#clearMarketLoading(emit, category);
      return;
    }
    await this.#storeMarketConditions(emit, category, rows);
  }

  async #loadInitialRollMarketConditions(emit: HomeEmitter): Promise<void> {
    const rows = await this.#attempt(() => this.#request.fetchRollMarketConditions());
    if (rows === undefined || emit.isDone || same(this.state.rollMarketConditionsList, rows)) return;
    await this.#emitData(emit, { rollMarketConditionsList: rows });
  }

  async #loadInitialMarketConditionsCategory(emit: HomeEmitter): Promise<void> {
    const categories = await this.#attempt(() => this.#request.fetchMarketConditionsCategory());
    if (categories === undefined || emit.isDone || same(this.state.marketConditionsCategoryList, categories))
      return;
    await this.#emitData(emit, { marketConditionsCategoryList: categories });
  }

  #loadInitialNews(emit: HomeEmitter, tab: string): Promise<void> {
    // An equal answer is skipped only if the tab is not loading. While the flag is up the answer
    // is stored even when equal, which gives the tab its entry and lowers the flag in one emit.
    // The callback runs after the request, so it sees the flag as it is then.
    return this.#refetchNews(emit, tab, (same) => same && !this.#isNewsLoading(tab));
  }

  /**
   * Fetches a tab's items (the group news for "集团内讯") and stores them, unless `unchanged` says the
   * answer changes nothing; a failure, or an unchanged answer, only clears the tab's loading flag.
   */
  async #refetchNews(emit: HomeEmitter, tab: string, unchanged: (same: boolean) => boolean): Promise<void> {
    // Group news live in one list with their own loaded flag, not in the map by tab, so they need
    // separate comparing and storing.
    if (tab === GROUP_NEWS_TAB) {
      const items = await this.#attempt(() => this.#fetchGroupNews());
      if (emit.isDone) return;
      if (items === undefined || unchanged(same(this.state.groupNewsList, items))) {
        this.#clearNewsLoading(emit, tab);
        return;
      }
      await this.#storeGroupNews(emit, items);
      return;
    }
    const items = await this.#attempt(() => this.#fetchNewsList(tab));
    if (emit.isDone) return;
    if (items === undefined || unchanged(same(this.state.newsListByCategory.get(tab), items))) {
      this.#clearNewsLoading(emit, tab);
      return;
    }
    await this.#storeNews(emit, tab, items);
  }

  async #onMarketConditionsCategorySelected(category: string, emit: HomeEmitter): Promise<void> {
    // Held rows are shown at once and checked against the server at most once from here; missing
    // rows raise the loading flag and are fetched each time.
    const held = this.state.marketConditionsByCategory.get(category);
    if (held === undefined) {
      emit(
        this.state.copyWith({ selectedMarketConditionsCategory: category, isMarketConditionsLoading: true }),
      );
      this.#revalidatedCategories.add(category);
      const rows = await this.#attempt(() => this.#request.fetchMarketConditions(category, 3));
      if (emit.isDone) return;
      if (rows === undefined) {
        // The previous category's rows must not stand under this one's tab.
        if (this.state.selectedMarketConditionsCategory === category) {
          emit(this.state.copyWith({ marketConditionsList: [], isMarketConditionsLoading: false }));
        }
        return;
      }
      await this.#storeMarketConditions(emit, category, rows);
      return;
    }
    emit(
      this.state.copyWith({
        marketConditionsList: held,
        selectedMarketConditionsCategory: category,
        isMarketConditionsLoading: false,
      }),
    );
    // The set is never cleared, so choosing A, B and A again asks for held A only the first time.
    // Loads add to the set as well but do not consult it, so they always ask.
    if (this.#revalidatedCategories.has(category)) return;
    this.#revalidatedCategories.add(category);
    const rows = await this.#attempt(() => this.#request.fetchMarketConditions(category, 3));
    // No flag to lower on these exits: the emit above has already set loading to false.
    if (rows === undefined || emit.isDone || same(this.state.marketConditionsByCategory.get(category), rows))
      return;
    await this.#storeMarketConditions(emit, category, rows);
  }

  async #onNewsCategorySelected(tab: string, emit: HomeEmitter): Promise<void> {
    const state = this.state;
    if (tab === state.selectedNewsCategory) return;
    if (tab === GROUP_NEWS_TAB) {
      // Taken before the request, as the check after it must know whether this visit was the first
      // load.
      const wasLoaded = state.isGroupNewsLoaded;
      emit(state.copyWith({ selectedNewsCategory: tab, isNewsCategoryLoading: !wasLoaded }));
      const items = await this.#attempt(() => this.#fetchGroupNews());
      if (emit.isDone) return;
      if (items === undefined) {
        this.#clearNewsLoading(emit, tab);
        return;
      }
      // A first answer is stored even when it equals the held list. With both empty, skipping it
      // would leave `isGroupNewsLoaded` false and the tab loading.
      if (wasLoaded && same(this.state.groupNewsList, items)) return;
      await this.#storeGroupNews(emit, items);
      return;
    }
    const held = state.newsListByCategory.get(tab);
    if (held === undefined) {
      emit(state.copyWith({ selectedNewsCategory: tab, isNewsCategoryLoading: true }));
    } else {
      emit(state.copyWith({ selectedNewsCategory: tab, newsList: held, isNewsCategoryLoading: false }));
    }
    const items = await this.#attempt(() => this.#fetchNewsList(tab));
    if (emit.isDone) return;
    if (items === undefined) {
      if (held === undefined && this.state.selectedNewsCategory === tab) {
        // The previous tab's items must not stand under this one.
        emit(this.state.copyWith({ newsList: [], isNewsCategoryLoading: false }));
      }
      return;
    }
    // Compared with the current entry rather than `held`, which was read before the request. A tab
    // that had no entry always stores its answer, even an empty one, so the next visit finds it
    // held.
    if (held !== undefined && same(this.state.newsListByCategory.get(tab), items)) return;
    await this.#storeNews(emit, tab, items);
  }

  async #onNewsRefreshed(emit: HomeEmitter): Promise<void> {
    // Fixed before the request, so the answer is filed under the tab that was refreshed even if
    // another is selected meanwhile.
    const tab = this.state.selectedNewsCategory;
    emit(this.state.copyWith({ isNewsCategoryLoading: true }));
    // The group news keep what is held when nothing changed; any other tab stores its answer as it is.
    await this.#refetchNews(
      emit,
      tab,
      (same) => tab === GROUP_NEWS_TAB && same && this.state.isGroupNewsLoaded,
    );
  }

  async #onNewsLikeToggled(contentId: string, emit: HomeEmitter): Promise<void> {
    // The new mark comes from the server's answer instead of being flipped locally, so a failed
    // toggle leaves the items as they were.
    const liked = await this.#attempt(() => this.#request.toggleNewsLike(contentId));
    if (liked === undefined || emit.isDone) return;
    const relike = (list: readonly NewsModel[]): readonly NewsModel[] =>
      list.map((item) => (item.contentId === contentId ? item.copyWith({ liked }) : item));
    const state = this.state;
    // The same item can sit under several tabs, so every held list is patched along with the shown
    // one; otherwise switching tabs would bring the old mark back. Items with another `contentId`
    // keep their reference.
    await this.#emitData(emit, {
      newsList: relike(state.newsList),
      newsListByCategory: new Map([...state.newsListByCategory].map(([tab, list]) => [tab, relike(list)])),
    });
  }

  #onGroupNewsClicked(id: string): void {
    // The count is the server's business; its answer changes nothing here.
    void this.#request.increaseGroupNewsClick(id);
  }

  /**
   * A tab other than the hot and flash ones is passed on as the category itself. `GROUP_NEWS_TAB`
   * must be branched off by the caller, or it would be requested as an ordinary category.
   */
  #fetchNewsList(tab: string): Promise<NewsModel[]> {
    if (tab === HOT_NEWS_TAB) return this.#request.fetchHotNewsList(5);
    if (tab === FLASH_NEWS_TAB) return this.#request.fetchInstantNewsList(1, 5);
    return this.#request.fetchNewsList(tab, 5);
  }

  #fetchGroupNews(): Promise<GroupNewsModel[]> {
    return this.#request.fetchGroupNewsList(1, 5);
  }

  /** The request's value, or nothing when it failed: a failed part keeps what the page holds. */
  async #attempt<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // `catch` and reach the caller.
      return await request();
    } catch (error) {
      debugLog("home", `request failed: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Rows belong to their category; they are shown only while it is still the selected one. */
  #storeMarketConditions(
    emit: HomeEmitter,
    category: string,
    rows: readonly MarketConditionsModel[],
  ): Promise<void> {
    const state = this.state;
    const shown = state.selectedMarketConditionsCategory === category;
    // If the user moves from A to B while A's rows are on their way, A's entry is updated and B's
    // rows and loading flag are left alone. Nothing is awaited between reading the state and the
    // emit inside `#emitData`, so two loaders cannot drop each other's map entries.
    return this.#emitData(emit, {
      marketConditionsByCategory: withEntry(state.marketConditionsByCategory, category, rows),
      ...(shown ? { marketConditionsList: rows, isMarketConditionsLoading: false } : {}),
    });
  }

  /** Items belong to their tab; they are shown only while it is still the selected one. */
  #storeNews(emit: HomeEmitter, tab: string, items: readonly NewsModel[]): Promise<void> {
    const state = this.state;
    const shown = state.selectedNewsCategory === tab;
    return this.#emitData(emit, {
      newsListByCategory: withEntry(state.newsListByCategory, tab, items),
      ...(shown ? { newsList: items, isNewsCategoryLoading: false } : {}),
    });
  }

  #storeGroupNews(emit: HomeEmitter, items: readonly GroupNewsModel[]): Promise<void> {
    // Only the loading flag depends on the selection. The list and its loaded flag are stored in
    // either case, so an empty answer also counts as loaded.
    const shown = this.state.selectedNewsCategory === GROUP_NEWS_TAB;
    return this.#emitData(emit, {
      groupNewsList: items,
      isGroupNewsLoaded: true,
      ...(shown ? { isNewsCategoryLoading: false } : {}),
    });
  }

  #clearMarketLoading(emit: HomeEmitter, category: string): void {
    const state = this.state;
    // There is one market loading flag for all categories, and it belongs to the selected one. A
    // late answer for another category must not lower it.
    if (state.selectedMarketConditionsCategory === category && state.isMarketConditionsLoading) {
      emit(state.copyWith({ isMarketConditionsLoading: false }));
    }
  }

  #isNewsLoading(tab: string): boolean {
    // The single news flag speaks for the selected tab, so any other tab counts as not loading.
    return this.state.selectedNewsCategory === tab && this.state.isNewsCategoryLoading;
  }

  #clearNewsLoading(emit: HomeEmitter, tab: string): void {
    if (this.#isNewsLoading(tab)) emit(this.state.copyWith({ isNewsCategoryLoading: false }));
  }

  /** Emits new data and then writes the cache, unless the run is no longer current. */
  async #emitData(emit: HomeEmitter, changes: HomeStateChanges): Promise<void> {
    if (emit.isDone) return;
    emit(this.state.copyWith(changes));
    // Awaited so that a load's time limit includes the write. The emit comes first, so the page
    // does not wait for storage.
    await this.#saveCache();
  }

  async #loadCache(): Promise<HomeCacheModel | undefined> {
    try {
      const stored = await this.#cache.read();
      // Parsing sits inside the `try`, so stored data that `fromJson` rejects by throwing counts
      // as no cache and the load goes on with what the state holds.
      return stored === undefined ? undefined : HomeCacheModel.fromJson(stored);
    } catch (error) {
      debugLog("home", `cache unreadable: ${describeError(error)}`);
      return undefined;
    }
  }

  async #saveCache(): Promise<void> {
    // Takes the full current state, so each write also carries what other loaders have stored so
    // far. Selection, status and loading flags are left out; a later start gets only the lists
    // back.
    const state = this.state;
    try {
      await this.#cache.write(
        new HomeCacheModel({
          adPlanList: state.adPlanList,
          marketCategoryList: state.marketConditionsCategoryList,
          marketConditionsByCategory: state.marketConditionsByCategory,
          rollMarketConditionsList: state.rollMarketConditionsList,
          newsListByCategory: state.newsListByCategory,
          groupNewsList: state.groupNewsList,
        }).toJson(),
      );
    } catch (error) {
      // A failed write is only logged: the state already emitted stands, and the next stored
      // change writes everything again.
      debugLog("home", `cache not written: ${describeError(error)}`);
    }
  }
}

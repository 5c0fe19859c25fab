import { afterEach, describe, expect, it } from "vitest";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import {
  MarketConditionsListBloc,
  type MarketConditionsListCacheStore,
} from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import {
  MarketConditionsListCategorySelected,
  MarketConditionsListMoreLoaded,
  MarketConditionsListRefreshed,
  MarketConditionsListStarted,
  type MarketConditionsLoadResult,
} from "@/feature/home/presentation/bloc/market_conditions_list_event";
import {
  MarketConditionsListState,
  MarketConditionsListStatus,
} from "@/feature/home/presentation/bloc/market_conditions_list_state";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";
import { ServerFailure } from "@/tarn/foundation/failure";
import { deferred } from "@/test/deferred";
import { marketRow, pageRows, ScriptedMarketListRequest } from "@/test/doubles/scripted_market_list_request";

const offline = new ServerFailure("CONNECTION_ERROR", "网络连接失败");
const CATEGORIES = ["全部", "黑色", "有色"];

/** The device's cache: what a start reads, and every object saved since. */
class MemoryCache implements MarketConditionsListCacheStore {
  readonly saved: HomeCacheModel[] = [];
  constructor(public stored: HomeCacheModel | undefined = undefined) {}
  async load() {
    return this.stored;
  }
  async save(cache: HomeCacheModel) {
    this.saved.push(cache);
    this.stored = cache;
  }
}

const cacheOf = (byCategory: Record<string, MarketConditionsModel[]>, fields: Partial<HomeCacheModel> = {}) =>
  new HomeCacheModel({
    marketCategoryList: CATEGORIES,
    marketConditionsByCategory: new Map(Object.entries(byCategory)),
    ...fields,
  });

const blocs: MarketConditionsListBloc[] = [];

function setUp(cache = new MemoryCache()) {
  const request = new ScriptedMarketListRequest();
  const bloc = new MarketConditionsListBloc(request, cache);
  blocs.push(bloc);
  const states: MarketConditionsListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { request, bloc, cache, states };
}

afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** Lets every answer that is already there arrive. */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const titles = (rows: readonly MarketConditionsModel[] | undefined) => rows?.map((row) => row.title);

/** A next page, reported back once the handler is over and the holder would take another. */
async function loadMore(bloc: MarketConditionsListBloc): Promise<MarketConditionsLoadResult> {
  const result = await new Promise<MarketConditionsLoadResult>((resolve) =>
    bloc.add(new MarketConditionsListMoreLoaded(resolve)),
  );
  await settle();
  return result;
}

function refresh(bloc: MarketConditionsListBloc): Promise<"success" | "fail"> {
  return new Promise((resolve) => bloc.add(new MarketConditionsListRefreshed(resolve)));
}

async function started(
  fields: { category?: string; categories?: string[]; roll?: MarketConditionsModel[] } = {},
  cache?: MemoryCache,
) {
  const setup = setUp(cache);
  setup.bloc.add(
    new MarketConditionsListStarted(
      fields.category ?? "有色",
      fields.categories ?? CATEGORIES,
      fields.roll ?? [],
    ),
  );
  await settle();
  return setup;
}

describe("MarketConditionsListBloc start", () => {
  it.each([
    ["the route", CATEGORIES, undefined, []],
    ["the cache", [], cacheOf({}, { marketCategoryList: ["全部", "有色"] }), []],
    ["a fetch", [], undefined, ["categories"]],
  ])("takes the categories from %s", async (_, routeCategories, stored, extraCalls) => {
    const { request, bloc } = await started({ categories: routeCategories }, new MemoryCache(stored));
    expect(bloc.state.categoryList.length).toBeGreaterThan(0);
    expect(request.calls.toSorted()).toEqual(["page 有色 1", "roll", ...extraCalls].toSorted());
    expect(bloc.state.selectedCategory).toBe("有色");
    expect(bloc.state.status).toBe(MarketConditionsListStatus.success);
  });

  it("selects the first category when the asked one is not in the list", async () => {
    const { request, bloc } = await started({ category: "建材" });
    expect(bloc.state.selectedCategory).toBe("全部");
    expect(request.calls).toContain("page 全部 1");
  });

  it("without categories anywhere, shows loading until the fetched categories and the first page arrive", async () => {
    const setup = setUp();
    const answer = deferred<string[]>();
    setup.request.categories = () => answer.promise;
    setup.bloc.add(new MarketConditionsListStarted("全部", [], []));
    await settle();
    expect(setup.bloc.state).toEqual(
      new MarketConditionsListState({ status: MarketConditionsListStatus.loading }),
    );
    answer.resolve(CATEGORIES);
    await settle();
    expect(setup.bloc.state.categoryList).toEqual(CATEGORIES);
    expect(titles(setup.bloc.state.marketConditionsList)).toHaveLength(20);
  });

  it("draws the cached category at once, each restored entry on page 1 with more only after exactly 20 rows", async () => {
    const cache = new MemoryCache(cacheOf({ 有色: pageRows("有色", 1, 40), 黑色: pageRows("黑色", 1, 20) }));
    const setup = setUp(cache);
    const page = deferred<MarketConditionsModel[]>();
    setup.request.page = () => page.promise;
    setup.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    const { state } = setup.bloc;
    expect(state.status).toBe(MarketConditionsListStatus.success);
    expect(state.marketConditionsList).toHaveLength(40);
    expect(state.selectedCache?.pageNum).toBe(1);
    expect(state.hasMore).toBe(false);
    expect(state.categoryCache.get("黑色")?.hasMore).toBe(true);
    page.resolve(pageRows("有色", 1, 20));
    await settle();
    expect(setup.bloc.state.marketConditionsList).toHaveLength(20);
    expect(setup.bloc.state.hasMore).toBe(true);
  });

  it("emits and saves nothing when the fresh page and ticker equal what is shown", async () => {
    const roll = [marketRow("铜价")];
    const cache = new MemoryCache(
      cacheOf({ 有色: pageRows("有色", 1, 20) }, { rollMarketConditionsList: roll }),
    );
    const setup = setUp(cache);
    setup.request.roll = async () => [marketRow("铜价")];
    setup.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    expect(setup.states).toHaveLength(1);
    expect(cache.saved).toEqual([]);
  });

  it("fails with the message when nothing is shown, and keeps restored content silently", async () => {
    const empty = setUp();
    empty.request.page = () => Promise.reject(offline);
    empty.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    expect(empty.bloc.state.status).toBe(MarketConditionsListStatus.failure);
    expect(empty.bloc.state.errorMessage).toBe(LOAD_FAILED_TEXT);

    const restored = setUp(new MemoryCache(cacheOf({ 有色: pageRows("有色", 1, 3) })));
    restored.request.page = () => Promise.reject(offline);
    restored.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    expect(restored.bloc.state.status).toBe(MarketConditionsListStatus.success);
    expect(restored.bloc.state.errorMessage).toBeUndefined();
    expect(restored.bloc.state.marketConditionsList).toHaveLength(3);
  });

  it("keeps the user's pick made while it fetches, and stores its page under its own category", async () => {
    const setup = setUp();
    const startPage = deferred<MarketConditionsModel[]>();
    setup.request.page = (category, page) =>
      category === "有色" ? startPage.promise : Promise.resolve(pageRows(category, page, 5));
    setup.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    setup.bloc.add(new MarketConditionsListCategorySelected("黑色"));
    await settle();
    startPage.resolve(pageRows("有色", 1, 20));
    await settle();
    const { state } = setup.bloc;
    expect(state.selectedCategory).toBe("黑色");
    expect(titles(state.marketConditionsList)).toEqual(titles(pageRows("黑色", 1, 5)));
    expect(state.categoryCache.get("有色")?.items).toHaveLength(20);
    expect(state.isCategoryLoading).toBe(false);
  });

  it("keeps the pick's placeholder when the start lands before the pick's own page", async () => {
    const setup = setUp();
    const startPage = deferred<MarketConditionsModel[]>();
    const pickPage = deferred<MarketConditionsModel[]>();
    setup.request.page = (category) => (category === "有色" ? startPage.promise : pickPage.promise);
    setup.bloc.add(new MarketConditionsListStarted("有色", CATEGORIES, []));
    await settle();
    setup.bloc.add(new MarketConditionsListCategorySelected("黑色"));
    startPage.resolve(pageRows("有色", 1, 20));
    await settle();
    expect(setup.bloc.state.selectedCategory).toBe("黑色");
    expect(setup.bloc.state.isCategoryLoading).toBe(true);
    pickPage.resolve(pageRows("黑色", 1, 2));
    await settle();
    expect(setup.bloc.state.isCategoryLoading).toBe(false);
    expect(setup.bloc.state.marketConditionsList).toHaveLength(2);
  });

  it("compares its fresh page with its own category's rows, not the selected one's", async () => {
    const stale全部 = [marketRow("旧行")];
    const shown有色 = pageRows("有色", 1, 3);
    const roll = [marketRow("铜价")];
    const cache = new MemoryCache(
      cacheOf({ 全部: stale全部, 有色: shown有色 }, { rollMarketConditionsList: roll }),
    );
    const setup = setUp(cache);
    const startPage = deferred<MarketConditionsModel[]>();
    setup.request.page = (category) =>
      category === "全部" ? startPage.promise : Promise.resolve(pageRows("有色", 1, 3));
    setup.request.roll = async () => [marketRow("铜价")];
    setup.bloc.add(new MarketConditionsListStarted("全部", CATEGORIES, []));
    await settle();
    setup.bloc.add(new MarketConditionsListCategorySelected("有色"));
    await settle();
    // The fresh "全部" page happens to equal what "有色" shows; it must still replace the stale "全部" rows.
    startPage.resolve(pageRows("有色", 1, 3));
    await settle();
    expect(titles(setup.bloc.state.categoryCache.get("全部")?.items)).toEqual(titles(shown有色));
    expect(setup.bloc.state.selectedCategory).toBe("有色");
  });
});

describe("MarketConditionsListBloc category selection", () => {
  it("shows a cached category at once and asks for its first page once per holder", async () => {
    const cache = new MemoryCache(cacheOf({ 有色: pageRows("有色", 1, 20), 黑色: pageRows("黑色", 1, 40) }));
    const { request, bloc } = await started({}, cache);
    request.calls.length = 0;
    const fresh = deferred<MarketConditionsModel[]>();
    request.page = () => fresh.promise;
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    expect(bloc.state.selectedCategory).toBe("黑色");
    expect(bloc.state.marketConditionsList).toHaveLength(40);
    fresh.resolve(pageRows("黑色", 1, 20));
    await settle();
    expect(bloc.state.marketConditionsList).toHaveLength(20);
    bloc.add(new MarketConditionsListCategorySelected("有色"));
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    await settle();
    expect(request.calls).toEqual(["page 黑色 1"]);
  });

  it("shows the placeholder for a category without rows, then its rows; a failure ends it with no rows", async () => {
    const { request, bloc } = await started();
    const answer = deferred<MarketConditionsModel[]>();
    request.page = () => answer.promise;
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    expect(bloc.state.isCategoryLoading).toBe(true);
    answer.reject(offline);
    await settle();
    expect(bloc.state.isCategoryLoading).toBe(false);
    expect(bloc.state.status).toBe(MarketConditionsListStatus.success);
    expect(bloc.state.errorMessage).toBe(LOAD_FAILED_TEXT);
    expect(bloc.state.marketConditionsList).toEqual([]);
  });

  it("drops a second tap on the selected category instead of cancelling its first page", async () => {
    const { request, bloc } = await started();
    const answer = deferred<MarketConditionsModel[]>();
    request.page = () => answer.promise;
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    answer.resolve(pageRows("黑色", 1, 4));
    await settle();
    expect(bloc.state.isCategoryLoading).toBe(false);
    expect(bloc.state.marketConditionsList).toHaveLength(4);
  });

  it("filters the ticker: the whole list itself for 全部, a new list of the category otherwise", async () => {
    const roll = [marketRow("铜价", "有色"), marketRow("螺纹钢", "黑色"), marketRow("铝价", "有色")];
    const { request, bloc } = setUp();
    request.roll = async () => roll;
    bloc.add(new MarketConditionsListStarted("全部", CATEGORIES, roll));
    await settle();
    expect(bloc.state.filteredRollMarketConditions).toBe(bloc.state.rollMarketConditionsList);
    bloc.add(new MarketConditionsListCategorySelected("有色"));
    const first = bloc.state.filteredRollMarketConditions;
    expect(titles(first)).toEqual(["铜价", "铝价"]);
    await settle();
    expect(bloc.state.filteredRollMarketConditions).not.toBe(first);
    bloc.add(new MarketConditionsListCategorySelected("农林牧渔"));
    expect(bloc.state.filteredRollMarketConditions).toEqual([]);
  });
});

describe("MarketConditionsListBloc paging and refresh", () => {
  it("pages 20, 20, 5 and then ends, saving every page", async () => {
    const { request, bloc, cache } = await started();
    request.page = async (category, page) => pageRows(category, page, page === 3 ? 5 : 20);
    expect(await loadMore(bloc)).toBe("success");
    expect(bloc.state.hasMore).toBe(true);
    expect(await loadMore(bloc)).toBe("noMore");
    expect(bloc.state.marketConditionsList).toHaveLength(45);
    expect(bloc.state.selectedCache?.pageNum).toBe(3);
    expect(cache.stored?.marketConditionsByCategory.get("有色")).toHaveLength(45);
    request.calls.length = 0;
    expect(await loadMore(bloc)).toBe("noMore");
    expect(request.calls).toEqual([]);
  });

  it("appends a next page to the category it asked for, even after a switch", async () => {
    const { request, bloc } = await started();
    const next = deferred<MarketConditionsModel[]>();
    request.page = (category, page) =>
      page === 2 ? next.promise : Promise.resolve(pageRows(category, page, 3));
    const result = loadMore(bloc);
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    await settle();
    next.resolve(pageRows("有色", 2, 20));
    expect(await result).toBe("success");
    expect(bloc.state.categoryCache.get("有色")?.items).toHaveLength(40);
    expect(bloc.state.marketConditionsList).toHaveLength(3);
  });

  it("a pull while a next page loads wins: the late page lands nowhere", async () => {
    const { request, bloc } = await started();
    const late = deferred<MarketConditionsModel[]>();
    request.page = (_category, page) =>
      page === 2 ? late.promise : Promise.resolve(pageRows("新", page, 20));
    const more = loadMore(bloc);
    await settle();
    expect(await refresh(bloc)).toBe("success");
    late.resolve(pageRows("有色", 2, 20));
    expect(await more).toBe("success");
    expect(titles(bloc.state.marketConditionsList)).toEqual(titles(pageRows("新", 1, 20)));
  });

  it("a pull after three pages leaves the fresh first page of the category it started for", async () => {
    const { request, bloc } = await started();
    request.page = async (category, page) => pageRows(category, page, page === 3 ? 5 : 20);
    await loadMore(bloc);
    await loadMore(bloc);
    const fresh = deferred<MarketConditionsModel[]>();
    request.page = (category, page) =>
      category === "有色" ? fresh.promise : Promise.resolve(pageRows(category, page, 1));
    const result = refresh(bloc);
    bloc.add(new MarketConditionsListCategorySelected("黑色"));
    await settle();
    fresh.resolve(pageRows("有色", 1, 20));
    expect(await result).toBe("success");
    expect(bloc.state.categoryCache.get("有色")).toEqual(
      expect.objectContaining({ pageNum: 1, hasMore: true }),
    );
    expect(bloc.state.categoryCache.get("有色")?.items).toHaveLength(20);
    expect(bloc.state.selectedCategory).toBe("黑色");
  });

  it.each([
    ["refresh", refresh],
    ["next page", loadMore],
  ])("a failed %s keeps rows and status, records the message and reports fail", async (_, run) => {
    const { request, bloc } = await started();
    request.page = () => Promise.reject(offline);
    request.roll = () => Promise.reject(offline);
    expect(await run(bloc)).toBe("fail");
    expect(bloc.state).toEqual(
      expect.objectContaining({
        status: MarketConditionsListStatus.success,
        isRefreshing: false,
        isLoadingMore: false,
        errorMessage: LOAD_FAILED_TEXT,
      }),
    );
    expect(bloc.state.marketConditionsList).toHaveLength(20);
  });

  it("a next page it ignores still reports back", async () => {
    const { request, bloc } = await started();
    request.page = async () => pageRows("有色", 2, 3);
    await loadMore(bloc);
    expect(bloc.state.hasMore).toBe(false);
    await expect(loadMore(bloc)).resolves.toBe("noMore");
  });
});

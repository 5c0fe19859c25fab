import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import { NewsModel } from "@/feature/home/data/model/news_model";
import { NewsListBloc, type NewsListRequest } from "@/feature/home/presentation/bloc/news_list_bloc";
import {
  NewsListCategorySelected,
  NewsListGroupNewsClicked,
  NewsListLikeToggled,
  type NewsListLoadResult,
  NewsListMoreLoaded,
  NewsListRefreshed,
  NewsListStarted,
} from "@/feature/home/presentation/bloc/news_list_event";
import { type NewsListState, NewsListStatus } from "@/feature/home/presentation/bloc/news_list_state";
import { Result } from "@/tarn/foundation/result";
import { deferred } from "@/test/deferred";
import { afterTurns } from "@/test/settle";

const article = (tab: string, n: number, liked = false) =>
  new NewsModel({
    contentId: `${tab}-${n}`,
    title: `${tab}第${n}篇`,
    publishTime: "2024-05-31 09:05:00",
    categoryName: "大宗",
    coverUrl: "",
    liked,
  });
const articles = (tab: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => article(tab, from + i));
const groupItem = (n: number) => GroupNewsModel.fromJson({ id: `g${n}`, title: `内讯${n}` });

type Answer = readonly unknown[] | Error | Promise<readonly unknown[]>;

/** Pages by "tab:page"; an Error is thrown, a promise awaited; a page not scripted is empty. */
function scriptedRequest(pages: Record<string, Answer> = {}) {
  const asked: string[] = [];
  const answer = async (key: string) => {
    asked.push(key);
    const scripted = pages[key] ?? [];
    if (scripted instanceof Error) throw scripted;
    return scripted;
  };
  const request = {
    fetchNewsList: vi.fn((tab: string, _size: number, { page = 1 } = {}) => answer(`${tab}:${page}`)),
    fetchHotNewsList: vi.fn((_size: number, { page = 1 } = {}) => answer(`热门:${page}`)),
    fetchInstantNewsList: vi.fn((page: number) => answer(`快讯:${page}`)),
    fetchGroupNewsList: vi.fn((page: number) => answer(`集团内讯:${page}`)),
    toggleNewsLike: vi.fn(async () => true),
    increaseGroupNewsClick: vi.fn(async () => Result.success(undefined)),
  };
  return { request: request as unknown as NewsListRequest & typeof request, asked, pages };
}

async function settled(bloc: NewsListBloc, ready: (state: NewsListState) => boolean): Promise<NewsListState> {
  await vi.waitFor(() => expect(ready(bloc.state)).toBe(true));
  return bloc.state;
}

const ids = (list: readonly { contentId?: string; id?: string }[]) =>
  list.map((item) => (item as { contentId?: string }).contentId ?? (item as { id: string }).id);

async function storedCache(): Promise<HomeCacheModel | undefined> {
  const text = await Storage.read("news_list_cache");
  return text === undefined ? undefined : HomeCacheModel.fromJson(JSON.parse(text));
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
});

async function started(pages: Record<string, Answer>, category = "最新", list: readonly string[] = []) {
  const scripted = scriptedRequest(pages);
  const bloc = new NewsListBloc(scripted.request);
  bloc.add(new NewsListStarted(category, list));
  await settled(
    bloc,
    (state) => state.status !== NewsListStatus.initial && state.status !== NewsListStatus.loading,
  );
  return { bloc, ...scripted };
}

describe("NewsListBloc start", () => {
  it.each([
    [
      "no tabs: the five default tabs, on 最新",
      "最新",
      [],
      ["最新", "热门", "关注", "快讯", "集团内讯"],
      "最新",
    ],
    ["a tab outside the list: the list's first tab", "关注", ["热门", "快讯"], ["热门", "快讯"], "热门"],
    ["a tab of the list", "快讯", ["最新", "快讯"], ["最新", "快讯"], "快讯"],
  ])("%s", async (_, category, list, tabs, selected) => {
    const { bloc } = await started({}, category, list);
    expect([bloc.state.categoryList, bloc.state.selectedCategory]).toEqual([tabs, selected]);
  });

  it("shows the home cache's tab at once, then keeps it when the first page is the same", async () => {
    await Storage.write(
      "home_cache",
      JSON.stringify(
        new HomeCacheModel({ newsListByCategory: new Map([["最新", articles("最新", 3)]]) }).toJson(),
      ),
    );
    const first = deferred<readonly unknown[]>();
    const scripted = scriptedRequest({ "最新:1": first.promise });
    const bloc = new NewsListBloc(scripted.request);
    bloc.add(new NewsListStarted("最新", []));
    const shown = await settled(bloc, (state) => state.status === NewsListStatus.success);
    expect(ids(shown.newsList)).toEqual(["最新-1", "最新-2", "最新-3"]);
    first.resolve(articles("最新", 3));
    await vi.waitFor(() => expect(scripted.asked).toEqual(["最新:1"]));
    await afterTurns();
    expect(bloc.state.categoryCache.get("最新")?.items).toBe(shown.categoryCache.get("最新")?.items);
    expect(await storedCache()).toBeUndefined();
  });

  it("restores a cached list of 40 without more, and a fresh full page offers more again", async () => {
    await Storage.write(
      "news_list_cache",
      JSON.stringify(
        new HomeCacheModel({ newsListByCategory: new Map([["最新", articles("最新", 40)]]) }).toJson(),
      ),
    );
    const fresh = deferred<readonly unknown[]>();
    const scripted = scriptedRequest({ "最新:1": fresh.promise });
    const bloc = new NewsListBloc(scripted.request);
    bloc.add(new NewsListStarted("最新", []));
    await settled(bloc, (state) => state.status === NewsListStatus.success);
    expect([bloc.state.newsList.length, bloc.state.hasMore]).toEqual([40, false]);
    fresh.resolve(articles("最新", 20, 100));
    const revalidated = await settled(bloc, (state) => state.newsList.length === 20);
    expect(revalidated.hasMore).toBe(true);
    await vi.waitFor(async () =>
      expect((await storedCache())?.newsListByCategory.get("最新")).toHaveLength(20),
    );
  });

  it("shows the failure view when nothing is shown, and keeps what is shown otherwise", async () => {
    const { bloc, pages } = await started({ "最新:1": new Error("offline") });
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([
      NewsListStatus.failure,
      "加载失败，请稍后重试",
    ]);
    pages["最新:1"] = articles("最新", 2);
    bloc.add(new NewsListStarted("最新", []));
    await settled(bloc, (state) => state.status === NewsListStatus.success);
    pages["最新:1"] = new Error("offline");
    const result = await new Promise((resolve) => bloc.add(new NewsListRefreshed(false, resolve)));
    expect(result).toBe("fail");
    expect([bloc.state.status, ids(bloc.state.newsList), bloc.state.isRefreshing]).toEqual([
      NewsListStatus.success,
      ["最新-1", "最新-2"],
      false,
    ]);
  });
});

describe("NewsListBloc paging", () => {
  const loadMore = (bloc: NewsListBloc) =>
    new Promise<NewsListLoadResult>((resolve) => bloc.add(new NewsListMoreLoaded(resolve)));

  it.each([
    ["19 items: no more", 19, false],
    ["exactly 20: more, even before an empty next page", 20, true],
  ])("a first page of %s", async (_, count, hasMore) => {
    const { bloc } = await started({ "最新:1": articles("最新", count) });
    expect(bloc.state.hasMore).toBe(hasMore);
  });

  it("appends the next pages, saves them, and reports noMore once nothing more is offered", async () => {
    const { bloc, asked } = await started({
      "最新:1": articles("最新", 20),
      "最新:2": articles("最新", 20, 21),
      "最新:3": articles("最新", 5, 41),
    });
    expect(await loadMore(bloc)).toBe("success");
    expect(await loadMore(bloc)).toBe("noMore");
    expect(await loadMore(bloc)).toBe("noMore");
    expect(asked).toEqual(["最新:1", "最新:2", "最新:3"]);
    expect([bloc.state.newsList.length, bloc.state.categoryCache.get("最新")?.pageNum]).toEqual([45, 3]);
    await vi.waitFor(async () =>
      expect((await storedCache())?.newsListByCategory.get("最新")).toHaveLength(45),
    );
  });

  it("stores pages loaded one after another once, when the list has settled, and what waits when it goes", async () => {
    const saved = vi.spyOn(StorageImpl, "saveNewsListCache");
    const { bloc } = await started({
      "最新:1": articles("最新", 20),
      "最新:2": articles("最新", 20, 21),
      "最新:3": articles("最新", 20, 41),
    });
    await loadMore(bloc);
    await loadMore(bloc);
    await vi.waitFor(async () =>
      expect((await storedCache())?.newsListByCategory.get("最新")).toHaveLength(60),
    );
    expect(saved).toHaveBeenCalledTimes(1);
    bloc.add(new NewsListLikeToggled("最新-2"));
    await settled(bloc, (state) => state.newsList[1]?.liked === true);
    await bloc.close();
    expect(saved).toHaveBeenCalledTimes(2);
    await vi.waitFor(async () =>
      expect((await storedCache())?.newsListByCategory.get("最新")?.[1]?.liked).toBe(true),
    );
  });

  it("keeps the list and page after a failed next page, and asks for the same page again", async () => {
    const { bloc, asked, pages } = await started({
      "最新:1": articles("最新", 20),
      "最新:2": new Error("x"),
    });
    expect(await loadMore(bloc)).toBe("fail");
    expect([bloc.state.newsList.length, bloc.state.categoryCache.get("最新")?.pageNum]).toEqual([20, 1]);
    pages["最新:2"] = articles("最新", 3, 21);
    expect(await loadMore(bloc)).toBe("noMore");
    expect(asked).toEqual(["最新:1", "最新:2", "最新:2"]);
  });

  it("calls done for a next page it ignores, with no list to extend", async () => {
    const { bloc, asked } = await started({ "最新:1": articles("最新", 3) });
    expect(await loadMore(bloc)).toBe("noMore");
    expect(asked).toEqual(["最新:1"]);
  });

  it("drops a next page that arrives after its tab's list was replaced", async () => {
    const second = deferred<readonly unknown[]>();
    const { bloc, pages } = await started({ "最新:1": articles("最新", 20), "最新:2": second.promise });
    const more = loadMore(bloc);
    await settled(bloc, (state) => state.isLoadingMore);
    pages["最新:1"] = articles("最新", 20, 500);
    await new Promise((resolve) => bloc.add(new NewsListRefreshed(false, resolve)));
    second.resolve(articles("最新", 20, 21));
    expect(await more).toBe("success");
    expect(ids(bloc.state.newsList).slice(0, 1)).toEqual(["最新-500"]);
    expect([bloc.state.newsList.length, bloc.state.isLoadingMore]).toEqual([20, false]);
  });

  it("stores a next page under the tab it was asked for, while another tab is selected", async () => {
    const second = deferred<readonly unknown[]>();
    const { bloc } = await started({
      "最新:1": articles("最新", 20),
      "最新:2": second.promise,
      "热门:1": articles("热门", 4),
    });
    const more = loadMore(bloc);
    await settled(bloc, (state) => state.isLoadingMore);
    bloc.add(new NewsListCategorySelected("热门"));
    await settled(bloc, (state) => state.newsList.length === 4);
    second.resolve(articles("最新", 20, 21));
    await more;
    expect(ids(bloc.state.newsList)).toEqual(ids(articles("热门", 4)));
    expect(bloc.state.categoryCache.get("最新")?.items).toHaveLength(40);
  });
});

describe("NewsListBloc tabs, likes and clicks", () => {
  it("does nothing for the selected tab, shows a cached tab at once and an uncached one as loading", async () => {
    const { bloc, asked } = await started({ "最新:1": articles("最新", 2), "热门:1": articles("热门", 2) });
    bloc.add(new NewsListCategorySelected("最新"));
    bloc.add(new NewsListCategorySelected("热门"));
    await vi.waitFor(() => expect(bloc.state.isCategoryLoading).toBe(true));
    await settled(bloc, (state) => !state.isCategoryLoading && state.newsList.length === 2);
    bloc.add(new NewsListCategorySelected("最新"));
    await vi.waitFor(() => expect(bloc.state.selectedCategory).toBe("最新"));
    expect([bloc.state.isCategoryLoading, ids(bloc.state.newsList)]).toEqual([false, ["最新-1", "最新-2"]]);
    await vi.waitFor(() => expect(asked).toEqual(["最新:1", "热门:1", "最新:1"]));
  });

  it("changes a like in the selected tab only, and saves it", async () => {
    const { bloc, request } = await started({ "最新:1": [article("x", 1)], "热门:1": [article("x", 1)] });
    bloc.add(new NewsListCategorySelected("热门"));
    await settled(bloc, (state) => state.selectedCategory === "热门" && !state.isCategoryLoading);
    bloc.add(new NewsListLikeToggled("x-1"));
    await settled(bloc, (state) => state.newsList[0]?.liked === true);
    expect(request.toggleNewsLike).toHaveBeenCalledWith("x-1");
    expect(bloc.state.categoryCache.get("最新")?.items[0]?.liked).toBe(false);
    await vi.waitFor(async () =>
      expect((await storedCache())?.newsListByCategory.get("热门")?.[0]?.liked).toBe(true),
    );
  });

  it("leaves everything as it was after a failed like", async () => {
    const { bloc, request } = await started({ "最新:1": [article("x", 1)] });
    request.toggleNewsLike.mockRejectedValueOnce(new Error("x"));
    const before = bloc.state;
    bloc.add(new NewsListLikeToggled("x-1"));
    await vi.waitFor(() => expect(request.toggleNewsLike).toHaveBeenCalled());
    await afterTurns();
    expect(bloc.state).toBe(before);
  });

  it("counts a group-news click without waiting or changing the state", async () => {
    const { bloc, request } = await started({ "集团内讯:1": [groupItem(1)] }, "集团内讯", []);
    expect(ids(bloc.state.groupNewsCache?.items ?? [])).toEqual(["g1"]);
    const before = bloc.state;
    request.increaseGroupNewsClick.mockReturnValueOnce(new Promise(() => {}));
    bloc.add(new NewsListGroupNewsClicked("g1"));
    await vi.waitFor(() => expect(request.increaseGroupNewsClick).toHaveBeenCalledWith("g1"));
    expect(bloc.state).toBe(before);
  });
});

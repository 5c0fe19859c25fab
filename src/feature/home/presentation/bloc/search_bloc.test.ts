/*
 * Drives SearchBloc with a scripted request object and checks three things: the calls it sends,
 * the states it emits and the state it ends in. A test adds events, lets settle drain the pending
 * answers, then asserts; races are built by holding an answer back in a deferred and releasing it
 * after a competing event. The scripts can be replaced at any moment, so one test can mix slow,
 * failing and immediate answers. Blocs created by setUp are collected in a shared list and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { SearchModel } from "@/feature/home/data/model/search_model";
import { SearchBloc, type SearchPageRequest } from "@/feature/home/presentation/bloc/search_bloc";
import {
  SearchHistoryCleared,
  SearchHistoryDeleted,
  SearchHistorySelected,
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
import { SearchState, SearchStatus } from "@/feature/home/presentation/bloc/search_state";
import { deferred } from "@/test/deferred";
import { article, marketRow, networkDown } from "@/test/doubles/fake_home_request";

/**
 * Only the id and the keyword vary, as they are the two fields the tests read back.
 */
const historyRow = (id: number, keyword: string) =>
  new SearchModel(id, 7, "56", keyword, "2024-05-31 08:00:00");

/** `count` rows of one page of a keyword's market results. */
const rows = (keyword: string, page: number, count: number) =>
  Array.from({ length: count }, (_, index) => marketRow(`${keyword}${page}-${index + 1}`));

/**
 * The search requests, answered by replaceable scripts and logged as "save 铜", "history",
 * "market 铜 2", "news 铜", "like A1", "delete 3", "clear". By default a keyword has 45 market rows
 * (pages of 20, 20 and 5) and two articles, and the server keeps what is saved.
 */
class ScriptedSearchRequest implements SearchPageRequest {
  /**
   * Written before a script runs, so a call that fails or never answers is logged too. Tests
   * compare the order as well as the content.
   */
  readonly calls: string[] = [];
  saved: SearchModel[] = [historyRow(1, "螺纹钢"), historyRow(2, "现货")];
  /**
   * Pages count from 1, hence the index page - 1. Page 4 and later fall through to 0 and give an
   * empty list.
   */
  market: (keyword: string, page: number) => Promise<MarketConditionsModel[]> = async (keyword, page) =>
    rows(keyword, page, [20, 20, 5][page - 1] ?? 0);
  news: (keyword: string) => Promise<NewsModel[]> = async (keyword) => [
    article(`${keyword}-A`),
    article(`${keyword}-B`),
  ];
  save: (keyword: string) => Promise<void> = async (keyword) => {
    // The new row goes in front, so history[0] is the keyword saved last. With the two default
    // rows the first save gets id 102, clear of ids 1 and 2. A keyword saved twice is listed
    // twice.
    this.saved = [historyRow(100 + this.saved.length, keyword), ...this.saved];
  };
  /**
   * Hands out a copy, so a state holding the answer does not share its array with this object.
   */
  history: () => Promise<SearchModel[]> = async () => [...this.saved];
  like: (contentId: string) => Promise<boolean> = async () => true;
  /**
   * Leaves `saved` as it is: a row that disappears from the state was removed by the bloc itself,
   * not by a refetch. The same holds for `clear`.
   */
  delete: (id: number) => Promise<void> = async () => {};
  clear: () => Promise<void> = async () => {};

  /**
   * This and the methods below look up their script at call time, so a replacement takes effect
   * from the next call, while a call already running keeps the promise it got.
   */
  fetchMarketConditions(keyword: string, { page = 1 }: { page?: number } = {}) {
    this.calls.push(`market ${keyword} ${page}`);
    return this.market(keyword, page);
  }
  searchNewsList(keyword: string) {
    this.calls.push(`news ${keyword}`);
    return this.news(keyword);
  }
  toggleNewsLike(contentId: string) {
    this.calls.push(`like ${contentId}`);
    return this.like(contentId);
  }
  fetchHistory() {
    this.calls.push("history");
    return this.history();
  }
  saveHistory(keyword: string) {
    this.calls.push(`save ${keyword}`);
    return this.save(keyword);
  }
  deleteHistory(id: number) {
    this.calls.push(`delete ${id}`);
    return this.delete(id);
  }
  clearHistory() {
    this.calls.push("clear");
    return this.clear();
  }
}

/** `run`, except that its first call fails as a dropped connection does. */
function failingOnce<A extends unknown[], R>(run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let failed = false;
  return (...args) => {
    if (failed) return run(...args);
    // Set before the failure is returned, so the second call reaches `run` even if the first
    // rejection has not been handled yet.
    failed = true;
    return networkDown();
  };
}

const blocs: SearchBloc[] = [];

/**
 * `states` holds emissions only. Tests that expect it to be empty rely on subscribe not replaying
 * the current state.
 */
function setUp() {
  const request = new ScriptedSearchRequest();
  const bloc = new SearchBloc(request);
  blocs.push(bloc);
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { request, bloc, states };
}

afterEach(async () => {
  // splice(0) empties the shared list while handing back its content, so the next test closes its
  // own blocs and not these again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** Lets every answer that is already there arrive. */
const settle = async () => {
  // A zero-delay timer fires after the promise callbacks already pending, so a round drains a
  // chain such as save, history, search. The further rounds cover steps that wait on a timer
  // themselves.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const titles = (list: readonly MarketConditionsModel[]) => list.map((row) => row.title);
const ids = (list: readonly NewsModel[]) => list.map((news) => news.contentId);

/** A holder that has searched `query` on the market tab, with every call before cleared from the log. */
async function searched(query = "铜") {
  const setup = setUp();
  setup.bloc.add(new SearchSubmitted(query));
  await settle();
  // Emptied in place, because the request and the subscription keep writing to these same arrays.
  setup.request.calls.length = 0;
  setup.states.length = 0;
  return setup;
}

/**
 * Resolves with what the handler reports through the event's callback. A handler that ended
 * without reporting would leave the test waiting until its timeout.
 */
function refresh(bloc: SearchBloc): Promise<SearchRefreshResult> {
  return new Promise((resolve) => bloc.add(new SearchMarketConditionsRefreshed(resolve)));
}

/** A further page, reported back once the handler is over and the holder would take another. */
async function loadMore(bloc: SearchBloc): Promise<SearchLoadResult> {
  const result = await new Promise<SearchLoadResult>((resolve) =>
    bloc.add(new SearchMarketConditionsMoreLoaded(resolve)),
  );
  await settle();
  return result;
}

describe("SearchBloc opening", () => {
  it("sets the fetched history into the state", async () => {
    const { bloc } = setUp();
    bloc.add(new SearchStarted());
    await settle();
    expect(bloc.state.history.map((row) => row.srchKeyword)).toEqual(["螺纹钢", "现货"]);
  });

  it("keeps an empty history when the fetch fails", async () => {
    const { bloc, request, states } = setUp();
    request.history = networkDown;
    bloc.add(new SearchStarted());
    await settle();
    // The error is caught and logged in the handler, so there is no emission at all, not even one
    // with an equal state.
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new SearchState());
  });
});

describe("SearchBloc submission", () => {
  it("trims, saves, reloads the history, then searches the selected tab with the loading state", async () => {
    const { bloc, request, states } = setUp();
    bloc.add(new SearchSubmitted("  螺纹 "));
    await settle();
    expect(request.calls).toEqual(["save 螺纹", "history", "market 螺纹 1"]);
    // The first state is the reset for the new query, emitted after the history step; loading and
    // success come from the tab's search. No state shows the query before the history has been
    // reloaded.
    expect(states.map((state) => [state.query, state.marketConditionsStatus])).toEqual([
      ["螺纹", SearchStatus.initial],
      ["螺纹", SearchStatus.loading],
      ["螺纹", SearchStatus.success],
    ]);
    const { state } = bloc;
    expect(state.history[0]?.srchKeyword).toBe("螺纹");
    expect(state.marketConditionsList).toHaveLength(20);
    // A full page of 20 rows is taken as a sign that more may follow.
    expect(state.marketConditionsHasMore).toBe(true);
    // The news tab was not selected, so its search waits until it is opened.
    expect(state.newsStatus).toBe(SearchStatus.initial);
  });

  it.each(["", "   ", "\t \n"])("sends nothing for %j", async (text) => {
    const { bloc, request, states } = setUp();
    bloc.add(new SearchSubmitted(text));
    // Picking from the history runs the same handler as typing, so the blank check has to hold for
    // both events.
    bloc.add(new SearchHistorySelected(text));
    await settle();
    expect(request.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it("searches a picked history keyword whole, as a submission", async () => {
    const { bloc, request } = setUp();
    bloc.add(new SearchHistorySelected("全国主要港口铁矿石库存"));
    await settle();
    expect(request.calls).toEqual([
      "save 全国主要港口铁矿石库存",
      "history",
      "market 全国主要港口铁矿石库存 1",
    ]);
    expect(bloc.state.query).toBe("全国主要港口铁矿石库存");
  });

  it("the same query again keeps the other tab's results and reloads the selected one with loading", async () => {
    const { bloc, request, states } = await searched("铜");
    // Opening the news tab and coming back gives both tabs a result, which the assertions on
    // newsStatus below depend on.
    bloc.add(new SearchTabSelected(1));
    await settle();
    bloc.add(new SearchTabSelected(0));
    await settle();
    states.length = 0;
    request.calls.length = 0;
    // Trimmed to "铜" this equals the current query, so the bloc keeps its results instead of
    // starting from a fresh state.
    bloc.add(new SearchSubmitted("铜 "));
    await settle();
    expect(request.calls).toEqual(["save 铜", "history", "market 铜 1"]);
    expect(states.some((state) => state.marketConditionsStatus === SearchStatus.loading)).toBe(true);
    expect(states.every((state) => state.newsStatus === SearchStatus.success)).toBe(true);
    expect(ids(bloc.state.newsList)).toEqual(["铜-A", "铜-B"]);
  });

  it("a new query resets both tabs and searches only the selected one; the other loads when opened", async () => {
    const { bloc, request, states } = await searched("铜");
    bloc.add(new SearchTabSelected(1));
    await settle();
    request.calls.length = 0;
    states.length = 0;
    bloc.add(new SearchSubmitted("铝"));
    await settle();
    // Tab 1 survives the reset, so the submission searches news and sends no market call.
    expect(request.calls).toEqual(["save 铝", "history", "news 铝"]);
    expect(bloc.state.marketConditionsStatus).toBe(SearchStatus.initial);
    expect(bloc.state.marketConditionsList).toEqual([]);
    expect(bloc.state.selectedTabIndex).toBe(1);
    states.length = 0;
    bloc.add(new SearchTabSelected(0));
    await settle();
    // The first state is the bare tab change. The reset had put the market tab back to initial, so
    // its search is not silent and shows loading.
    expect(states.map((state) => state.marketConditionsStatus)).toEqual([
      SearchStatus.initial,
      SearchStatus.loading,
      SearchStatus.success,
    ]);
    // Built by `rows` as keyword 铝, page 1, row 1.
    expect(titles(bloc.state.marketConditionsList)[0]).toBe("铝1-1");
  });

  it.each([
    ["saving", "save"],
    ["reloading the history", "history"],
  ] as const)(
    "a failure %s ends the submission: no state change, no search; again retries",
    async (_, step) => {
      const { bloc, request, states } = setUp();
      // The scripts are arrow-function fields, so they keep their `this` when passed on, and the
      // retry still writes to `saved`.
      if (step === "save") request.save = failingOnce(request.save);
      else request.history = failingOnce(request.history);
      bloc.add(new SearchSubmitted("铜"));
      await settle();
      // Nothing is emitted until both history steps are through. The query therefore stays empty,
      // and the second submission counts as a new one.
      expect(states).toEqual([]);
      expect(request.calls.some((call) => call.startsWith("market"))).toBe(false);
      bloc.add(new SearchSubmitted("铜"));
      await settle();
      expect(bloc.state.query).toBe("铜");
      expect(bloc.state.marketConditionsStatus).toBe(SearchStatus.success);
    },
  );

  it("a failed search of the selected tab shows failure with an empty list", async () => {
    const { bloc, request } = setUp();
    request.market = networkDown;
    bloc.add(new SearchSubmitted("铜"));
    await settle();
    expect(bloc.state.marketConditionsStatus).toBe(SearchStatus.failure);
    expect(bloc.state.marketConditionsList).toEqual([]);
  });
});

describe("SearchBloc query guard", () => {
  it("drops a late answer for a query that was replaced", async () => {
    const { bloc, request } = await searched("铜");
    bloc.add(new SearchTabSelected(1));
    await settle();
    const late = deferred<NewsModel[]>();
    // Only 锌 is held back; 铝 answers at once, so the newer result is in place before the older one
    // arrives.
    request.news = async (keyword) => (keyword === "锌" ? late.promise : [article(`${keyword}-A`)]);
    bloc.add(new SearchSubmitted("锌"));
    await settle();
    bloc.add(new SearchSubmitted("铝"));
    await settle();
    // The state shows 铝 by now, so the answer fetched for 锌 must not replace its list.
    late.resolve([article("锌-late")]);
    await settle();
    expect(bloc.state.query).toBe("铝");
    expect(ids(bloc.state.newsList)).toEqual(["铝-A"]);
  });

  it("drops the late answer of a tab switch once the query was cleared", async () => {
    const { bloc, request } = await searched("铜");
    const late = deferred<NewsModel[]>();
    request.news = () => late.promise;
    bloc.add(new SearchTabSelected(1));
    await settle();
    // The clear is a different event and does not restart the tab switch, whose handler goes on
    // waiting. Comparing its query with the cleared one is what drops the answer.
    bloc.add(new SearchQueryCleared());
    late.resolve([article("A1")]);
    await settle();
    expect(bloc.state).toEqual(new SearchState({ history: bloc.state.history }));
  });

  it.each([
    ["saving", "save"],
    ["reloading the history", "history"],
  ] as const)("a clear wins over a submission still %s", async (_, step) => {
    const { bloc, request, states } = setUp();
    const answer = deferred<void>();
    const historyAnswer = deferred<SearchModel[]>();
    // Each case holds back one of the two steps. The other deferred stays unused, which is why
    // both can be resolved below without harm.
    if (step === "save") request.save = () => answer.promise;
    else request.history = () => historyAnswer.promise;
    bloc.add(new SearchSubmitted("铜"));
    await settle();
    bloc.add(new SearchQueryCleared());
    answer.resolve();
    historyAnswer.resolve([historyRow(9, "铜")]);
    await settle();
    expect(bloc.state.query).toBe("");
    // Checks each emission and not just the last, since a query that flashed up and vanished would
    // also be wrong.
    expect(states.every((state) => state.query === "")).toBe(true);
    expect(request.calls.some((call) => call.startsWith("market"))).toBe(false);
  });

  it("clearing the query keeps only the history and selects tab 0 for the next search", async () => {
    const { bloc, request } = await searched("铜");
    bloc.add(new SearchTabSelected(1));
    await settle();
    const history = bloc.state.history;
    bloc.add(new SearchQueryCleared());
    // Asserted without settle: the clear has to take effect within add, so that no late answer can
    // slip in before it.
    expect(bloc.state).toEqual(new SearchState({ history }));
    request.calls.length = 0;
    bloc.add(new SearchSubmitted("铝"));
    await settle();
    // The last call is the search itself. That it goes to the market shows tab 0 is selected
    // again, although news was open before the clear.
    expect(request.calls.at(-1)).toBe("market 铝 1");
  });
});

describe("SearchBloc tabs", () => {
  it("a tab that succeeded comes back at once and is replaced silently, the market list on page 1", async () => {
    const { bloc, request, states } = await searched("铜");
    // Two further pages take the list from 20 to 40 to 45 rows, so a return to page 1 is visible
    // in both the length and the page number.
    await loadMore(bloc);
    await loadMore(bloc);
    expect(bloc.state.marketConditionsPage).toBe(3);
    bloc.add(new SearchTabSelected(1));
    await settle();
    // Holding the answer back makes the moment between the switch and the new rows observable: the
    // old 45 rows must still be shown.
    const fresh = deferred<MarketConditionsModel[]>();
    request.market = () => fresh.promise;
    states.length = 0;
    bloc.add(new SearchTabSelected(0));
    await settle();
    expect(bloc.state.marketConditionsStatus).toBe(SearchStatus.success);
    expect(bloc.state.marketConditionsList).toHaveLength(45);
    fresh.resolve(rows("铜", 1, 20));
    await settle();
    expect(states.map((state) => state.marketConditionsStatus)).not.toContain(SearchStatus.loading);
    expect(bloc.state.marketConditionsList).toHaveLength(20);
    expect(bloc.state.marketConditionsPage).toBe(1);
    // The last page had turned this off; the new first page is full with 20 rows, so it is on
    // again.
    expect(bloc.state.marketConditionsHasMore).toBe(true);
  });

  it("a failed silent search changes nothing", async () => {
    const { bloc, request } = await searched("铜");
    bloc.add(new SearchTabSelected(1));
    await settle();
    request.market = networkDown;
    const before = bloc.state;
    bloc.add(new SearchTabSelected(0));
    await settle();
    // `before` was taken with tab 1 selected, so the index is the single difference allowed. Rows,
    // page and status of the market tab have to survive the failure.
    expect(bloc.state).toEqual(before.copyWith({ selectedTabIndex: 0 }));
  });

  it("a tap on the selected tab while its search runs leaves that search to finish", async () => {
    const { bloc, request } = await searched("铜");
    const answer = deferred<NewsModel[]>();
    request.news = () => answer.promise;
    bloc.add(new SearchTabSelected(1));
    await settle();
    expect(bloc.state.newsStatus).toBe(SearchStatus.loading);
    // Sent while the first search still waits. If it restarted the handler, the running search
    // would be cancelled and the status would stay at loading.
    bloc.add(new SearchTabSelected(1));
    answer.resolve([article("A1")]);
    await settle();
    expect(bloc.state.newsStatus).toBe(SearchStatus.success);
    expect(ids(bloc.state.newsList)).toEqual(["A1"]);
    expect(request.calls.filter((call) => call.startsWith("news"))).toHaveLength(1);
  });

  it("a switch before any search only selects the tab", async () => {
    const { bloc, request } = setUp();
    bloc.add(new SearchTabSelected(1));
    await settle();
    expect(bloc.state.selectedTabIndex).toBe(1);
    expect(request.calls).toEqual([]);
  });
});

describe("SearchBloc market paging", () => {
  it("loads pages 2 and 3, then offers no more", async () => {
    const { bloc, request } = await searched("现货");
    expect(await loadMore(bloc)).toBe("success");
    expect(bloc.state.marketConditionsHasMore).toBe(true);
    // Page 3 brings 5 rows, fewer than 20, so this load already reports the end while still adding
    // its rows. The call after it sends no request, as the log with two entries shows.
    expect(await loadMore(bloc)).toBe("noMore");
    expect(await loadMore(bloc)).toBe("noMore");
    expect(request.calls).toEqual(["market 现货 2", "market 现货 3"]);
    expect(bloc.state.marketConditionsList).toHaveLength(45);
    expect(bloc.state.marketConditionsPage).toBe(3);
    expect(bloc.state.isMarketConditionsLoadingMore).toBe(false);
  });

  it("a page of fewer than 20 rows ends paging at once", async () => {
    const setup = setUp();
    // One row short of a full page is the boundary: 19 rows end the paging, 20 would not.
    setup.request.market = async (keyword, page) => rows(keyword, page, 19);
    setup.bloc.add(new SearchSubmitted("铜"));
    await settle();
    expect(setup.bloc.state.marketConditionsHasMore).toBe(false);
    expect(await loadMore(setup.bloc)).toBe("noMore");
    expect(setup.request.calls).not.toContain("market 铜 2");
  });

  it("a failed further page only clears its flag, keeping rows and page", async () => {
    const { bloc, request } = await searched("铜");
    request.market = networkDown;
    expect(await loadMore(bloc)).toBe("fail");
    expect(bloc.state.marketConditionsList).toHaveLength(20);
    // The page number moves only with rows that arrived, so the next attempt asks for page 2
    // again.
    expect(bloc.state.marketConditionsPage).toBe(1);
    expect(bloc.state.isMarketConditionsLoadingMore).toBe(false);
  });

  it("a refresh gives page 1 again; a failed one only clears its flag and says so", async () => {
    const { bloc, request } = await searched("铜");
    await loadMore(bloc);
    // Drops the 40 rows loaded so far back to the 20 of page 1.
    expect(await refresh(bloc)).toBe("success");
    expect(bloc.state.marketConditionsList).toHaveLength(20);
    expect(bloc.state.marketConditionsPage).toBe(1);
    request.market = networkDown;
    expect(await refresh(bloc)).toBe("fail");
    // The rows of the last good refresh stay; a failure is told through the result, not through
    // the list.
    expect(bloc.state.marketConditionsList).toHaveLength(20);
    expect(bloc.state.isMarketConditionsRefreshing).toBe(false);
  });

  it("reports an event it ignores", async () => {
    const { bloc, request } = setUp();
    // Without a query the refresh has nothing to reload and counts as done, while the page load
    // finds no further page. Both must still call back, otherwise these awaits would hang.
    expect(await refresh(bloc)).toBe("success");
    expect(await loadMore(bloc)).toBe("noMore");
    expect(request.calls).toEqual([]);
  });

  // The words for the test title, and an action that makes the market list start again while an
  // older answer is still out.
  type Reload = readonly [string, (bloc: SearchBloc) => Promise<void>];
  const reloads: readonly Reload[] = [
    [
      "a tab switch",
      async (bloc) => {
        // Leaves for news and comes back, because a tap on the tab already selected would be
        // ignored and reload nothing.
        bloc.add(new SearchTabSelected(1));
        await settle();
        bloc.add(new SearchTabSelected(0));
      },
    ],
    ["a submission", async (bloc) => bloc.add(new SearchSubmitted("铜"))],
    ["a new query", async (bloc) => bloc.add(new SearchSubmitted("铝"))],
  ];

  it.each(reloads)("a refresh answered after %s is dropped and its flag cleared", async (_, reload) => {
    const { bloc, request } = await searched("铜");
    const late = deferred<MarketConditionsModel[]>();
    request.market = () => late.promise;
    const done = refresh(bloc);
    await settle();
    expect(bloc.state.isMarketConditionsRefreshing).toBe(true);
    // The pending load already holds the late promise, so this replacement serves the reload alone
    // and lets it finish first.
    request.market = async (keyword, page) => rows(keyword, page, 20);
    await reload(bloc);
    await settle();
    // Remembered before the late rows arrive, so the comparison below holds for each kind of
    // reload, whatever its keyword.
    const shown = titles(bloc.state.marketConditionsList);
    late.resolve(rows("late", 1, 20));
    // A dropped refresh reports success, since a newer load has supplied the list.
    expect(await done).toBe("success");
    expect(titles(bloc.state.marketConditionsList)).toEqual(shown);
    expect(bloc.state.isMarketConditionsRefreshing).toBe(false);
  });

  it.each<Reload>([
    ...reloads,
    [
      "a refresh",
      async (bloc) => {
        // Only in this table: the test above has a refresh as its pending load, whereas here one
        // overtakes a further page.
        await refresh(bloc);
      },
    ],
  ])("a further page answered after %s is dropped and its flag cleared", async (_, reload) => {
    const { bloc, request } = await searched("铜");
    const late = deferred<MarketConditionsModel[]>();
    request.market = () => late.promise;
    const done = loadMore(bloc);
    await settle();
    expect(bloc.state.isMarketConditionsLoadingMore).toBe(true);
    request.market = async (keyword, page) => rows(keyword, page, 20);
    await reload(bloc);
    await settle();
    const shown = titles(bloc.state.marketConditionsList);
    late.resolve(rows("late", 2, 20));
    await done;
    expect(titles(bloc.state.marketConditionsList)).toEqual(shown);
    // Had the late page 2 been applied, the page would read 2 and its rows would follow those of
    // the new list.
    expect(bloc.state.marketConditionsPage).toBe(1);
    expect(bloc.state.isMarketConditionsLoadingMore).toBe(false);
  });
});

describe("SearchBloc likes and history", () => {
  it("a like sets the server's flag on every item of that article in the current list", async () => {
    const { bloc, request } = setUp();
    // A1 is listed twice on purpose: both copies must change and A2 between them must not.
    request.news = async () => [article("A1"), article("A2"), article("A1")];
    // Before any search this only selects the tab, so the submission that follows fills the news
    // list instead of the market list.
    bloc.add(new SearchTabSelected(1));
    bloc.add(new SearchSubmitted("铜"));
    await settle();
    bloc.add(new SearchNewsLikeToggled("A1"));
    await settle();
    expect(bloc.state.newsList.map((news) => news.liked)).toEqual([true, false, true]);
  });

  it.each([
    ["a like", (bloc: SearchBloc) => bloc.add(new SearchNewsLikeToggled("铜-A")), "like"],
    ["a deletion", (bloc: SearchBloc) => bloc.add(new SearchHistoryDeleted(1)), "delete"],
    ["a clear", (bloc: SearchBloc) => bloc.add(new SearchHistoryCleared()), "clear"],
  ] as const)("%s that fails changes nothing", async (_, act, step) => {
    const { bloc, request, states } = await searched("铜");
    // `step` names the script to break, matching the event that `act` sends.
    request[step] = networkDown;
    act(bloc);
    await settle();
    // `searched` emptied the list of states, so anything in it would come from the failed action.
    expect(states).toEqual([]);
  });

  it("a deletion removes that row only; a second one while it runs is ignored", async () => {
    const { bloc, request } = setUp();
    request.saved = [historyRow(1, "螺纹钢"), historyRow(2, "现货"), historyRow(3, "铜")];
    bloc.add(new SearchStarted());
    await settle();
    const answer = deferred<void>();
    request.delete = () => answer.promise;
    bloc.add(new SearchHistoryDeleted(2));
    // Added while the deletion of row 2 is still unanswered, so it is dropped and not queued: row
    // 3 remains and no second call is sent.
    bloc.add(new SearchHistoryDeleted(3));
    answer.resolve();
    await settle();
    expect(request.calls.filter((call) => call.startsWith("delete"))).toEqual(["delete 2"]);
    expect(bloc.state.history.map((row) => row.id)).toEqual([1, 3]);
  });

  it("clearing empties the history", async () => {
    const { bloc } = setUp();
    bloc.add(new SearchStarted());
    await settle();
    bloc.add(new SearchHistoryCleared());
    await settle();
    expect(bloc.state.history).toEqual([]);
  });
});

/*
 * Drives `HomeBloc` with events against a fake request, an in-memory cache and a fake profile
 * call, and checks the states it publishes, the calls it makes and what it writes to the cache.
 * `setUp` wires one bloc and returns its parts; tests then add events and use `loaded` or `flush`
 * to let the work finish. Many cases hold an answer back with a deferred promise, to show that
 * late data lands under its own category or tab, or is dropped after the time limit. The
 * time-limit group runs on fake timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import { HOME_LOAD_FAILURE_MESSAGE, HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import {
  GroupNewsClicked,
  HomeRefreshed,
  HomeRetried,
  HomeStarted,
  MarketConditionsCategorySelected,
  NewsCategorySelected,
  NewsLikeToggled,
  NewsRefreshed,
} from "@/feature/home/presentation/bloc/home_event";
import type { HomeState } from "@/feature/home/presentation/bloc/home_state";
import { HomeRefreshStatus, HomeStatus } from "@/feature/home/presentation/bloc/home_status";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { Result } from "@/tarn/foundation/result";
import { deferred } from "@/test/deferred";
import {
  article,
  FakeHomeRequest,
  MemoryHomeCache,
  marketRow,
  networkDown,
  silence,
} from "@/test/doubles/fake_home_request";

/**
 * The tabs in the order the first state must list them; "最新" is the one selected at start.
 */
const HOME_TABS = ["最新", "热门", "关注", "快讯", "集团内讯"];

/**
 * Gives the cache in its stored JSON form, so the bloc has to read it back as it would a real
 * save.
 */
function cacheOf(fields: ConstructorParameters<typeof HomeCacheModel>[0]) {
  return new HomeCacheModel(fields).toJson();
}

function setUp({
  request = new FakeHomeRequest(),
  cache = new MemoryHomeCache(),
  token,
  untilShown,
}: {
  request?: FakeHomeRequest;
  cache?: MemoryHomeCache;
  token?: string;
  untilShown?: () => Promise<void>;
} = {}) {
  const auth = new AuthStateStore();
  if (token) auth.restoreToken(token);
  const profile = PlfUserInfoModel.fromJson({ id: "1024" });
  const userRequest = { queryPlfUserInfo: vi.fn(async () => Result.success(profile)) };
  const saveProfile = vi.fn(async () => {});
  // The subscription comes after the construction, so `states` holds only what events cause and
  // `states[0]` is the first state published after the first `add`.
  const bloc = new HomeBloc(auth, request, userRequest, { cache, saveProfile, untilShown });
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, request, cache, states, userRequest, saveProfile };
}

/**
 * Waits for the status alone. Cache writes and answers outside the load may still be on their way,
 * so tests that look at those call `flush` as well.
 */
async function loaded(bloc: HomeBloc, status = HomeStatus.success): Promise<void> {
  await vi.waitFor(() => expect(bloc.state.status).toBe(status));
}

/** Lets every answered request and cache write run. */
async function flush(): Promise<void> {
  // Ten microtask turns let chained promises settle, and the zero timeout then lets a timer round
  // pass. Under fake timers that timeout would not fire by itself and the await would hang, so the
  // time-limit tests advance the clock instead.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("HomeBloc load", () => {
  // A failed part does not fail the load: with the network down the status still becomes success,
  // with no error message. Both loading flags must be cleared too, or the empty blocks would show
  // as loading for good.
  it("with neither cache nor network ends in success with empty lists, both flags cleared", async () => {
    const { bloc, states, cache } = setUp({ request: FakeHomeRequest.offline() });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    expect(states[0]).toMatchObject({
      status: HomeStatus.loading,
      isMarketConditionsLoading: true,
      isNewsCategoryLoading: true,
      newsCategoryList: HOME_TABS,
    });
    expect(bloc.state).toMatchObject({
      marketConditionsList: [],
      rollMarketConditionsList: [],
      newsList: [],
      isMarketConditionsLoading: false,
      isNewsCategoryLoading: false,
      errorMessage: undefined,
    });
    // Nothing was fetched, so nothing may be written; a save here would store empty lists.
    expect(cache.writes).toBe(0);
  });

  it("shows the cache at once and keeps it when the network is down", async () => {
    const stored = cacheOf({
      marketCategoryList: ["全部", "有色"],
      marketConditionsByCategory: new Map([["全部", [marketRow("螺纹钢价格")]]]),
      rollMarketConditionsList: [marketRow("铜")],
      newsListByCategory: new Map([["最新", [article("a1")]]]),
    });
    const { bloc, states, cache } = setUp({
      request: FakeHomeRequest.offline(),
      cache: new MemoryHomeCache(stored),
    });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    // Looks at the first published state, not the last: the cached rows must already be in it,
    // with both flags off, before any request has failed.
    expect(states[0]?.marketConditionsList.map((row) => row.title)).toEqual(["螺纹钢价格"]);
    expect(states[0]).toMatchObject({ isMarketConditionsLoading: false, isNewsCategoryLoading: false });
    expect(bloc.state.newsList.map((item) => item.contentId)).toEqual(["a1"]);
    expect(bloc.state.marketConditionsCategoryList).toEqual(["全部", "有色"]);
    expect(cache.writes).toBe(0);
    expect(cache.stored).toEqual(stored);
  });

  // The roll list is an object where an array belongs. The start must go on as if there were no
  // cache, which the loading flag in the first state shows.
  it("reads a cache of the wrong shape as none", async () => {
    const { bloc, states } = setUp({
      request: FakeHomeRequest.offline(),
      cache: new MemoryHomeCache({ rollMarketConditionsList: { not: "a list" } }),
    });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    expect(states[0]?.isMarketConditionsLoading).toBe(true);
  });

  it("stores every part, saves after each, and asks for the home's slices", async () => {
    const { bloc, cache, request } = setUp();
    bloc.add(new HomeStarted());
    await loaded(bloc);
    await flush();
    // Both sides are sorted because the order in which the parts are asked for does not matter.
    // The numbers are the slice sizes: 3 market rows and 5 news items.
    expect(request.calls.sort()).toEqual(
      ["adPlans", "categories", "market:全部:3", "news:最新:5", "roll"].sort(),
    );
    expect(bloc.state.marketConditionsList.map((row) => row.title)).toEqual(["全部行1"]);
    expect(bloc.state.marketConditionsCategoryList).toEqual(["全部", "有色", "黑色"]);
    const saved = HomeCacheModel.fromJson(cache.stored ?? {});
    expect(saved.rollMarketConditionsList.map((row) => row.title)).toEqual(["螺纹钢价格"]);
    expect(saved.newsListByCategory.get("最新")?.map((item) => item.contentId)).toEqual(["最新-1"]);
    // Parts are saved as they come in, not once at the end, so the five requests leave four writes
    // behind.
    expect(cache.writes).toBe(4);
  });

  it("neither emits nor saves data equal to what it holds", async () => {
    const { bloc, cache, states } = setUp();
    bloc.add(new HomeStarted());
    await loaded(bloc);
    await flush();
    const writes = cache.writes;
    const dataBefore = bloc.state.marketConditionsByCategory;
    // Emptying the array in place keeps the listener's own array, so from here on it holds only
    // what the retry publishes.
    states.length = 0;
    bloc.add(new HomeRetried());
    await vi.waitFor(() => expect(bloc.state.refreshStatus).toBe(HomeRefreshStatus.success));
    expect(cache.writes).toBe(writes);
    // The retry fetches the same data again. Only the refresh status may change, so two states are
    // published and none for the lists.
    expect(states.map((state) => state.refreshStatus)).toEqual([
      HomeRefreshStatus.refreshing,
      HomeRefreshStatus.success,
    ]);
    expect(bloc.state.marketConditionsByCategory).toEqual(dataBefore);
  });

  // The page's blocks are memoised on these lists: a fresh empty list would redraw the whole home in the
  // task before its first paint although nothing it shows changed.
  it.each([
    ["the market rows", (state: HomeState) => state.marketConditionsList],
    ["the news items", (state: HomeState) => state.newsList],
  ])("keeps %s of the first render when the start has nothing held for them", async (_name, listOf) => {
    // `untilShown` never resolves here, so the load stops before the network and the state under
    // test comes from the start alone.
    const { bloc, states } = setUp({ untilShown: () => deferred<void>().promise });
    const first = listOf(bloc.state);
    bloc.add(new HomeStarted());
    await vi.waitFor(() => expect(states[0]?.status).toBe(HomeStatus.loading));
    // `toBe` compares identity. A new empty array would pass `toEqual` and still count as a change
    // for a memoised block.
    expect(listOf(states[0]!)).toBe(first);
  });

  it("shows the cache before it asks the network, which waits until that is drawn", async () => {
    const drawn = deferred<void>();
    const stored = cacheOf({ rollMarketConditionsList: [marketRow("铜")] });
    const { bloc, request } = setUp({ cache: new MemoryHomeCache(stored), untilShown: () => drawn.promise });
    bloc.add(new HomeStarted());
    // A full flush with `drawn` still open shows that the requests are really held back and not
    // just slow: the cached row is in the state while the call list is empty.
    await flush();
    expect(bloc.state.rollMarketConditionsList.map((row) => row.title)).toEqual(["铜"]);
    expect(request.calls).toEqual([]);
    drawn.resolve();
    await loaded(bloc);
    expect(request.calls).toContain("roll");
  });

  // With a token the profile is asked for silently and saved once. A visitor has no profile to
  // refresh, so the call must not be made at all.
  it("refreshes the stored profile only with a token", async () => {
    const loggedIn = setUp({ token: "t-1" });
    loggedIn.bloc.add(new HomeStarted());
    await loaded(loggedIn.bloc);
    expect(loggedIn.userRequest.queryPlfUserInfo).toHaveBeenCalledWith({ silently: true });
    expect(loggedIn.saveProfile).toHaveBeenCalledTimes(1);

    const visitor = setUp();
    visitor.bloc.add(new HomeStarted());
    await loaded(visitor.bloc);
    expect(visitor.userRequest.queryPlfUserInfo).not.toHaveBeenCalled();
  });

  // The requests are silenced, so the load is still running when the bloc closes. The signal has
  // to complete even then, or whoever awaits the pull to refresh would wait for ever.
  it("completes the refresh signal when the bloc closes during the load", async () => {
    const request = new FakeHomeRequest();
    request.setAll(silence);
    const { bloc } = setUp({ request });
    const refresh = new HomeRefreshed();
    bloc.add(refresh);
    await flush();
    await bloc.close();
    await expect(refresh.completion.done).resolves.toBeUndefined();
  });
});

describe("HomeBloc time limit", () => {
  // Fake timers let the 35 seconds pass at once. They are set before `setUp` runs, so the bloc's
  // own timer is a fake one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // `flush` in the groups below needs a real `setTimeout`.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fails a first load that outlives 35 s and drops the late answers, saving only the profile", async () => {
    const late = deferred<never[]>();
    const request = new FakeHomeRequest();
    request.setAll(silence);
    // Has to follow `setAll`, which would otherwise replace it. This one request can thus be
    // answered after the limit while the others stay silent.
    request.adPlans = () => late.promise;
    const { bloc, cache, saveProfile } = setUp({ request, token: "t-1" });
    bloc.add(new HomeStarted());
    // At 34,999 ms the load is still running; one more millisecond makes 35,000 and the limit
    // strikes.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(bloc.state.status).toBe(HomeStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ status: HomeStatus.failure, errorMessage: HOME_LOAD_FAILURE_MESSAGE });
    late.resolve([]);
    // The roll request of this load was made before the swap, so this row could only appear if the
    // bloc asked again after failing.
    request.roll = async () => [marketRow("迟到")];
    await vi.advanceTimersByTimeAsync(10);
    expect(cache.writes).toBe(0);
    // The profile call answers at once and is saved on its own, so the failed load does not undo
    // it.
    expect(saveProfile).toHaveBeenCalledTimes(1);
  });

  it("keeps success on a refresh that outlives the limit and completes its signal", async () => {
    const request = new FakeHomeRequest();
    const { bloc } = setUp({ request });
    bloc.add(new HomeStarted());
    // Advancing by zero lets the fake's ready answers run through, which finishes the first load
    // before the requests are silenced.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.status).toBe(HomeStatus.success);
    request.setAll(silence);
    const refresh = new HomeRefreshed();
    let completed = false;
    // The flag is set from a callback instead of awaiting the signal, so a signal that never
    // completes fails the check below and does not block the test.
    void refresh.completion.done.then(() => {
      completed = true;
    });
    bloc.add(refresh);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(completed).toBe(true);
    // A refresh that runs out of time reports it in `refreshStatus` and the message. The main
    // status stays at success, because the lists from the first load can still be shown.
    expect(bloc.state).toMatchObject({
      status: HomeStatus.success,
      refreshStatus: HomeRefreshStatus.failure,
      errorMessage: HOME_LOAD_FAILURE_MESSAGE,
    });
  });

  it("ignores a second pull while one runs", async () => {
    const request = new FakeHomeRequest();
    request.setAll(silence);
    const { bloc } = setUp({ request });
    bloc.add(new HomeRefreshed());
    await vi.advanceTimersByTimeAsync(0);
    // Counted after the first pull has sent its requests. The second pull comes while they are
    // unanswered and must add none.
    const callsOfOne = request.calls.length;
    bloc.add(new HomeRefreshed());
    await vi.advanceTimersByTimeAsync(0);
    expect(request.calls.length).toBe(callsOfOne);
  });
});

describe("HomeBloc market category", () => {
  it("keeps a late answer of the start-up category under its own key", async () => {
    const all = deferred<ReturnType<typeof marketRow>[]>();
    const request = new FakeHomeRequest();
    // Only the start-up category is held back; any other answers at once, so "有色" can overtake it.
    request.market = (category) =>
      category === "全部" ? all.promise : Promise.resolve([marketRow("铜价", category)]);
    const { bloc, cache } = setUp({ request });
    bloc.add(new HomeStarted());
    // Lets the start send its request for "全部" before the selection changes; otherwise there would
    // be no late answer to test.
    await flush();
    bloc.add(new MarketConditionsCategorySelected("有色"));
    await vi.waitFor(() => expect(bloc.state.marketConditionsList.map((row) => row.title)).toEqual(["铜价"]));
    all.resolve([marketRow("螺纹钢价格")]);
    await loaded(bloc);
    await flush();
    expect(bloc.state.selectedMarketConditionsCategory).toBe("有色");
    // The late rows for "全部" must not replace those on screen, yet they are not thrown away: the
    // saved cache below holds them under "全部".
    expect(bloc.state.marketConditionsList.map((row) => row.title)).toEqual(["铜价"]);
    const saved = HomeCacheModel.fromJson(cache.stored ?? {});
    expect(saved.marketConditionsByCategory.get("全部")?.map((row) => row.title)).toEqual(["螺纹钢价格"]);
  });

  it("asks once for a category held only from the cache, and never again once asked", async () => {
    const stored = cacheOf({ marketConditionsByCategory: new Map([["有色", [marketRow("铜价", "有色")]]]) });
    const { bloc, request } = setUp({ cache: new MemoryHomeCache(stored) });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    bloc.add(new MarketConditionsCategorySelected("有色"));
    // Read directly after `add` with no await between, so the cached row has to be shown before
    // the network can answer.
    expect(bloc.state.marketConditionsList.map((row) => row.title)).toEqual(["铜价"]);
    await flush();
    // The cached row counts as shown but not as asked for, so one request goes out and its row
    // "有色行1" takes the place of "铜价".
    expect(bloc.state.marketConditionsList.map((row) => row.title)).toEqual(["有色行1"]);
    bloc.add(new MarketConditionsCategorySelected("全部"));
    bloc.add(new MarketConditionsCategorySelected("有色"));
    await flush();
    // "有色" was selected twice but asked for once. Rows fetched in this session are reused when the
    // user comes back to the category.
    expect(request.calls.filter((call) => call.startsWith("market:有色"))).toHaveLength(1);
  });

  it("empties the rows when the first fetch of a newly selected category fails, and asks again on the next tap", async () => {
    const request = new FakeHomeRequest();
    const { bloc } = setUp({ request });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    request.market = networkDown;
    bloc.add(new MarketConditionsCategorySelected("黑色"));
    await flush();
    // The selection moves to "黑色" even though its fetch failed. The rows must be emptied, or those
    // of "全部" would stand under the wrong category.
    expect(bloc.state).toMatchObject({
      selectedMarketConditionsCategory: "黑色",
      marketConditionsList: [],
      isMarketConditionsLoading: false,
    });
    bloc.add(new MarketConditionsCategorySelected("黑色"));
    await flush();
    // A failed fetch does not count as asked, so tapping the category again sends a second request
    // even though it is already selected.
    expect(request.calls.filter((call) => call.startsWith("market:黑色"))).toHaveLength(2);
  });
});

describe("HomeBloc news tabs", () => {
  it("keeps a late start-up answer of one tab out of another tab's list", async () => {
    const latest = deferred<ReturnType<typeof article>[]>();
    const request = new FakeHomeRequest();
    // "热门" does not go through `news` but through the fake's own `hot` call, which is why the
    // expected id is "hot-1" and not "热门-1".
    request.news = (tab) => (tab === "最新" ? latest.promise : Promise.resolve([article(`${tab}-1`)]));
    const { bloc } = setUp({ request });
    bloc.add(new HomeStarted());
    await flush();
    bloc.add(new NewsCategorySelected("热门"));
    await vi.waitFor(() => expect(bloc.state.newsList.map((item) => item.contentId)).toEqual(["hot-1"]));
    // The answer for "最新" arrives while "热门" is selected. It must be kept under its own tab in
    // `newsListByCategory` and leave the visible list alone.
    latest.resolve([article("late-1")]);
    await loaded(bloc);
    await flush();
    expect(bloc.state.selectedNewsCategory).toBe("热门");
    expect(bloc.state.newsList.map((item) => item.contentId)).toEqual(["hot-1"]);
    expect(bloc.state.newsListByCategory.get("最新")?.map((item) => item.contentId)).toEqual(["late-1"]);
  });

  // Each tab has its own source. The last number is the page size of 5; flash and group news also
  // show page 1 before it, and "关注" uses the ordinary news call with its tab name.
  it.each([
    ["热门", "hot:5"],
    ["快讯", "flash:1:5"],
    ["关注", "news:关注:5"],
    ["集团内讯", "group:1:5"],
  ])("asks for %s with %s", async (tab, call) => {
    const { bloc, request } = setUp();
    bloc.add(new HomeStarted());
    await loaded(bloc);
    bloc.add(new NewsCategorySelected(tab));
    await flush();
    expect(request.calls).toContain(call);
    expect(bloc.state.isNewsCategoryLoading).toBe(false);
  });

  it("does nothing for the selected tab, and shows a held tab at once while asking again", async () => {
    const { bloc, request } = setUp();
    bloc.add(new HomeStarted());
    await loaded(bloc);
    const calls = request.calls.length;
    bloc.add(new NewsCategorySelected("最新"));
    // Tapping the tab that is already selected sends nothing, unlike a market category whose fetch
    // has failed.
    expect(request.calls.length).toBe(calls);
    bloc.add(new NewsCategorySelected("热门"));
    await flush();
    bloc.add(new NewsCategorySelected("最新"));
    expect(bloc.state.newsList.map((item) => item.contentId)).toEqual(["最新-1"]);
    await flush();
    // One call from the start and one from the return to the tab. News is asked for again on each
    // change of tab, while market rows fetched once are reused; the held list only fills the time
    // until the answer.
    expect(request.calls.filter((call) => call === "news:最新:5")).toHaveLength(2);
  });

  it("empties the list when the first fetch of a newly selected tab fails", async () => {
    const request = new FakeHomeRequest();
    const { bloc } = setUp({ request });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    request.hot = networkDown;
    bloc.add(new NewsCategorySelected("热门"));
    await flush();
    // The tab stays selected with an empty list, so articles of "最新" do not appear under "热门", and
    // the flag is cleared although no answer came.
    expect(bloc.state).toMatchObject({
      selectedNewsCategory: "热门",
      newsList: [],
      isNewsCategoryLoading: false,
    });
  });

  it("refreshes the news block with the flag set until the answer", async () => {
    const request = new FakeHomeRequest();
    // The start finds no news, so the item "fresh" seen at the end can only come from the refresh.
    request.news = async () => [];
    const { bloc, states } = setUp({ request });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    request.news = async () => [article("fresh")];
    states.length = 0;
    bloc.add(new NewsRefreshed());
    await flush();
    // The first state after the event must already carry the flag; checking only the final state
    // would miss a refresh that never showed as loading.
    expect(states[0]?.isNewsCategoryLoading).toBe(true);
    expect(bloc.state).toMatchObject({ isNewsCategoryLoading: false });
    expect(bloc.state.newsList.map((item) => item.contentId)).toEqual(["fresh"]);
  });
});

describe("HomeBloc likes and clicks", () => {
  it("sets the answered flag on every copy of the article and saves", async () => {
    const stored = cacheOf({
      newsListByCategory: new Map([
        ["最新", [article("a1", "大宗", true), article("a2")]],
        ["热门", [article("a1", "大宗", true)]],
      ]),
    });
    // The load is offline and writes nothing, so the one write counted at the end belongs to the
    // like.
    const request = FakeHomeRequest.offline();
    request.like = async () => false;
    const { bloc, cache } = setUp({ request, cache: new MemoryHomeCache(stored) });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    bloc.add(new NewsLikeToggled("a1"));
    await flush();
    // "a1" was liked and the server answers false, so both its copies must turn false, the one in
    // the hidden tab "热门" too. "a2" was not liked and stays so.
    expect(bloc.state.newsList.map((item) => item.liked)).toEqual([false, false]);
    expect(bloc.state.newsListByCategory.get("热门")?.[0]?.liked).toBe(false);
    // Two lists change but are saved together, in one write.
    expect(cache.writes).toBe(1);
  });

  it("changes nothing when the like fails, and ignores a second like while one runs", async () => {
    const answer = deferred<boolean>();
    const request = new FakeHomeRequest();
    request.like = () => answer.promise;
    const { bloc } = setUp({ request });
    bloc.add(new HomeStarted());
    await loaded(bloc);
    const before = bloc.state;
    // Both events are added before the first like is answered, so the second must be dropped.
    // Sending it would toggle the article back on the server.
    bloc.add(new NewsLikeToggled("最新-1"));
    bloc.add(new NewsLikeToggled("最新-1"));
    expect(request.calls.filter((call) => call.startsWith("like:"))).toHaveLength(1);
    // The first like already holds its promise, so this swap only affects the third one, sent
    // after the answer.
    request.like = networkDown;
    answer.resolve(true);
    await flush();
    bloc.add(new NewsLikeToggled("最新-1"));
    await flush();
    // True comes from the first like; the failed third one must not turn it back.
    expect(bloc.state.newsList[0]?.liked).toBe(true);
    // The state taken before the like still says false, so the bloc makes new items and does not
    // change those in states it has already published.
    expect(before.newsList[0]?.liked).toBe(false);
  });

  // No start event is added, so the click is the only call that can appear, and the empty `states`
  // shows that counting it publishes nothing.
  it("counts a group-news click and leaves the state alone", async () => {
    const { bloc, request, states } = setUp();
    bloc.add(new GroupNewsClicked("g1"));
    await flush();
    expect(request.calls).toEqual(["click:g1"]);
    expect(states).toEqual([]);
  });
});

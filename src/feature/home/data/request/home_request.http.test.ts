// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RequestExecutor } from "@/core/network/request_executor";
import { InstantNewsModel } from "@/feature/home/data/model/news_model";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { ServerFailure } from "@/tarn/foundation/failure";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";
import { answerOnceWith, clientOnStandIn, lastBodyOf } from "@/test/stand_in_requests";

/**
 * Sends HomeRequest calls to a test server and checks them from both ends: the exact body text
 * that arrived, and the models or failures that come back. One HomeRequest, built before the first
 * test, serves every case, while the login lives in `token`, which the client reads through a
 * callback, so assigning it in the middle of a test changes who makes the next call. The answer
 * tests use the server's own data; the reader tests put a hand-made answer in place first and then
 * make the call. Data-platform calls share the path below and are told apart by the code inside
 * `paramMap`.
 */
const CALL = "/bi-admin-platform/big-data-platform/call-request";

let home: HomeRequest;
let token: string | undefined;
const standIn = standInForFile();
clientOnStandIn(standIn, () => token);

// Both constructor arguments rest on the same executor, so the data-platform calls and the direct
// ones go to the same base address.
beforeAll(() => {
  const executor = new RequestExecutor({ baseUrl: standIn.url });
  home = new HomeRequest(executor, new CallRequestService(executor));
});

// Puts every test and table row back to a visitor. Without it, the token set by the toggleNewsLike
// row would still be there when a later test expects a visitor to see no followed articles.
beforeEach(() => {
  token = undefined;
});

/**
 * An unfinished piece of JSON: the `filter` object is left open so that a row can add keys before
 * closing it. The 关注 row appends `,"followFlag":true` and then `}}`, which closes the filter and
 * the body; the 最新 row appends just `}}`.
 */
const ARTICLE_FILTER =
  '"filter":{"platform":"APP","tripartitePlatform":"brenmoor","categoryIds":["1972","2022"]';

// Bodies are compared as text, not as parsed JSON, so key order, a number sent as a string, or an
// extra key with a default value fails a row. `"pageSize":5` and `"pageSize":"5"` are different
// here. Each row gives its name, the call, the path and the expected body.
describe("HomeRequest bodies", () => {
  it.each<[string, (request: HomeRequest) => Promise<unknown>, string, string]>([
    [
      "fetchNewsList 关注",
      (r) => r.fetchNewsList("关注", 5),
      "/bi-admin-platform/chan-lian/article/page",
      `{"current":1,"size":5,${ARTICLE_FILTER},"followFlag":true}}`,
    ],
    [
      "fetchNewsList 最新, page 2",
      (r) => r.fetchNewsList("最新", 20, { page: 2 }),
      "/bi-admin-platform/chan-lian/article/page",
      `{"current":2,"size":20,${ARTICLE_FILTER}}}`,
    ],
    [
      "fetchInstantNewsList",
      (r) => r.fetchInstantNewsList(1, 5),
      "/bi-admin-platform/chan-lian/news/page",
      '{"current":1,"size":5,"filter":{"platform":"APP","tripartitePlatform":"brenmoor","isUseDate":true}}',
    ],
    [
      "fetchHotNewsList",
      (r) => r.fetchHotNewsList(5),
      CALL,
      '{"paramMap":{"100800006":{"pageNum":1,"pageSize":5}}}',
    ],
    [
      "fetchGroupNewsList",
      (r) => r.fetchGroupNewsList(2, 20),
      "/bi-admin-platform/news-info/published-list",
      '{"currentPage":2,"pageLength":20}',
    ],
    [
      "fetchNewsDetail",
      (r) => r.fetchNewsDetail("CL240531001"),
      "/bi-admin-platform/chan-lian/article/detail",
      '{"contentId":"CL240531001"}',
    ],
    [
      "fetchGroupNewsDetail",
      (r) => r.fetchGroupNewsDetail("3001"),
      "/bi-admin-platform/news-info/detail",
      '{"id":"3001"}',
    ],
    [
      "toggleNewsLike",
      (r) => {
        // Set inside the row's own call because the hook before each test has just cleared it, and
        // a like is refused without a login.
        token = SEED_COLLECTOR.token;
        return r.toggleNewsLike("CL240531001");
      },
      "/bi-admin-platform/chan-lian/toggle-like",
      '{"contentId":"CL240531001"}',
    ],
    [
      "increaseGroupNewsClick",
      async (r) => expect((await r.increaseGroupNewsClick("3001")).isSuccess).toBe(true),
      "/bi-admin-platform/news-info/increase-click",
      '{"id":"3001"}',
    ],
    [
      "fetchAdPlanList, with no body",
      (r) => r.fetchAdPlanList(),
      "/bi-admin-platform/ad-plan/published-list",
      "",
    ],
    [
      "fetchMarketConditions 全部",
      (r) => r.fetchMarketConditions("全部", 3),
      CALL,
      '{"paramMap":{"100800005":{"pageNum":1,"pageSize":3}}}',
    ],
    [
      "fetchMarketConditions 有色, page 2",
      (r) => r.fetchMarketConditions("有色", 20, { page: 2 }),
      CALL,
      '{"paramMap":{"100800003":{"pageNum":2,"pageSize":20,"topicName":"有色"}}}',
    ],
    [
      "fetchRollMarketConditions",
      (r) => r.fetchRollMarketConditions(),
      CALL,
      '{"paramMap":{"100800004":{"pageNum":1,"pageSize":999}}}',
    ],
    [
      "fetchMarketConditionsCategory",
      (r) => r.fetchMarketConditionsCategory(),
      CALL,
      '{"paramMap":{"100070240":{}}}',
    ],
    [
      "fetchMarketDetail",
      (r) => r.fetchMarketDetail("VM10010001"),
      CALL,
      '{"paramMap":{"100070238":{"pageNum":1,"pageSize":60,"indexCodes":"VM10010001"}}}',
    ],
  ])("%s sends exactly its body", async (_, run, path, body) => {
    // The call must finish before the body is looked up: several rows share one path, and an
    // earlier lookup could find the body of the row before. The click-count row checks `isSuccess`
    // within its call, since that method returns its failure instead of throwing and would
    // otherwise pass unnoticed.
    await run(home);
    expect(await lastBodyOf(standIn, path)).toBe(body);
  });
});

describe("HomeRequest answers", () => {
  it("reads the market rows of every category, the pinned row first", async () => {
    const [first] = await home.fetchMarketConditions("全部", 20);
    expect(first).toMatchObject({
      title: "螺纹钢价格",
      value: 3560.5,
      unit: "元/吨",
      indexTopicName: "黑色",
    });
    // The change is the platform's ratio times 100, and such a product need not be exact in
    // floating point: 0.07 * 100 gives 7.000000000000001. Ten digits of closeness allow for that.
    expect(first?.change).toBeCloseTo(1.23, 10);
    // At 20 rows a page, five rows on page 3 mean 45 in the category. The length is checked as
    // well because `every` is also true for an empty list.
    const nonFerrous = await home.fetchMarketConditions("有色", 20, { page: 3 });
    expect(nonFerrous).toHaveLength(5);
    expect(nonFerrous.every((row) => row.indexTopicName === "有色")).toBe(true);
  });

  it("keeps the five commodity categories in the server's order, after 全部", async () => {
    // The order counts in this comparison. 全部 is put in front by the request itself, as the reader
    // cases below show with answers that do not contain it.
    expect(await home.fetchMarketConditionsCategory()).toEqual([
      "全部",
      "有色",
      "黑色",
      "能化",
      "农林牧渔",
      "建材",
    ]);
  });

  it("reads the whole ticker and one indicator's 60 points", async () => {
    const ticker = await home.fetchRollMarketConditions();
    expect(ticker.find((row) => row.title === "全国主要港口铁矿石库存")).toMatchObject({
      value: 123456789,
      unit: "吨",
    });
    const [history] = await home.fetchMarketDetail("VM10010001");
    // `dataInfo` is still JSON text at this stage. The `"[]"` default turns a missing history into
    // a plain length mismatch, 0 against 60, instead of a parse error.
    expect(JSON.parse(history?.dataInfo ?? "[]")).toHaveLength(60);
  });

  it("gives a visitor no followed articles and likes nothing; the collector his own", async () => {
    expect(await home.fetchNewsList("关注", 20)).toEqual([]);
    // `some` is false for an empty list too; the same call after login finds a liked article,
    // which shows that the flag follows the token.
    expect((await home.fetchNewsList("最新", 20)).some((news) => news.liked)).toBe(false);
    token = SEED_COLLECTOR.token;
    const followed = await home.fetchNewsList("关注", 20);
    expect(followed.length).toBeGreaterThan(0);
    expect((await home.fetchNewsList("最新", 20)).some((news) => news.liked)).toBe(true);
  });

  it("reads hot news under their own key names and flash items with the page's total", async () => {
    // These rows carry `contentTitle` and `publishDate`, which NewsModel.fromJson falls back to.
    // The date pattern also fails on an empty list, where `hot` is undefined.
    const [hot] = await home.fetchHotNewsList(5);
    expect(hot?.title).not.toBe("");
    expect(hot?.publishTime).toMatch(/^2024-05-\d\d \d\d:\d\d:00$/);
    const flash = await home.fetchInstantNewsList(1, 5);
    expect(flash[0]).toBeInstanceOf(InstantNewsModel);
    // Five items were asked for, so 48 is the count the server gives for the whole list, copied
    // onto the item, and not the length of this page.
    expect(flash[0]?.total).toBe(48);
  });

  it("shows group news bodies with the stand-in's pictures", async () => {
    const detail = await home.fetchGroupNewsDetail("3001");
    expect(detail.displayContentBody).toContain(`src="${standIn.url}/news-images/body-1.svg"`);
    expect(detail.displayContentBody).not.toContain("alt_src");
  });

  it("flips a like for the logged-in user and needs a login for it", async () => {
    // A visitor's like is rejected, unlike the followed list, which is just empty for a visitor.
    // After login the answer is the new state, so the first call gives true and the second undoes
    // it, leaving the article unliked as it began.
    await expect(home.toggleNewsLike("CL240530998")).rejects.toMatchObject({ code: "UC_A1_0014" });
    token = SEED_COLLECTOR.token;
    expect(await home.toggleNewsLike("CL240530998")).toBe(true);
    expect(await home.toggleNewsLike("CL240530998")).toBe(false);
  });

  it("hands the click count's failure back without throwing", async () => {
    // An unknown id gives a result holding the error, so a caller has to look at the result; a
    // `catch` would not see this failure.
    const result = await home.increaseGroupNewsClick("9999");
    expect(result.errorOrNull?.code).toBe("NEWS_NOT_FOUND");
  });

  it("throws a failed call's failure unchanged", async () => {
    await standIn.setFault("/bi-admin-platform/chan-lian/article/page", {
      code: "SYSTEM_BUSY",
      message: "系统繁忙",
    });
    // The server's own code and message must reach the caller. DATA_PARSE_ERROR is for answers
    // that arrive but cannot be read.
    await expect(home.fetchNewsList("最新", 5)).rejects.toMatchObject({
      code: "SYSTEM_BUSY",
      message: "系统繁忙",
    });
  });
});

describe("HomeRequest readers", () => {
  // Builds the shape `callEntry` unpacks: `rows("100800005", x)` gives `{"100800005": {data: x}}`.
  // `data` may then be an array or an object holding `rows`, depending on the case.
  const rows = (code: string, data: unknown) => ({ [code]: { data } });

  // Cases where an odd answer is still read. Elements that are not objects are dropped, so `[3,
  // "x", {…}]` leaves one row; repeated categories are kept; a null ad-plan model counts as an
  // empty list. A flash item's own total of 3 wins over the page's "37", which the item without
  // one receives as the number 37.
  it.each<[string, string, unknown, string | undefined, (r: HomeRequest) => Promise<unknown>, unknown]>([
    [
      "indicator rows given as data itself",
      CALL,
      rows("100800005", [{ indexShortName: "铜" }]),
      "100800005",
      async (r) => (await r.fetchMarketConditions("全部", 3)).map((row) => row.title),
      ["铜"],
    ],
    [
      "a number and a text among indicator rows, skipped",
      CALL,
      rows("100800004", { rows: [3, "x", { indexShortName: "铝" }] }),
      "100800004",
      async (r) => (await r.fetchRollMarketConditions()).map((row) => row.title),
      ["铝"],
    ],
    [
      "categories outside the five, then 有色 and 黑色",
      CALL,
      rows("100070240", { rows: [{ topicName: "宏观" }, { topicName: "有色" }, { topic_name: "黑色" }] }),
      "100070240",
      (r) => r.fetchMarketConditionsCategory(),
      ["全部", "有色", "黑色"],
    ],
    [
      "categories with none of the five",
      CALL,
      rows("100070240", [{ topicName: "宏观" }, 7]),
      "100070240",
      (r) => r.fetchMarketConditionsCategory(),
      ["全部"],
    ],
    [
      "a category sent twice",
      CALL,
      rows("100070240", { rows: [{ topicName: "有色" }, { topicName: "有色" }] }),
      "100070240",
      (r) => r.fetchMarketConditionsCategory(),
      ["全部", "有色", "有色"],
    ],
    [
      "flash items with and without their own total",
      "/bi-admin-platform/chan-lian/news/page",
      { total: "37", list: [{ contentId: "a", total: 3 }, { contentId: "b" }] },
      undefined,
      async (r) => (await r.fetchInstantNewsList(1, 5)).map((item) => item.total),
      [3, 37],
    ],
    [
      "a null ad-plan model",
      "/bi-admin-platform/ad-plan/published-list",
      null,
      undefined,
      (r) => r.fetchAdPlanList(),
      [],
    ],
    [
      "ad plans with a text among them",
      "/bi-admin-platform/ad-plan/published-list",
      ["x", { id: 3, planName: "首页轮播" }],
      undefined,
      async (r) => (await r.fetchAdPlanList()).map((plan) => plan.planName),
      ["首页轮播"],
    ],
  ])("reads %s", async (_, path, model, callCode, run, expected) => {
    // The prepared answer has to be in place before the call. Rows on the shared path also pass
    // the data-platform code; the others leave it undefined.
    await answerOnceWith(standIn, path, model, callCode);
    expect(await run(home)).toEqual(expected);
  });

  // The counterpart of the table above: shapes that must fail. How strict a reader is differs by
  // call: a text among hot-news rows or articles fails the whole answer, while among ticker rows
  // or ad plans it is skipped. An ad-plan list may be null but not an object.
  it.each<[string, string, unknown, string | undefined, (r: HomeRequest) => Promise<unknown>]>([
    [
      "hot news whose data is an array",
      CALL,
      rows("100800006", [{ contentId: "1" }]),
      "100800006",
      (r) => r.fetchHotNewsList(5),
    ],
    [
      "a text among hot-news rows",
      CALL,
      rows("100800006", { rows: [{ contentId: "1" }, "x"] }),
      "100800006",
      (r) => r.fetchHotNewsList(5),
    ],
    [
      "an indicator answer without its entry",
      CALL,
      { other: {} },
      "100800005",
      (r) => r.fetchAllMarket(1, 3),
    ],
    [
      "indicator rows that are an object",
      CALL,
      rows("100800005", { rows: {} }),
      "100800005",
      (r) => r.fetchAllMarket(1, 3),
    ],
    [
      "an article list that is no array",
      "/bi-admin-platform/chan-lian/article/page",
      { list: {} },
      undefined,
      (r) => r.fetchNewsList("最新", 5),
    ],
    [
      "a text in the article list",
      "/bi-admin-platform/chan-lian/article/page",
      { list: [{}, "x"] },
      undefined,
      (r) => r.fetchNewsList("最新", 5),
    ],
    [
      "a flash model that is an array",
      "/bi-admin-platform/chan-lian/news/page",
      [],
      undefined,
      (r) => r.fetchInstantNewsList(1, 5),
    ],
    [
      "group news that are an object",
      "/bi-admin-platform/news-info/published-list",
      {},
      undefined,
      (r) => r.fetchGroupNewsList(1, 5),
    ],
    [
      "an article detail that is null",
      "/bi-admin-platform/chan-lian/article/detail",
      null,
      undefined,
      (r) => r.fetchNewsDetail("1"),
    ],
    [
      "ad plans that are an object",
      "/bi-admin-platform/ad-plan/published-list",
      {},
      undefined,
      (r) => r.fetchAdPlanList(),
    ],
    [
      "an ad plan whose items are a text",
      "/bi-admin-platform/ad-plan/published-list",
      [{ itemList: "x" }],
      undefined,
      (r) => r.fetchAdPlanList(),
    ],
    [
      "a like flag that is null",
      "/bi-admin-platform/chan-lian/toggle-like",
      null,
      undefined,
      (r) => {
        // Logs in for this row alone; the next row makes the same call as a visitor and expects
        // the same parse failure from its prepared answer.
        token = SEED_COLLECTOR.token;
        return r.toggleNewsLike("CL240531001");
      },
    ],
    [
      "a like flag that is a text",
      "/bi-admin-platform/chan-lian/toggle-like",
      "true",
      undefined,
      (r) => r.toggleNewsLike("CL240531001"),
    ],
  ])("fails with DATA_PARSE_ERROR on %s", async (_, path, model, callCode, run) => {
    await answerOnceWith(standIn, path, model, callCode);
    // Turns the rejection into a value, so one call can be checked for both its class and its
    // fields. A call that succeeds yields undefined, which then fails the class check.
    const failure = await run(home).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    // The message is matched by its opening words; the detail after them is left unchecked, so the
    // readers' wording can change without touching this table.
    expect(failure).toMatchObject({
      code: "DATA_PARSE_ERROR",
      message: expect.stringMatching(/^数据解析失败: /),
    });
  });
});

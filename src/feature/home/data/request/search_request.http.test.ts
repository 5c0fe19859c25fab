// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RequestExecutor } from "@/core/network/request_executor";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";
import { answerOnceWith, clientOnStandIn, lastBodyOf } from "@/test/stand_in_requests";

const CALL = "/bi-admin-platform/big-data-platform/call-request";
const HISTORY = "/bi-admin-platform/user-search-history";

let search: SearchRequest;
let token: string | undefined;
const standIn = standInForFile();
clientOnStandIn(standIn, () => token);

beforeAll(() => {
  const executor = new RequestExecutor({ baseUrl: standIn.url });
  search = new SearchRequest(executor, new CallRequestService(executor));
});

beforeEach(() => {
  token = SEED_COLLECTOR.token;
});

const keywords = async () => (await search.fetchHistory()).map((row) => row.srchKeyword);

describe("SearchRequest bodies", () => {
  it.each<[string, (request: SearchRequest) => Promise<unknown>, string, string]>([
    [
      "fetchMarketConditions, page 3",
      (r) => r.fetchMarketConditions("现货", { page: 3 }),
      CALL,
      '{"paramMap":{"100800002":{"pageNum":3,"pageSize":20,"indexName":"现货"}}}',
    ],
    [
      "searchNewsList",
      (r) => r.searchNewsList("钢"),
      "/bi-admin-platform/chan-lian/article/search-list",
      '{"title":"钢","platform":"APP","tripartitePlatform":"brenmoor"}',
    ],
    [
      "toggleNewsLike",
      (r) => r.toggleNewsLike("CL240531001"),
      "/bi-admin-platform/chan-lian/toggle-like",
      '{"contentId":"CL240531001"}',
    ],
    ["fetchHistory", (r) => r.fetchHistory(), `${HISTORY}/list`, '{"sysType":"56"}'],
    ["saveHistory", (r) => r.saveHistory("铝锭"), `${HISTORY}/save`, '{"sysType":"56","srchKeyword":"铝锭"}'],
    [
      "deleteHistory, the id a number",
      (r) => r.deleteHistory(5206),
      `${HISTORY}/delete-one`,
      '{"sysType":"56","id":5206}',
    ],
    ["clearHistory", (r) => r.clearHistory(), `${HISTORY}/delete-all`, '{"sysType":"56"}'],
  ])("%s sends exactly its body", async (_, run, path, body) => {
    await run(search);
    expect(await lastBodyOf(standIn, path)).toBe(body);
  });
});

describe("SearchRequest answers", () => {
  it("pages the market search by 20 over its 45 hits", async () => {
    const pages = [
      await search.fetchMarketConditions("现货"),
      await search.fetchMarketConditions("现货", { page: 2 }),
      await search.fetchMarketConditions("现货", { page: 3 }),
    ];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(pages.flat().every((row) => row.title.includes("现货") && row.indexTopicName === "有色")).toBe(
      true,
    );
  });

  it("finds every article with the keyword in its title, in one answer", async () => {
    const found = await search.searchNewsList("铁矿石");
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((news) => news.title.includes("铁矿石"))).toBe(true);
  });

  it("reads the collector's history newest first, without the blank keyword", async () => {
    expect(await keywords()).toEqual(["螺纹钢", "全国主要港口铁矿石库存", "铜", "物流", "现货"]);
  });

  it("saves a keyword as the newest, once, and deletes one or all", async () => {
    await search.saveHistory("铜");
    expect(await keywords()).toEqual(["铜", "螺纹钢", "全国主要港口铁矿石库存", "物流", "现货"]);
    const [newest] = await search.fetchHistory();
    await search.deleteHistory(newest?.id ?? 0);
    expect(await keywords()).toEqual(["螺纹钢", "全国主要港口铁矿石库存", "物流", "现货"]);
    await search.clearHistory();
    expect(await search.fetchHistory()).toEqual([]);
  });

  it("needs a login for the history and the like", async () => {
    token = undefined;
    await expect(search.fetchHistory()).rejects.toMatchObject({ code: "UC_A1_0014" });
    await expect(search.saveHistory("铜")).rejects.toMatchObject({ code: "UC_A1_0014" });
    await expect(search.toggleNewsLike("CL240531001")).rejects.toMatchObject({ code: "UC_A1_0014" });
  });
});

describe("SearchRequest readers", () => {
  it("drops history rows whose keyword is empty or only blanks", async () => {
    await answerOnceWith(standIn, `${HISTORY}/list`, [
      { id: 1, userId: "1024", sysType: "56", srchKeyword: " 螺纹钢 ", createTime: "2024-05-31 08:00:00" },
      { id: 2, srchKeyword: "" },
      { id: 3, srchKeyword: "   " },
    ]);
    const rows = await search.fetchHistory();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 1, userId: 1024, srchKeyword: "螺纹钢" });
  });

  it.each<[string, string, unknown, string | undefined, (r: SearchRequest) => Promise<unknown>]>([
    [
      "a market search whose data is an array",
      CALL,
      { 100800002: { data: [] } },
      "100800002",
      (r) => r.fetchMarketConditions("铜"),
    ],
    [
      "a text among market-search rows",
      CALL,
      { 100800002: { data: { rows: ["x"] } } },
      "100800002",
      (r) => r.fetchMarketConditions("铜"),
    ],
    [
      "an article search that is an object",
      "/bi-admin-platform/chan-lian/article/search-list",
      {},
      undefined,
      (r) => r.searchNewsList("铜"),
    ],
    [
      "a number among found articles",
      "/bi-admin-platform/chan-lian/article/search-list",
      [{}, 1],
      undefined,
      (r) => r.searchNewsList("铜"),
    ],
    ["a history that is null", `${HISTORY}/list`, null, undefined, (r) => r.fetchHistory()],
    ["a text among history rows", `${HISTORY}/list`, ["铜"], undefined, (r) => r.fetchHistory()],
    [
      "a like flag that is a number",
      "/bi-admin-platform/chan-lian/toggle-like",
      1,
      undefined,
      (r) => r.toggleNewsLike("CL240531001"),
    ],
  ])("fails with DATA_PARSE_ERROR on %s", async (_, path, model, callCode, run) => {
    await answerOnceWith(standIn, path, model, callCode);
    await expect(run(search)).rejects.toMatchObject({ code: "DATA_PARSE_ERROR" });
  });
});

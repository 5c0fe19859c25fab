// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_COLLECTOR, standInForFile } from "../../src/test/stand_in";

const CALL = "/bi-admin-platform/big-data-platform/call-request";
const standIn = standInForFile();

async function post(path: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

const call = (code: string, params: unknown) => post(CALL, { paramMap: { [code]: params } });
const FILTER = { platform: "APP", tripartitePlatform: "brenmoor", categoryIds: ["1972", "2022"] };

describe("the contract of the home feeds", () => {
  it.each<[string, string, unknown]>([
    ["a missing key", "/bi-admin-platform/news-info/published-list", { currentPage: 1 }],
    ["an extra key", "/bi-admin-platform/news-info/detail", { id: "3001", title: "x" }],
    ["reordered keys", "/bi-admin-platform/chan-lian/article/page", { size: 5, current: 1, filter: FILTER }],
    [
      "a filter with reordered keys",
      "/bi-admin-platform/chan-lian/article/page",
      {
        current: 1,
        size: 5,
        filter: { tripartitePlatform: "brenmoor", platform: "APP", categoryIds: ["1972", "2022"] },
      },
    ],
    [
      "category ids as numbers",
      "/bi-admin-platform/chan-lian/article/page",
      { current: 1, size: 5, filter: { ...FILTER, categoryIds: [1972, 2022] } },
    ],
    [
      "a follow flag that is false",
      "/bi-admin-platform/chan-lian/article/page",
      { current: 1, size: 5, filter: { ...FILTER, followFlag: false } },
    ],
    [
      "a page number as text",
      "/bi-admin-platform/chan-lian/news/page",
      { current: "1", size: 5, filter: { platform: "APP", tripartitePlatform: "brenmoor", isUseDate: true } },
    ],
    ["a history kind as a number", "/bi-admin-platform/user-search-history/list", { sysType: 56 }],
    [
      "a history id as text",
      "/bi-admin-platform/user-search-history/delete-one",
      { sysType: "56", id: "5206" },
    ],
    ["a body for the ad plans", "/bi-admin-platform/ad-plan/published-list", {}],
    ["call parameters with a missing key", CALL, { paramMap: { 100800003: { pageNum: 1, pageSize: 20 } } }],
    ["call parameters with an extra key", CALL, { paramMap: { 100070240: { pageNum: 1 } } }],
    ["reordered call parameters", CALL, { paramMap: { 100800004: { pageSize: 999, pageNum: 1 } } }],
  ])("refuses %s with PARAM_INVALID", async (_, path, body) => {
    expect(await post(path, body, SEED_COLLECTOR.token)).toMatchObject({
      succeed: false,
      code: "PARAM_INVALID",
    });
  });

  it.each([
    ["no token", undefined, "UC_A1_0014"],
    ["an unknown token", "vm-unknown", "UC_A1_0015"],
  ])("asks for a login to like with %s", async (_, token, code) => {
    expect(
      await post("/bi-admin-platform/chan-lian/toggle-like", { contentId: "CL240531001" }, token),
    ).toMatchObject({
      succeed: false,
      code,
    });
  });

  it("answers a visitor's feeds, but a sent token must be valid", async () => {
    const body = { currentPage: 1, pageLength: 5 };
    expect(await post("/bi-admin-platform/news-info/published-list", body)).toMatchObject({ succeed: true });
    expect(await post("/bi-admin-platform/news-info/published-list", body, "vm-unknown")).toMatchObject({
      code: "UC_A1_0015",
    });
  });

  it("serves its own pictures and nothing else under their path", async () => {
    const picture = await fetch(`${standIn.url}/news-images/cover-1.svg`);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toMatch(/^<svg /);
    expect((await fetch(`${standIn.url}/news-images/secret.svg`)).status).toBe(404);
  });
});

describe("faults of the data-platform calls", () => {
  it("hits only the call code it names, and counts only that code's calls", async () => {
    await standIn.setFault(CALL, {
      callCode: "100800004",
      code: "BI_BUSY",
      message: "数据平台繁忙",
      times: 1,
    });
    expect(await call("100800005", { pageNum: 1, pageSize: 1 })).toMatchObject({ succeed: true });
    expect(await call("100800004", { pageNum: 1, pageSize: 999 })).toMatchObject({ code: "BI_BUSY" });
    expect(await call("100800004", { pageNum: 1, pageSize: 999 })).toMatchObject({ succeed: true });
  });

  it("hits every code without one", async () => {
    await standIn.setFault(CALL, { code: "BI_BUSY", message: "数据平台繁忙" });
    expect(await call("100800005", { pageNum: 1, pageSize: 1 })).toMatchObject({ code: "BI_BUSY" });
    expect(await call("100070240", {})).toMatchObject({ code: "BI_BUSY" });
  });

  it("hits every path under a path ending in /*, after a fault of the path itself", async () => {
    await standIn.setFault("/bi-admin-platform/news-info/*", {
      code: "NEWS_DOWN",
      message: "资讯服务维护中",
    });
    await standIn.setFault("/bi-admin-platform/news-info/detail", {
      code: "DETAIL_DOWN",
      message: "详情维护中",
    });
    expect(
      await post("/bi-admin-platform/news-info/published-list", { currentPage: 1, pageLength: 5 }),
    ).toMatchObject({
      code: "NEWS_DOWN",
    });
    expect(await post("/bi-admin-platform/news-info/detail", { id: "3001" })).toMatchObject({
      code: "DETAIL_DOWN",
    });
    expect(await call("100070240", {})).toMatchObject({ succeed: true });
  });
});

describe("the feeds' control route", () => {
  const articlePage = () =>
    post("/bi-admin-platform/chan-lian/article/page", { current: 50, size: 20, filter: FILTER });

  it("lengthens the feeds and one category's rows up to 1,000, until the reset", async () => {
    const lengthened = await standIn.control("/__control/home-feeds", {
      articles: 1000,
      flashNews: 1000,
      groupNews: 1000,
      category: "有色",
      categoryRows: 1000,
    });
    expect(lengthened).toMatchObject({ articles: 1000, flashNews: 1000, groupNews: 1000 });
    const last = (await articlePage()).model as { total: number; list: { categoryName: string }[] };
    expect(last.total).toBe(1000);
    expect(last.list.filter((item) => ["大宗", "物流"].includes(item.categoryName)).length).toBeGreaterThan(
      15,
    );
    const rows = await call("100800003", { pageNum: 50, pageSize: 20, topicName: "有色" });
    expect(
      (rows.model as Record<string, { data: { rows: unknown[] } }>)["100800003"]?.data.rows,
    ).toHaveLength(20);
    await standIn.control("/__control/reset", {});
    expect(((await articlePage()).model as { list: unknown[] }).list).toEqual([]);
  });

  it("puts the long article at the head of the article feed once, until the reset", async () => {
    const firstIds = async () =>
      (
        (await post("/bi-admin-platform/chan-lian/article/page", { current: 1, size: 20, filter: FILTER }))
          .model as {
          list: { contentId: string }[];
        }
      ).list
        .slice(0, 2)
        .map((item) => item.contentId);
    const seedHead = await firstIds();
    await standIn.control("/__control/home-feeds", { longArticleFirst: true });
    await standIn.control("/__control/home-feeds", { longArticleFirst: true });
    expect(await firstIds()).toEqual(["CLB-200K", seedHead[0]]);
    await standIn.control("/__control/reset", {});
    expect(await firstIds()).toEqual(seedHead);
  });

  it.each([[{ articles: 1001 }], [{ flashNews: -1 }], [{ categoryRows: 10 }], [{ longArticleFirst: "yes" }]])(
    "refuses %j",
    async (body) => {
      await expect(standIn.control("/__control/home-feeds", body)).rejects.toThrow(/400/);
    },
  );
});

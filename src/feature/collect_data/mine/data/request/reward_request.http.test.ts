// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { ServerFailure } from "@/tarn/foundation/failure";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";
import { answerOnceWith, clientOnStandIn, lastBodyOf } from "@/test/stand_in_requests";

const PREFIX = "/data-moorline-collect-platform";
const pagePath = `${PREFIX}/api/reward/page`;
const reportPath = `${PREFIX}/api/reward/integral/report`;
const standIn = standInForFile();
clientOnStandIn(standIn, () => SEED_COLLECTOR.token);

let request: RewardRequest;

beforeAll(() => {
  request = new RewardRequest(new CollectDataRequestExecutor(`${standIn.url}${PREFIX}`));
});

describe("RewardRequest", () => {
  it.each([
    ["page 1 by default", undefined, '{"pageNum":1,"pageSize":20}'],
    ["the page asked for", 3, '{"pageNum":3,"pageSize":20}'],
  ])("posts %s", async (_case, pageNum, body) => {
    await request.fetchPage(pageNum === undefined ? undefined : { pageNum });
    expect(await lastBodyOf(standIn, pagePath)).toBe(body);
  });

  it("reads a page leniently: numeric texts, trimmed names, entries that are no object skipped", async () => {
    await answerOnceWith(standIn, pagePath, {
      pageNum: "2",
      pageSize: 20,
      records: [
        { rewardIssueRecId: "7", taskName: " 铜价采集 ", rewardPoints: "12.5", rewardStatus: 1 },
        4,
        null,
        { taskId: 9 },
      ],
    });
    const page = await request.fetchPage({ pageNum: 2 });
    expect(page).toMatchObject({ pageNum: 2, total: 0 });
    expect(page.records).toEqual([
      expect.objectContaining({ rewardIssueRecId: 7, taskName: "铜价采集", rewardPoints: 12.5, taskId: 0 }),
      expect.objectContaining({ rewardIssueRecId: 0, taskId: 9, taskName: "", rewardTime: "" }),
    ]);
  });

  it.each([
    ["records that are an object", pagePath, { records: { a: 1 } }, () => request.fetchPage()],
    ["a page that is a list", pagePath, [], () => request.fetchPage()],
    ["a summary that is a text", reportPath, "12.5", () => request.fetchIntegralReport()],
  ])("fails on %s with the data-parse failure", async (_case, path, model, call) => {
    await answerOnceWith(standIn, path, model);
    await expect(call()).rejects.toMatchObject({ code: "DATA_PARSE_ERROR" });
  });

  it("reads a summary without its keys as zeros", async () => {
    await answerOnceWith(standIn, reportPath, {});
    expect(await request.fetchIntegralReport()).toEqual({
      monthIssuedRewardPoints: 0,
      monthPendingRewardPoints: 0,
      totalPendingRewardPoints: 0,
    });
  });

  it("throws the envelope's failure as it is", async () => {
    await standIn.setFault(reportPath, { code: "SYSTEM_BUSY", message: "系统繁忙", times: 1 });
    const failure = await request.fetchIntegralReport().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ code: "SYSTEM_BUSY", message: "系统繁忙" });
  });
});

describe("the stand-in's reward routes", () => {
  it("pages 45 records newest first, 20 at a time", async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => request.fetchPage({ pageNum })));
    expect(pages.map((page) => [page.pageNum, page.total, page.records.length])).toEqual([
      [1, 45, 20],
      [2, 45, 20],
      [3, 45, 5],
    ]);
    const all = pages.flatMap((page) => page.records);
    expect(new Set(all.map((entry) => entry.rewardIssueRecId)).size).toBe(45);
    const times = all.map((entry) => entry.rewardTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(all[0]).toMatchObject({ rewardPoints: 12.5, taskName: "华东螺纹钢现货价格采集" });
    expect(all.map((entry) => entry.rewardPoints)).toEqual(expect.arrayContaining([0.4, 0, -5]));
  });

  it("computes the summary from the records, and an audit pass adds the task's points to be issued", async () => {
    expect(await request.fetchIntegralReport()).toEqual({
      monthIssuedRewardPoints: 12.5,
      monthPendingRewardPoints: 7.5,
      totalPendingRewardPoints: 10.5,
    });
    // Record 5004 of the sample task (12.5 points) is under audit in the seed.
    await standIn.control("/__control/collect-data/audit", { collectDataId: 5004, pass: true });
    expect(await request.fetchIntegralReport()).toMatchObject({
      monthIssuedRewardPoints: 12.5,
      monthPendingRewardPoints: 20,
      totalPendingRewardPoints: 23,
    });
    const page = await request.fetchPage();
    expect(page.total).toBe(46);
    expect(page.records[0]).toMatchObject({
      taskId: 1024,
      rewardPoints: 12.5,
      collectDataStatusName: "审核通过",
    });
  });

  it("adds nothing for a rejection", async () => {
    await standIn.control("/__control/collect-data/audit", {
      collectDataId: 5004,
      pass: false,
      reasons: ["PRICE_DEVIATION"],
    });
    expect((await request.fetchPage()).total).toBe(45);
  });

  it.each([
    ["keys in another order", { pageSize: 20, pageNum: 1 }],
    ["a key too many", { pageNum: 1, pageSize: 20, status: 1 }],
    ["a page number of 0", { pageNum: 0, pageSize: 20 }],
  ])("refuses a page body with %s", async (_case, body) => {
    const response = await fetch(`${standIn.url}${pagePath}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: SEED_COLLECTOR.token },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it("asks for a login", async () => {
    const response = await fetch(`${standIn.url}${reportPath}`);
    expect((await response.json()) as unknown).toMatchObject({ succeed: false });
  });
});

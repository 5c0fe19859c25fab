// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { CollectDataConfigRequest } from "@/feature/collect_data/shared/data/request/collect_data_config_request";
import { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { AppFailure, ServerFailure } from "@/tarn/foundation/failure";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";

const PREFIX = "/data-moorline-collect-platform";

interface Captured {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

/** A server that records each request and answers the envelope with `model`. */
let capture: { url: string; last: Captured | undefined; model: unknown; close(): Promise<void> };
const standIn = standInForFile();

function requests(base: string) {
  const executor = new CollectDataRequestExecutor(`${base}${PREFIX}`);
  return {
    tasks: new AvailableTaskRequest(executor),
    details: new TaskDetailRequest(executor),
    data: new CollectDataRequest(executor),
    config: new CollectDataConfigRequest(executor),
    logs: new TaskOperateRecordRequest(executor),
  };
}

type Requests = ReturnType<typeof requests>;

beforeAll(async () => {
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      capture.last = { method: request.method ?? "", url: request.url ?? "", body };
      response.writeHead(200, { "content-type": "application/json" });
      response.end(JSON.stringify({ succeed: true, code: "200", model: capture.model }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  capture = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    last: undefined,
    model: null,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
});

afterAll(async () => {
  await capture.close();
});

beforeEach(async () => {
  capture.last = undefined;
  capture.model = null;
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    tokenProvider: () => SEED_COLLECTOR.token,
    networkLog: new NetworkLogRecorder(),
  });
});

const value = new CollectValueModel({
  collectItemName: "出厂价",
  clctItemUnit: "元/吨",
  collectValue: "3560",
});

describe("bodies, sent as exact JSON", () => {
  it.each<[string, (r: Requests) => Promise<unknown>, string, unknown]>([
    [
      "a page without a filter",
      (r) => r.tasks.fetchPage({ pageNum: 1, taskLabelStatus: "全部" }),
      "/api/collector/task/available/page",
      { pageNum: 1, pageSize: 20, taskLabelStatus: "全部" },
    ],
    [
      "a page with a major category alone",
      (r) => r.tasks.fetchPage({ pageNum: 2, taskLabelStatus: "可领取", categoryName: "黑色金属" }),
      "/api/collector/task/available/page",
      { pageNum: 2, pageSize: 20, categoryName: "黑色金属", taskLabelStatus: "可领取" },
    ],
    [
      "a page with all three levels",
      (r) =>
        r.tasks.fetchPage({
          pageNum: 1,
          taskLabelStatus: "已完成",
          categoryName: "黑色金属",
          subCategoryName: "钢材",
          varietyName: "螺纹钢",
        }),
      "/api/collector/task/available/page",
      {
        pageNum: 1,
        pageSize: 20,
        categoryName: "黑色金属",
        subCategoryName: "钢材",
        varietyName: "螺纹钢",
        taskLabelStatus: "已完成",
      },
    ],
    ["a claim", (r) => r.tasks.claimTask(3101), "/api/collector/task/claim", { taskId: 3101 }],
    [
      "a new record without values",
      (r) =>
        r.data.save({
          operateType: "DRAFT",
          taskId: 3101,
          subTaskId: 31011,
          collectCompany: "",
          collectSocial: "",
          gpsAddr: "",
          dscr: "",
          values: [],
        }),
      "/api/collector/data/save",
      {
        operateType: "DRAFT",
        taskId: 3101,
        subTaskId: 31011,
        collectCompany: "",
        collectSocial: "",
        gpsAddr: "",
        dscr: "",
        collectValueJson: [],
        attachmentIds: {},
      },
    ],
    [
      "a saved record with a value",
      (r) =>
        r.data.save({
          id: 5005,
          operateType: "SUBMIT",
          taskId: 1024,
          subTaskId: 2048,
          collectCompany: "上海宝钢钢材贸易有限公司",
          collectSocial: "91310113MA1GK3P27X",
          gpsAddr: "上海市宝山区",
          dscr: "补拍",
          values: [value],
        }),
      "/api/collector/data/save",
      {
        id: 5005,
        operateType: "SUBMIT",
        taskId: 1024,
        subTaskId: 2048,
        collectCompany: "上海宝钢钢材贸易有限公司",
        collectSocial: "91310113MA1GK3P27X",
        gpsAddr: "上海市宝山区",
        dscr: "补拍",
        collectValueJson: [{ collectItemName: "出厂价", clctItemUnit: "元/吨", collectValue: "3560" }],
        attachmentIds: {},
      },
    ],
    [
      "an appeal",
      (r) =>
        r.data.retry({
          taskId: 1024,
          subTaskId: 2046,
          collectLocation: "上海市宝山区",
          collectDataId: 5003,
          appealReason: "报价与当日行情一致",
        }),
      "/api/collector/data/retry",
      {
        operateType: "APPEAL",
        taskId: 1024,
        subTaskId: 2046,
        collectLocation: "上海市宝山区",
        collectDataId: 5003,
        appealReason: "报价与当日行情一致",
      },
    ],
    [
      "a text to recognise, without images",
      (r) => r.data.saveAiParseSource({ upldType: 1, sourceContent: "螺纹钢3560", taskId: 1024 }),
      "/api/collector/ai-parse/data/save",
      { upldType: 1, sourceContent: "螺纹钢3560", taskId: 1024 },
    ],
    [
      "images to recognise for a record",
      (r) =>
        r.data.saveAiParseSource({
          upldType: 2,
          sourceContent: "",
          collectDataId: 5005,
          taskId: 1024,
          urlList: ["https://oss.example/a.png"],
        }),
      "/api/collector/ai-parse/data/save",
      {
        upldType: 2,
        sourceContent: "",
        collectDataId: 5005,
        taskId: 1024,
        urlList: ["https://oss.example/a.png"],
      },
    ],
    [
      "a company by its name",
      (r) => r.data.queryCompany({ companyName: "上海宝钢钢材贸易有限公司" }),
      "/api/out/manage/company/query",
      { companyName: "上海宝钢钢材贸易有限公司" },
    ],
    [
      "an operation log by record alone",
      (r) => r.logs.fetchList({ collectDataId: 5003 }),
      "/api/task-operate-record/list",
      { collectDataId: 5003 },
    ],
    [
      "an operation log by task and record",
      (r) => r.logs.fetchList({ taskId: 1024, collectDataId: 5003 }),
      "/api/task-operate-record/list",
      { taskId: 1024, collectDataId: 5003 },
    ],
  ])("%s", async (_name, call, path, body) => {
    capture.model = { companyName: "x", pageNum: 1, total: 0, records: [] };
    await call(requests(capture.url)).catch(() => undefined);
    expect(capture.last).toEqual({ method: "POST", url: `${PREFIX}${path}`, body: JSON.stringify(body) });
  });
});

describe("paths and queries", () => {
  it.each<[string, (r: Requests) => Promise<unknown>, string]>([
    ["the counters", (r) => r.tasks.fetchCard(), "/api/collector/task/available/card"],
    ["a task's detail", (r) => r.details.fetchDetail(1024), "/api/task/detail/1024"],
    ["a task's periods", (r) => r.details.fetchSubTaskList(1024), "/api/collector/task/1024/sub-task/list"],
    ["a record without ids", (r) => r.data.fetchDetail(), "/api/collector/sub-task/collect/data/detail"],
    [
      "a record of a period",
      (r) => r.data.fetchDetail(undefined, 2049),
      "/api/collector/sub-task/collect/data/detail?subTaskId=2049",
    ],
    [
      "a record by both ids",
      (r) => r.data.fetchDetail(5005, 2048),
      "/api/collector/sub-task/collect/data/detail?collectId=5005&subTaskId=2048",
    ],
    ["a parse job", (r) => r.data.fetchAiParseData(77), "/api/collector/ai-parse/data/77"],
    [
      "an address",
      (r) => r.data.reverseGeocode("121.4,31.4"),
      "/api/out/manage/gaode/reverse-geocode?location=121.4,31.4",
    ],
    ["the major categories", (r) => r.config.fetchMajorCategoryList(), "/api/config/majcate/list"],
    [
      "the minor categories",
      (r) => r.config.fetchMinorCategoryList(1),
      "/api/config/mincate/list?majcateId=1",
    ],
    ["the kinds", (r) => r.config.fetchKindList(11), "/api/config/kind/list?mincateId=11"],
    [
      "the audit progress",
      (r) => r.logs.fetchApprovalProgress(5003),
      "/api/collector/task-record/data/5003/approval-progress",
    ],
  ])("%s", async (_name, call, path) => {
    capture.model = "上海市宝山区";
    await call(requests(capture.url)).catch(() => undefined);
    expect(capture.last?.method).toBe("GET");
    expect(decodeURIComponent(capture.last?.url ?? "")).toBe(`${PREFIX}${path}`);
    expect(capture.last?.body).toBe("");
  });
});

describe("what the answers give", () => {
  const answer = async <T>(model: unknown, call: (r: Requests) => Promise<T>): Promise<T> => {
    capture.model = model;
    return call(requests(capture.url));
  };

  it.each<[string, unknown, number[]]>([
    ["null", null, []],
    ["objects mixed with other values", [{ subTaskId: 1 }, 2, "x", { subTaskId: "3" }], [1, 3]],
  ])("a period list of %s", async (_name, model, ids) => {
    const periods = await answer(model, (r) => r.details.fetchSubTaskList(1024));
    expect(periods.map((period) => period.subTaskId)).toEqual(ids);
  });

  it.each<[unknown, number]>([
    ["42", 42],
    [42, 42],
    ["abc", 0],
    [null, 0],
  ])("a parse job answered %j has the id %d", async (model, id) => {
    expect(
      await answer(model, (r) => r.data.saveAiParseSource({ upldType: 1, sourceContent: "a", taskId: 1 })),
    ).toBe(id);
  });

  it.each([["   "], [12], [null]])("an address answered %j fails as not found", async (model) => {
    await expect(answer(model, (r) => r.data.reverseGeocode("1,2"))).rejects.toEqual(
      new AppFailure("LOCATION_NOT_FOUND", "未获取到位置信息"),
    );
  });

  it("an address is trimmed", async () => {
    expect(await answer(" 上海市宝山区逸仙路 ", (r) => r.data.reverseGeocode("1,2"))).toBe(
      "上海市宝山区逸仙路",
    );
  });

  it.each([[null], [{ companyName: " ", socialCode: "" }], ["公司"]])(
    "a company answered %j fails as not found",
    async (model) => {
      await expect(answer(model, (r) => r.data.queryCompany({ socialCode: "1" }))).rejects.toMatchObject({
        code: "COMPANY_NOT_FOUND",
        message: "未获取到相关企业信息",
      });
    },
  );

  it("a company with only its taxpayer id is returned", async () => {
    const company = await answer({ socialCode: "91310113MA1GK3P27X" }, (r) =>
      r.data.queryCompany({ companyName: "宝钢" }),
    );
    expect(company).toMatchObject({ companyName: "", socialCode: "91310113MA1GK3P27X" });
  });

  it.each([[{ records: "none" }], [[1, 2]], [null]])("a page answered %j fails to parse", async (model) => {
    const failure = await answer(model, (r) =>
      r.tasks.fetchPage({ pageNum: 1, taskLabelStatus: "全部" }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ code: "DATA_PARSE_ERROR" });
  });
});

describe("against the stand-in", () => {
  const stand = () => requests(standIn.url);

  it("pages 全部 by 20 of 45 and filters by the three names", async () => {
    const first = await stand().tasks.fetchPage({ pageNum: 1, taskLabelStatus: "全部" });
    const third = await stand().tasks.fetchPage({ pageNum: 3, taskLabelStatus: "全部" });
    expect([first.records.length, third.records.length, first.total]).toEqual([20, 5, 45]);
    const rebar = await stand().tasks.fetchPage({
      pageNum: 1,
      taskLabelStatus: "全部",
      categoryName: "黑色金属",
      subCategoryName: "钢材",
      varietyName: "螺纹钢",
    });
    expect(rebar.records.length).toBeGreaterThan(0);
    expect(rebar.records.every((task) => task.varietyName === "螺纹钢")).toBe(true);
  });

  it("claims an open task once; the second claim is refused with the service's text", async () => {
    const before = await stand().tasks.fetchCard();
    await stand().tasks.claimTask(3101);
    const after = await stand().tasks.fetchCard();
    expect(after.myClaimedUnfinishedTaskCount).toBe(before.myClaimedUnfinishedTaskCount + 1);
    await expect(stand().tasks.claimTask(3101)).rejects.toMatchObject({ message: "任务已被领取" });
    const page = await stand().tasks.fetchPage({ pageNum: 1, taskLabelStatus: "已领取" });
    expect(page.records.find((task) => task.id === 3101)?.claimStatus).toBe(1);
  });

  it("walks the category tree down to a kind, and a major category without minor ones", async () => {
    const majors = await stand().config.fetchMajorCategoryList();
    expect(majors.map((entry) => entry.name)).toContain("农林牧渔");
    const minors = await stand().config.fetchMinorCategoryList(1);
    const kinds = await stand().config.fetchKindList(minors[0]?.id ?? 0);
    expect(kinds.map((entry) => entry.name)).toContain("螺纹钢");
    expect(await stand().config.fetchMinorCategoryList(5)).toEqual([]);
  });

  it("gives the sample task's periods and a new record for its open period", async () => {
    const periods = await stand().details.fetchSubTaskList(1024);
    expect(periods.map((period) => period.subTaskId)).toEqual(expect.arrayContaining([2048, 2049]));
    const fresh = await stand().data.fetchDetail(undefined, 2049);
    expect(fresh).toMatchObject({ id: 0, taskId: 1024, subTaskId: 2049 });
    expect(fresh.collectItems.every((item) => item.collectValue === "")).toBe(true);
    const detail = await stand().details.fetchDetail(1024);
    expect(detail.taskItems[0]?.categoryPath).toBe("黑色金属-钢材-螺纹钢");
  });

  it("refuses body keys out of order, and a reset puts a claim back", async () => {
    const answer = await fetch(`${standIn.url}${PREFIX}/api/collector/task/available/page`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: SEED_COLLECTOR.token },
      body: JSON.stringify({ pageSize: 20, pageNum: 1, taskLabelStatus: "全部" }),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ succeed: false, code: "PARAM_INVALID" });
    await stand().tasks.claimTask(3101);
    await standIn.control("/__control/reset", {});
    const open = await stand().tasks.fetchPage({ pageNum: 1, taskLabelStatus: "可领取" });
    expect(open.records.some((task) => task.id === 3101)).toBe(true);
  });

  it("adds generated tasks behind the seeded ones", async () => {
    await standIn.control("/__control/collect-data/tasks", { count: 30 });
    const page = await stand().tasks.fetchPage({ pageNum: 3, taskLabelStatus: "全部" });
    expect(page.total).toBe(75);
    expect(page.records).toHaveLength(20);
  });

  it("asks for a login", async () => {
    NetworkClient.instance.initialize({
      baseUrl: standIn.url,
      tokenProvider: () => undefined,
      networkLog: new NetworkLogRecorder(),
    });
    await expect(stand().tasks.fetchCard()).rejects.toMatchObject({ code: "UC_A1_0014" });
  });
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { ServerFailure } from "@/tarn/foundation/failure";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";
import { answerOnceWith, clientOnStandIn, lastBodyOf } from "@/test/stand_in_requests";

const PREFIX = "/data-moorline-collect-platform";
const records = `${PREFIX}/api/collector/task-record`;
const standIn = standInForFile();
clientOnStandIn(standIn, () => SEED_COLLECTOR.token);

let request: TaskRecordRequest;
let details: TaskDetailRequest;
let logs: TaskOperateRecordRequest;
let data: CollectDataRequest;

beforeAll(() => {
  const executor = new CollectDataRequestExecutor(`${standIn.url}${PREFIX}`);
  request = new TaskRecordRequest(executor);
  details = new TaskDetailRequest(executor);
  logs = new TaskOperateRecordRequest(executor);
  data = new CollectDataRequest(executor);
});

/** The seed's long-term sample task: its periods carry records 5001 (approved) to 5005 (a draft). */
const SAMPLE_TASK = 1024;
const DRAFT_ID = 5005;
const AUDITING_ID = 5004;

const subTaskOf = async (collectDataId: number) =>
  (await details.fetchSubTaskList(SAMPLE_TASK)).find((entry) => entry.collectDataId === collectDataId);

describe("TaskRecordRequest bodies", () => {
  it.each<[string, (r: TaskRecordRequest) => Promise<unknown>, string, unknown, string]>([
    [
      "a page with nothing optional",
      (r) => r.fetchPage({ pageNum: 1 }),
      "/page",
      {},
      '{"pageNum":1,"pageSize":20}',
    ],
    [
      "a page with every filter, an empty name sent as it is",
      (r) =>
        r.fetchPage({
          pageNum: 2,
          categoryName: "黑色金属",
          subCategoryName: "钢材",
          varietyName: "螺纹钢",
          status: "REJECTED",
          taskName: "",
        }),
      "/page",
      {},
      '{"pageNum":2,"pageSize":20,"taskName":"","categoryName":"黑色金属","subCategoryName":"钢材","varietyName":"螺纹钢","status":"REJECTED"}',
    ],
    ["submit", (r) => r.submitDraftData(DRAFT_ID), "/data/submit", null, `{"collectDataId":${DRAFT_ID}}`],
    ["delete", (r) => r.deleteDraftData(DRAFT_ID), "/data/delete", null, `{"collectDataId":${DRAFT_ID}}`],
    [
      "withdraw",
      (r) => r.withdrawData(AUDITING_ID),
      "/data/withdraw",
      {},
      `{"collectDataId":${AUDITING_ID},"reason":""}`,
    ],
  ])("%s", async (_case, call, path, model, body) => {
    await answerOnceWith(standIn, `${records}${path}`, model);
    await call(request);
    expect(await lastBodyOf(standIn, `${records}${path}`)).toBe(body);
  });

  it("reads a page leniently and fails on a records value that is no list", async () => {
    await answerOnceWith(standIn, `${records}/page`, {
      pageNum: "3",
      records: [
        { taskId: 7, dscr: null, description: " 说明 ", rewardPoints: "2.5", rejectReason: " " },
        "x",
        4,
      ],
    });
    const page = await request.fetchPage({ pageNum: 3 });
    expect(page).toMatchObject({ pageNum: 3, total: 0 });
    expect(page.records).toHaveLength(1);
    expect(page.records[0]).toMatchObject({
      taskId: 7,
      dscr: "说明",
      rewardPoints: 2.5,
      rejectReason: undefined,
    });

    await answerOnceWith(standIn, `${records}/page`, { records: "none" });
    await expect(request.fetchPage({ pageNum: 1 })).rejects.toMatchObject({ code: "DATA_PARSE_ERROR" });
  });

  it("reads the counts from a GET without a query", async () => {
    await answerOnceWith(standIn, `${records}/stat`, {
      rejectedCount: 3,
      auditingCount: "6",
      draftCount: null,
    });
    expect(await request.fetchStat()).toEqual({ rejectedCount: 3, auditingCount: 6, draftCount: 0 });
  });

  it.each([
    ["a list", []],
    ["a text", "done"],
    ["null", null],
  ])("fails a withdrawal answered with %s, though the envelope succeeded", async (_case, model) => {
    await answerOnceWith(standIn, `${records}/data/withdraw`, model);
    await expect(request.withdrawData(AUDITING_ID)).rejects.toMatchObject({ code: "DATA_PARSE_ERROR" });
  });
});

describe("the stand-in's record routes", () => {
  it("submits a draft once: under audit after, a second submit fails with the server's message", async () => {
    await request.submitDraftData(DRAFT_ID);
    expect(await subTaskOf(DRAFT_ID)).toMatchObject({ uploadStatus: 1, uploadStatusName: "待初审" });
    const failure = await request.submitDraftData(DRAFT_ID).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe("当前状态不可提交");
    const progress = await logs.fetchApprovalProgress(DRAFT_ID);
    expect(progress.progressList).toEqual([]);
  });

  it("deletes a draft: its period reads 未上传 without a record", async () => {
    const period = await subTaskOf(DRAFT_ID);
    await request.deleteDraftData(DRAFT_ID);
    const after = (await details.fetchSubTaskList(SAMPLE_TASK)).find(
      (entry) => entry.subTaskId === period?.subTaskId,
    );
    expect(after).toMatchObject({ collectDataId: 0, uploadStatusName: "未上传" });
  });

  it("withdraws a record under audit back to a draft, and refuses one that is not", async () => {
    await request.withdrawData(AUDITING_ID);
    expect(await subTaskOf(AUDITING_ID)).toMatchObject({ uploadStatus: 0 });
    const failure = await request.withdrawData(DRAFT_ID).catch((error: unknown) => error);
    expect((failure as ServerFailure).message).toBe("当前状态不可撤回");
  });

  it("logs every change, newest first, and the audit control adds a node and an entry", async () => {
    await request.withdrawData(AUDITING_ID);
    await request.submitDraftData(AUDITING_ID);
    expect(
      await standIn.control("/__control/collect-data/audit", {
        collectDataId: AUDITING_ID,
        pass: false,
        reasons: ["PRICE_DEVIATION"],
      }),
    ).toMatchObject({ ok: true, status: 8 });
    const log = await logs.fetchList({ taskId: SAMPLE_TASK, collectDataId: AUDITING_ID });
    expect(log.map((entry) => entry.operateTypeName).slice(0, 3)).toEqual(["审核驳回", "提交审核", "撤回"]);
    expect(log[0]).toMatchObject({
      robotAuditScore: 85,
      assigneeName: "李审核",
      approvalNo: "SP20261226005004",
    });
    const { progressList } = await logs.fetchApprovalProgress(AUDITING_ID);
    expect(progressList[0]).toMatchObject({ nodeName: "初审", statusName: "审核驳回" });
    expect(await subTaskOf(AUDITING_ID)).toMatchObject({ uploadStatus: 8 });
  });

  it("refuses a body whose keys are not the client's", async () => {
    const response = await fetch(`${standIn.url}${records}/data/withdraw`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: SEED_COLLECTOR.token },
      body: JSON.stringify({ reason: "", collectDataId: AUDITING_ID }),
    });
    expect(response.status).toBe(400);
  });
});

describe("the stand-in's record list and appeal", () => {
  /** Every page of a query, in order. */
  async function allRecords(args: Omit<Parameters<TaskRecordRequest["fetchPage"]>[0], "pageNum"> = {}) {
    const first = await request.fetchPage({ ...args, pageNum: 1 });
    const rest = first.total > 20 ? (await request.fetchPage({ ...args, pageNum: 2 })).records : [];
    return { first, all: [...first.records, ...rest] };
  }

  it("counts the seed's records by status group and pages them by 20, the newest first", async () => {
    expect(await request.fetchStat()).toEqual({ rejectedCount: 3, auditingCount: 5, draftCount: 12 });
    const { first, all } = await allRecords();
    expect(first.records).toHaveLength(20);
    expect(all).toHaveLength(first.total);
    const ids = all.map((entry) => entry.collectDataId).filter((id) => id !== 0);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    await request.deleteDraftData(DRAFT_ID);
    expect(await request.fetchStat()).toMatchObject({ draftCount: 11 });
  });

  it.each<
    [string, Parameters<TaskRecordRequest["fetchPage"]>[0], (entry: TaskRecordModel) => boolean, number]
  >([
    ["a part of the name", { pageNum: 1, taskName: "螺纹" }, (entry) => entry.taskName.includes("螺纹"), 7],
    ["the task id", { pageNum: 1, taskName: "3214" }, (entry) => entry.taskId === 3214, 2],
    ["REJECTED", { pageNum: 1, status: "REJECTED" }, (entry) => entry.status === 8, 3],
    ["AUDITING", { pageNum: 1, status: "AUDITING" }, (entry) => entry.status >= 1 && entry.status <= 7, 5],
    ["DRAFT", { pageNum: 1, status: "DRAFT" }, (entry) => entry.status === 0, 12],
    [
      "the three names",
      { pageNum: 1, categoryName: "有色金属", subCategoryName: "铜", varietyName: "电解铜" },
      (entry) => entry.varietyName === "电解铜",
      4,
    ],
  ])("matches %s", async (_case, args, matches, total) => {
    const page = await request.fetchPage(args);
    expect(page.total).toBe(total);
    expect(page.records.every(matches)).toBe(true);
  });

  it("lists a closed record without a data id, and a rejected one with its reason codes", async () => {
    const { all } = await allRecords();
    expect(all.find((entry) => entry.statusName === "已关闭")).toMatchObject({
      collectDataId: 0,
      subTaskList: [],
    });
    expect(all.find((entry) => entry.collectDataId === 5012)?.rejectReason).toBe(
      "PRICE_DEVIATION；PHOTO_UNCLEAR; X9",
    );
  });

  it("an appeal sends a rejected record back into audit once, logged with a node", async () => {
    const rejected = (await request.fetchPage({ pageNum: 1, status: "REJECTED" })).records[0];
    if (rejected === undefined) throw new Error("no rejected record");
    const appeal = {
      taskId: rejected.taskId,
      subTaskId: rejected.resolvedSubTaskId,
      collectLocation: rejected.locationAppend,
      collectDataId: rejected.collectDataId,
      appealReason: "价格已复核",
    };
    await data.retry(appeal);
    expect(await request.fetchStat()).toMatchObject({ rejectedCount: 2, auditingCount: 6 });
    const log = await logs.fetchList({ taskId: rejected.taskId, collectDataId: rejected.collectDataId });
    expect(log[0]?.operateTypeName).toBe("申诉");
    const { progressList } = await logs.fetchApprovalProgress(rejected.collectDataId);
    expect(progressList[0]).toMatchObject({ nodeName: "申诉复核", statusName: "待初审" });
    await expect(data.retry(appeal)).rejects.toMatchObject({ message: "申诉已提交过" });
    await expect(
      data.retry({ ...appeal, taskId: SAMPLE_TASK, subTaskId: 2048, collectDataId: DRAFT_ID }),
    ).rejects.toMatchObject({
      message: "申诉已提交过",
    });
  });

  it("the control fills the list with generated records", async () => {
    const before = (await request.fetchPage({ pageNum: 1 })).total;
    expect(await standIn.control("/__control/collect-data/records", { count: 1000 })).toMatchObject({
      ok: true,
    });
    const page = await request.fetchPage({ pageNum: 50 });
    expect(page.total).toBe(before + 1000);
    expect(page.records).toHaveLength(20);
  });
});

describe("resolvedSubTaskId", () => {
  it.each([
    ["its own sub-task", { subTaskId: 2049, subTaskList: [{ subTaskId: 7 }] }, 2049],
    ["the first listed one", { subTaskId: 0, subTaskList: [{ subTaskId: 7 }, { subTaskId: 8 }] }, 7],
    ["none", { subTaskId: 0, subTaskList: [] }, 0],
  ])("takes %s", (_case, json, expected) => {
    expect(TaskRecordModel.fromJson(json).resolvedSubTaskId).toBe(expected);
  });
});

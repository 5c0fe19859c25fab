// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { ServerFailure } from "@/tarn/foundation/failure";
import { seedCollector, standInForFile } from "@/test/stand_in";
import { answerOnceWith, clientOnStandIn, lastBodyOf } from "@/test/stand_in_requests";

const prefix = "/data-moorline-collect-platform";
const records = `${prefix}/api/collector/task-record`;
const standIn = standInForFile();
clientOnStandIn(standIn, () => seedCollector.token);

let request: TaskRecordRequest;
let details: TaskDetailRequest;
let logs: TaskOperateRecordRequest;

beforeAll(() => {
  const executor = new CollectDataRequestExecutor(`${standIn.url}${prefix}`);
  request = new TaskRecordRequest(executor);
  details = new TaskDetailRequest(executor);
  logs = new TaskOperateRecordRequest(executor);
});

/** The seed's long-term sample task: its periods carry records 5001 (approved) to 5005 (a draft). */
const sampleTask = 1024;
const draftId = 5005;
const auditingId = 5004;

const subTaskOf = async (collectDataId: number) =>
  (await details.fetchSubTaskList(sampleTask)).find((entry) => entry.collectDataId === collectDataId);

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
    ["submit", (r) => r.submitDraftData(draftId), "/data/submit", null, `{"collectDataId":${draftId}}`],
    ["delete", (r) => r.deleteDraftData(draftId), "/data/delete", null, `{"collectDataId":${draftId}}`],
    [
      "withdraw",
      (r) => r.withdrawData(auditingId),
      "/data/withdraw",
      {},
      `{"collectDataId":${auditingId},"reason":""}`,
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
    await expect(request.withdrawData(auditingId)).rejects.toMatchObject({ code: "DATA_PARSE_ERROR" });
  });
});

describe("the stand-in's record routes", () => {
  it("submits a draft once: under audit after, a second submit fails with the server's message", async () => {
    await request.submitDraftData(draftId);
    expect(await subTaskOf(draftId)).toMatchObject({ uploadStatus: 1, uploadStatusName: "待初审" });
    const failure = await request.submitDraftData(draftId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe("当前状态不可提交");
    const progress = await logs.fetchApprovalProgress(draftId);
    expect(progress.progressList).toEqual([]);
  });

  it("deletes a draft: its period reads 未上传 without a record", async () => {
    const period = await subTaskOf(draftId);
    await request.deleteDraftData(draftId);
    const after = (await details.fetchSubTaskList(sampleTask)).find(
      (entry) => entry.subTaskId === period?.subTaskId,
    );
    expect(after).toMatchObject({ collectDataId: 0, uploadStatusName: "未上传" });
  });

  it("withdraws a record under audit back to a draft, and refuses one that is not", async () => {
    await request.withdrawData(auditingId);
    expect(await subTaskOf(auditingId)).toMatchObject({ uploadStatus: 0 });
    const failure = await request.withdrawData(draftId).catch((error: unknown) => error);
    expect((failure as ServerFailure).message).toBe("当前状态不可撤回");
  });

  it("logs every change, newest first, and the audit control adds a node and an entry", async () => {
    await request.withdrawData(auditingId);
    await request.submitDraftData(auditingId);
    expect(
      await standIn.control("/__control/collect-data/audit", {
        collectDataId: auditingId,
        pass: false,
        reasons: ["PRICE_DEVIATION"],
      }),
    ).toMatchObject({ ok: true, status: 8 });
    const log = await logs.fetchList({ taskId: sampleTask, collectDataId: auditingId });
    expect(log.map((entry) => entry.operateTypeName).slice(0, 3)).toEqual(["审核驳回", "提交审核", "撤回"]);
    expect(log[0]).toMatchObject({
      robotAuditScore: 85,
      assigneeName: "李审核",
      approvalNo: "SP20261226005004",
    });
    const { progressList } = await logs.fetchApprovalProgress(auditingId);
    expect(progressList[0]).toMatchObject({ nodeName: "初审", statusName: "审核驳回" });
    expect(await subTaskOf(auditingId)).toMatchObject({ uploadStatus: 8 });
  });

  it("refuses a body whose keys are not the client's", async () => {
    const response = await fetch(`${standIn.url}${records}/data/withdraw`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: seedCollector.token },
      body: JSON.stringify({ reason: "", collectDataId: auditingId }),
    });
    expect(response.status).toBe(400);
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

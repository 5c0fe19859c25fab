// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { objectStoreOf, SEED_COLLECTOR, standInForFile } from "@/test/stand_in";

const PREFIX = "/data-moorline-collect-platform";
const standIn = standInForFile();

// Requests go through one shared client instance, so its address and token are set again before
// each test. The token is the seeded collector's, as the routes check the login before anything
// else.
beforeEach(() => {
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    tokenProvider: () => SEED_COLLECTOR.token,
    networkLog: new NetworkLogRecorder(),
  });
});

function requests() {
  const executor = new CollectDataRequestExecutor(`${standIn.url}${PREFIX}`);
  return {
    data: new CollectDataRequest(executor),
    tasks: new AvailableTaskRequest(executor),
    logs: new TaskOperateRecordRequest(executor),
  };
}

/**
 * Tests that use this task claim it themselves, so it must be unclaimed when they start: a second
 * claim would be refused as already claimed.
 */
const OPEN_SHORT_TASK_ID = 3101;

/**
 * Reads the task afresh from the list, because an AvailableTaskModel fetched earlier does not
 * follow the server's submission count. It looks through at most five pages and throws when the
 * task is absent, so a failed claim shows up here and not as an undefined task later.
 */
async function claimedTask(): Promise<AvailableTaskModel> {
  for (let pageNum = 1; pageNum <= 5; pageNum += 1) {
    const page = await requests().tasks.fetchPage({ pageNum, taskLabelStatus: "已领取" });
    const task = page.records.find((entry) => entry.id === OPEN_SHORT_TASK_ID);
    if (task) return task;
  }
  throw new Error("the claimed task is not listed");
}

/** The open short task, claimed: no submission yet, three allowed. */
async function openShortTask(): Promise<AvailableTaskModel> {
  // The claim has to come first, since the claimed label lists no unclaimed task.
  await requests().tasks.claimTask(OPEN_SHORT_TASK_ID);
  return claimedTask();
}

async function saveNew(task: AvailableTaskModel, operateType: "DRAFT" | "SUBMIT", id?: number) {
  const { data } = requests();
  // The save route wants exactly the task's items in order, so they are taken from the detail of
  // the period and not written out here. Without an id the save creates a record; with one it
  // changes that record.
  const fresh = await data.fetchDetail(undefined, task.subTaskId);
  return data.save({
    id,
    operateType,
    taskId: task.id,
    subTaskId: task.subTaskId,
    collectCompany: "华北钢联商贸有限公司",
    collectSocial: "",
    gpsAddr: "北京市东城区",
    dscr: "x".repeat(260),
    values: fresh.collectItems.map(
      (item) =>
        new CollectValueModel({ ...item, collectItemName: item.collectItemName, collectValue: "3500" }),
    ),
  });
}

/**
 * Stops at the first status of 2 or more and gives up after five reads. A job that finishes on the
 * third read gives three statuses, and one that never finishes gives five.
 */
async function pollToEnd(id: number): Promise<number[]> {
  const statuses: number[] = [];
  for (let read = 0; read < 5; read += 1) {
    const job = await requests().data.fetchAiParseData(id);
    statuses.push(job.parseStatus);
    if (job.parseStatus >= 2) break;
  }
  return statuses;
}

describe("saving records", () => {
  it("creates a draft, updates it to a submission that counts, refuses to change it, and hands out a new record", async () => {
    const task = await openShortTask();
    await saveNew(task, "DRAFT");
    // The save answers only true, without an id, so the draft's id is found by asking for the
    // period's detail.
    const draft = await requests().data.fetchDetail(undefined, task.subTaskId);
    expect(draft.id).toBeGreaterThan(0);
    expect(draft.updateDataDscr).toHaveLength(260);
    // Passing the id turns the same record into a submission instead of adding a second one.
    await saveNew(task, "SUBMIT", draft.id);
    // One, not two: the draft save before it did not count towards the limit.
    expect((await claimedTask()).mySubmitCollectDataCount).toBe(1);
    // The submission set status 1, which is outside the editable statuses, so even a draft save of
    // it is refused.
    await expect(saveNew(task, "DRAFT", draft.id)).rejects.toMatchObject({ message: "审核中的数据不可修改" });
    // The short task's next upload is a new record, not the one in audit.
    const next = await requests().data.fetchDetail(undefined, task.subTaskId);
    expect(next.id).toBe(0);
    // The expected list is as long as the actual one and holds empty strings, so this asks for
    // every value to be blank, however many items the task has.
    expect(next.collectItems.map((item) => item.collectValue)).toEqual(next.collectItems.map(() => ""));
    // No id this time, so a second record is created and the count goes from 1 to 2.
    await saveNew(task, "SUBMIT");
    expect((await claimedTask()).mySubmitCollectDataCount).toBe(2);
    const log = await requests().logs.fetchList({ collectDataId: draft.id });
    // arrayContaining ignores order and allows further entries; it asks only that both the draft
    // save and the submission were logged under the one record id.
    expect(log.filter((entry) => entry.collectDataId === draft.id).map((entry) => entry.operateType)).toEqual(
      expect.arrayContaining(["SAVE", "SUBMIT"]),
    );
  });

  it("refuses a submission past the task's limit", async () => {
    const task = await openShortTask();
    // The saves run one after another, so each sees the count left by the one before. With a limit
    // of 3 the loop brings the count to 3, and the extra submission meets 3 >= 3.
    for (let count = 0; count < task.maxCollectCount; count += 1) await saveNew(task, "SUBMIT");
    await expect(saveNew(task, "SUBMIT")).rejects.toMatchObject({ message: "已达到提交上限" });
  });

  it("refuses item names that are not the task's", async () => {
    const task = await openShortTask();
    // Sent with plain fetch because saveNew always copies the task's real item names. The keys
    // stand in the order in which the save route lists them.
    const answer = await fetch(`${standIn.url}${PREFIX}/api/collector/data/save`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: SEED_COLLECTOR.token },
      body: JSON.stringify({
        operateType: "DRAFT",
        taskId: task.id,
        subTaskId: task.subTaskId,
        collectCompany: "",
        collectSocial: "",
        gpsAddr: "",
        dscr: "",
        collectValueJson: [{ collectItemName: "不存在", clctItemUnit: "", collectValue: "1" }],
        attachmentIds: {},
      }),
    });
    expect(await answer.json()).toMatchObject({ code: "PARAM_INVALID", message: "采集项与任务不符" });
  });
});

describe("AI recognition jobs", () => {
  // Each row gives the text to parse and the statuses expected from polling. The rows differ in
  // the text alone, so that is what decides the outcome: 2 ends a finished job, 3 a failed one,
  // and 0 is seen five times when the polling gives up.
  it.each([
    ["a plain text finishes", "出厂价3500", [1, 1, 2]],
    ["失败 fails", "识别失败样例", [1, 3]],
    ["超时 stays pending", "超时样例", [0, 0, 0, 0, 0]],
  ])("%s", async (_name, sourceContent, statuses) => {
    const task = await openShortTask();
    const id = await requests().data.saveAiParseSource({ upldType: 1, sourceContent, taskId: task.id });
    expect(await pollToEnd(id)).toEqual(statuses);
  });

  it("fills the task's items, a company and a place from images in the store, and refuses unknown keys", async () => {
    const task = await openShortTask();
    const objects = objectStoreOf(standIn.services.state);
    objects.objects.set("collect/a.jpg", { bytes: new Uint8Array(1), contentType: "image/jpeg", etag: "e" });
    const id = await requests().data.saveAiParseSource({
      upldType: 2,
      sourceContent: "collect/a.jpg",
      taskId: task.id,
      urlList: ["http://oss/a.jpg"],
    });
    // The job is polled to its end first, so the read after it sees the filled result and not a
    // pending one.
    await pollToEnd(id);
    const job = await requests().data.fetchAiParseData(id);
    expect(job.companyName).not.toBe("");
    const fresh = await requests().data.fetchDetail(undefined, task.subTaskId);
    expect(job.collectItems.map((item) => item.collectItemName)).toEqual(
      fresh.collectItems.map((item) => item.collectItemName),
    );
    // Left without await so that the promise itself can be handed to the rejects check.
    const unknown = requests().data.saveAiParseSource({
      upldType: 2,
      sourceContent: "collect/none.jpg",
      taskId: task.id,
      urlList: ["http://oss/none.jpg"],
    });
    // Here the server's text is looked for under the error's details, while the save tests read it
    // from the error's own message.
    await expect(unknown).rejects.toMatchObject({
      details: expect.objectContaining({ message: "图片不存在" }),
    });
  });
});

describe("look-ups", () => {
  it.each([
    ["near the known place", "116.397128,39.916527", "北京市东城区南池子大街甲18号"],
    ["elsewhere", "121.47,31.23", "未获取到位置信息"],
  ])("reverse geocode %s", async (_name, location, expected) => {
    // A rejection is turned into its message, so one table can hold both a found address and the
    // text of a failure.
    const address = await requests()
      .data.reverseGeocode(location)
      .catch((error: Error) => error.message);
    expect(address).toBe(expected);
  });

  it("refuses a malformed coordinate", async () => {
    // %3B is an encoded semicolon, so the server receives 116.3;39.9 where the look-ups above send
    // a comma. Plain fetch is used to read the answer's code directly.
    const answer = await fetch(
      `${standIn.url}${PREFIX}/api/out/manage/gaode/reverse-geocode?location=116.3%3B39.9`,
      { headers: { authorization: SEED_COLLECTOR.token } },
    );
    expect(((await answer.json()) as { code: string }).code).toBe("PARAM_INVALID");
  });

  it.each([
    [{ companyName: "冀东钢材加工厂" }, { companyName: "冀东钢材加工厂", socialCode: "" }],
    [{ socialCode: "91120112MA05T8KD3R" }, { companyName: "津南物资集散有限公司" }],
    [{ companyName: "无此公司有限公司" }, { message: "未获取到相关企业信息" }],
  ])("company %j", async (args, expected) => {
    // The caught error is returned whole, unlike in the geocode test, so a row can match either
    // fields of the company found or the error's message property.
    const answer = await requests()
      .data.queryCompany(args)
      .catch((error: unknown) => error);
    expect(answer).toMatchObject(expected);
  });
});

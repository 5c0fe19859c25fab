// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import {
  CollectDataRequest,
  type SaveArgs,
} from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import {
  recordLogged,
  recordSaved,
  taskClaimed,
} from "@/feature/collect_data/shared/data/request/landed_checks";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { UnconfirmedSends } from "@/feature/collect_data/shared/data/request/unconfirmed_sends";
import { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { NetworkFailure } from "@/tarn/foundation/failure";
import { SEED_COLLECTOR, standInForFile } from "@/test/stand_in";

const PREFIX = "/data-moorline-collect-platform";
const standIn = standInForFile();

/** Shorter than the fault's delay below, so that the answer comes after the client gave up. */
const CLIENT_TIMEOUT_MS = 300;

// The short timeout applies to every call here, so the ordinary reads and saves have to be
// answered within 300 ms too.
beforeEach(() => {
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    tokenProvider: () => SEED_COLLECTOR.token,
    networkLog: new NetworkLogRecorder(),
    timeoutMs: CLIENT_TIMEOUT_MS,
  });
});

/**
 * The three sending classes get the same `sends`, while the log needs none. `fetchLog` is bound
 * because the checks call it as a bare function, without its object.
 */
function requests(sends = new UnconfirmedSends()) {
  const executor = new CollectDataRequestExecutor(`${standIn.url}${PREFIX}`);
  const log = new TaskOperateRecordRequest(executor);
  const data = new CollectDataRequest(executor, sends);
  return {
    data,
    tasks: new AvailableTaskRequest(executor, sends),
    records: new TaskRecordRequest(executor, sends),
    fetchLog: log.fetchList.bind(log),
    // Passes the record id alone, the shape the checks expect; the period, the second argument of
    // `fetchDetail`, stays unset.
    fetchRecord: (id: number) => data.fetchDetail(id),
  };
}

/** The seed's open short task, and the long sample task's draft (5005) and rejected record (5003). */
const OPEN_TASK_ID = 3101;
const SAMPLE_TASK = 1024;
const DRAFT_ID = 5005;
const REJECTED_ID = 5003;

type Requests = ReturnType<typeof requests>;

/** A new record of a claimed short task, every item at `collectValue`. */
async function newRecordOf(r: Requests, collectValue: string): Promise<SaveArgs> {
  // Looks on the first page of claimed tasks only, and leaves out long-term tasks and the sample
  // task, whose records other tests use.
  const task = (await r.tasks.fetchPage({ pageNum: 1, taskLabelStatus: "已领取" })).records.find(
    (entry) => !entry.isLongTerm && entry.id !== SAMPLE_TASK,
  );
  if (!task) throw new Error("the seed holds no claimed short task");
  // The blank record supplies the items, so the values sent have the same names, number and order
  // as the record's. The check compares them index by index and would miss the record otherwise.
  const blank = await r.data.fetchDetail(undefined, task.subTaskId);
  return {
    operateType: "SUBMIT",
    taskId: task.id,
    subTaskId: task.subTaskId,
    collectCompany: "江宁钢材贸易有限公司",
    collectSocial: "91320115MA1N2K3L4P",
    gpsAddr: "南京市江宁区秣陵街道",
    dscr: "出厂价含税",
    values: blank.collectItems.map((item) => new CollectValueModel({ ...item, collectValue })),
  };
}

/** The appeal of the sample task's rejected record. */
async function appealOf(r: Requests) {
  // Takes the task and period from the record itself, so the appeal's ids belong together.
  const rejected = await r.data.fetchDetail(REJECTED_ID);
  return {
    taskId: rejected.taskId,
    subTaskId: rejected.subTaskId,
    collectLocation: "上海市宝山区",
    collectDataId: REJECTED_ID,
    appealReason: "报价牌照片已补拍",
  };
}

describe("what the server is asked after an answer that never came", () => {
  // The same content is asked for before and after the save. Another `dscr` must not match, nor
  // must the same content as a draft: a draft is looked for among `SAVE` entries, and this save
  // was logged as `SUBMIT`.
  it("finds a new record by the task's newest saves holding what was sent, and not another one", async () => {
    const r = requests();
    const sent = await newRecordOf(r, "3560");
    expect(await recordSaved(r.fetchLog, r.fetchRecord, sent)).toBe(false);
    await r.data.save(sent);
    expect(await recordSaved(r.fetchLog, r.fetchRecord, sent)).toBe(true);
    expect(await recordSaved(r.fetchLog, r.fetchRecord, { ...sent, dscr: "另一条" })).toBe(false);
    expect(await recordSaved(r.fetchLog, r.fetchRecord, { ...sent, operateType: "DRAFT" })).toBe(false);
  });

  it("finds an edited record submitted only once its log shows the submission", async () => {
    const r = requests();
    const draft = await r.data.fetchDetail(DRAFT_ID);
    const sent: SaveArgs = {
      id: DRAFT_ID,
      operateType: "SUBMIT",
      taskId: draft.taskId,
      subTaskId: draft.subTaskId,
      collectCompany: draft.collectCompany,
      collectSocial: draft.collectSocial,
      gpsAddr: draft.gpsAddr,
      dscr: draft.updateDataDscr,
      values: draft.collectItems,
    };
    // The draft already holds these values: only the log tells whether the submission landed.
    expect(await recordSaved(r.fetchLog, r.fetchRecord, sent)).toBe(false);
    // For an existing record a draft is judged by its content alone, without the log. The record
    // already holds these values, so the answer is yes before anything is sent.
    expect(await recordSaved(r.fetchLog, r.fetchRecord, { ...sent, operateType: "DRAFT" })).toBe(true);
    await r.data.save(sent);
    expect(await recordSaved(r.fetchLog, r.fetchRecord, sent)).toBe(true);
  });

  // Each row pairs an action with its check. The check runs first and must say no, which shows
  // that the later yes comes from the action and not from the seed.
  it.each<[string, (r: Requests) => Promise<void>, (r: Requests) => Promise<boolean>]>([
    [
      "an appeal",
      async (r) => r.data.retry(await appealOf(r)),
      (r) => recordLogged(r.fetchLog, "APPEAL", REJECTED_ID, SAMPLE_TASK),
    ],
    [
      "a draft's submission",
      (r) => r.records.submitDraftData(DRAFT_ID),
      (r) => recordLogged(r.fetchLog, "SUBMIT", DRAFT_ID),
    ],
    ["a claim", (r) => r.tasks.claimTask(OPEN_TASK_ID), (r) => taskClaimed(r.fetchLog, OPEN_TASK_ID)],
  ])("finds %s in the log once it landed", async (_name, act, landed) => {
    const r = requests();
    expect(await landed(r)).toBe(false);
    await act(r);
    expect(await landed(r)).toBe(true);
  });
});

describe("a send whose answer comes after the client gave up", () => {
  /** Waits between checks for what the test needs: the delayed request handled by the stand-in. */
  function sendsWaitingFor(handled: () => Promise<boolean>) {
    // Replaces the pause between checks by a wait for the server's state, so the outcome does not
    // hang on guessing how long the delayed request takes.
    return new UnconfirmedSends([0, 1], () =>
      vi.waitFor(async () => {
        // `waitFor` tries again only when the callback throws; returning false would end the wait
        // at once.
        if (!(await handled())) throw new Error("not handled yet");
      }),
    );
  }

  // Each row gives the name, the path to delay, the log type to count, the action and its check.
  // The new record uses the price 3575, which tells it from the 3560 of the first suite.
  it.each<[string, string, string, (r: Requests) => Promise<void>, (r: Requests) => Promise<boolean>]>([
    [
      "a new record's submission",
      "/api/collector/data/save",
      "SUBMIT",
      async (r) => r.data.save(await newRecordOf(r, "3575")),
      async (r) => recordSaved(r.fetchLog, r.fetchRecord, await newRecordOf(r, "3575")),
    ],
    [
      "an appeal",
      "/api/collector/data/retry",
      "APPEAL",
      async (r) => r.data.retry(await appealOf(r)),
      (r) => recordLogged(r.fetchLog, "APPEAL", REJECTED_ID),
    ],
    [
      "a draft's submission",
      "/api/collector/task-record/data/submit",
      "SUBMIT",
      (r) => r.records.submitDraftData(DRAFT_ID),
      (r) => recordLogged(r.fetchLog, "SUBMIT", DRAFT_ID),
    ],
    [
      "a claim",
      "/api/collector/task/claim",
      "CLAIM",
      (r) => r.tasks.claimTask(OPEN_TASK_ID),
      (r) => taskClaimed(r.fetchLog, OPEN_TASK_ID),
    ],
  ])("reports %s done, and the server holds it once", async (_name, path, logged, act, landed) => {
    // A second set with its own `UnconfirmedSends`, so that counting and waiting do not touch the
    // one under test.
    const probe = requests();
    // Counts over the whole log, so an entry made for another record by a repeated send would be
    // noticed too.
    const count = async () =>
      (await probe.fetchLog({})).filter((entry) => entry.operateType === logged).length;
    const before = await count();
    const r = requests(sendsWaitingFor(() => landed(probe)));
    // The answer is held for 600 ms against a timeout of 300, and only once, so the client gives
    // up while its request is still on the way.
    await standIn.setFault(`${PREFIX}${path}`, { delayMs: CLIENT_TIMEOUT_MS * 2, times: 1 });
    await act(r);
    // One entry more proves both halves: none would mean the send never landed, two that it was
    // sent again.
    expect(await count()).toBe(before + 1);
  });

  // Here the request is dropped, so the check finds nothing and the save has to fail. The fault is
  // used up by then, and the same content sent again through the same `sends` must go out and not
  // be held back by the first try.
  it("reports a save the server never got as failed, and sends it once more on the next tap", async () => {
    const r = requests(new UnconfirmedSends([0]));
    const sent = await newRecordOf(r, "3590");
    await standIn.setFault(`${PREFIX}/api/collector/data/save`, { drop: true, times: 1 });
    await expect(r.data.save(sent)).rejects.toBeInstanceOf(NetworkFailure);
    await r.data.save(sent);
    expect(await recordSaved(r.fetchLog, r.fetchRecord, sent)).toBe(true);
  });
});

import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import { isAuditing, RECORD_STATUS, type SeedRecord, statusNameOf } from "../seed/collect_data_records";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder } from "./body_checks";
import { collectDataRewardsOf } from "./collect_data_rewards";
import { collectDataStoreOf } from "./collect_data_store";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";
import { approvalNoOf, collectDataTrailOf } from "./collect_data_trail";

const recordPrefix = `${COLLECT_DATA_PREFIX}/api/collector/task-record`;

function idOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

const paramInvalid = (c: Context, message: string) => c.json(failed("PARAM_INVALID", message), 400);

/** Submitting, deleting and withdrawing records, their operation log, audit progress and the audit control. */
export function registerCollectDataRecordRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);
  const trail = collectDataTrailOf(state);
  const rewards = collectDataRewardsOf(state);

  const replaceRecord = (record: SeedRecord) => {
    store.records = store.records.map((entry) => (entry.id === record.id ? record : entry));
  };

  /** The record named by the body's `collectDataId`, after the login and key checks. */
  const recordOf = async (c: Context, keys: readonly string[]) => {
    const login = checkLogin(c, state);
    if (!login.ok) return { answer: login.answer };
    const read = await readBodyInOrder(c, keys);
    if (!read.ok) return { answer: read.answer };
    const id = idOf(read.body.collectDataId);
    if (id === undefined) return { answer: paramInvalid(c, "采集数据编号无效") };
    const record = store.records.find((entry) => entry.id === id);
    if (!record) return { answer: c.json(failed("RECORD_NOT_FOUND", "采集记录不存在")) };
    return { record, body: read.body };
  };

  app.post(`${recordPrefix}/data/submit`, async (c) => {
    const { record, answer } = await recordOf(c, ["collectDataId"]);
    if (!record) return answer;
    if (record.status !== RECORD_STATUS.draft) return c.json(failed("STATUS_INVALID", "当前状态不可提交"));
    const submitted = RECORD_STATUS.firstAuditStep;
    replaceRecord({ ...record, status: submitted, statusName: statusNameOf(submitted) });
    trail.add("SUBMIT", { taskId: record.taskId, collectDataId: record.id });
    return c.json(succeed(null, "提交成功"));
  });

  app.post(`${recordPrefix}/data/delete`, async (c) => {
    const { record, answer } = await recordOf(c, ["collectDataId"]);
    if (!record) return answer;
    if (record.status !== RECORD_STATUS.draft) return c.json(failed("STATUS_INVALID", "当前状态不可删除"));
    store.records = store.records.filter((entry) => entry.id !== record.id);
    trail.add("DELETE", { taskId: record.taskId, collectDataId: record.id });
    return c.json(succeed(null, "删除成功"));
  });

  app.post(`${recordPrefix}/data/withdraw`, async (c) => {
    const { record, body, answer } = await recordOf(c, ["collectDataId", "reason"]);
    if (!record) return answer;
    if (typeof body.reason !== "string") return paramInvalid(c, "撤回原因必须是文本");
    if (!isAuditing(record.status)) return c.json(failed("STATUS_INVALID", "当前状态不可撤回"));
    const withdrawn = {
      ...record,
      status: RECORD_STATUS.draft,
      statusName: statusNameOf(RECORD_STATUS.draft),
    };
    replaceRecord(withdrawn);
    trail.add("WITHDRAW", { taskId: record.taskId, collectDataId: record.id });
    return c.json(
      succeed({
        collectDataId: withdrawn.id,
        approvalNo: approvalNoOf(withdrawn.id),
        status: withdrawn.status,
        statusName: withdrawn.statusName,
      }),
    );
  });

  app.get(`${recordPrefix}/data/:collectDataId/approval-progress`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const id = Number(c.req.param("collectDataId"));
    if (!store.records.some((entry) => entry.id === id)) {
      return c.json(failed("RECORD_NOT_FOUND", "采集记录不存在"));
    }
    const progressList = trail.nodes
      .filter((node) => node.collectDataId === id)
      .map(({ collectDataId: _id, ...node }) => node)
      .reverse();
    return c.json(succeed({ collectDataId: id, progressList }));
  });

  // The log of a task, or of one record of it with the task's own entries (the claim); newest first.
  app.post(`${COLLECT_DATA_PREFIX}/api/task-operate-record/list`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, ["taskId?", "collectDataId?"]);
    if (!read.ok) return read.answer;
    const { taskId, collectDataId } = read.body;
    if (
      (taskId !== undefined && idOf(taskId) === undefined) ||
      (collectDataId !== undefined && idOf(collectDataId) === undefined)
    ) {
      return paramInvalid(c, "任务或采集数据编号无效");
    }
    const entries = trail.entries.filter(
      (entry) =>
        (taskId === undefined || entry.taskId === taskId) &&
        (collectDataId === undefined || entry.collectDataId === collectDataId || entry.collectDataId === 0),
    );
    return c.json(succeed([...entries].reverse()));
  });

  // Test-only: the auditor passes or rejects a record under audit.
  app.post("/__control/collect-data/audit", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      collectDataId?: unknown;
      pass?: unknown;
      reasons?: unknown;
    };
    const record = store.records.find((entry) => entry.id === body.collectDataId);
    const reasons = Array.isArray(body.reasons)
      ? body.reasons.filter((code) => typeof code === "string")
      : [];
    if (!record || typeof body.pass !== "boolean") {
      return c.json({ ok: false, error: "collectDataId of a record and pass (boolean) are required" }, 400);
    }
    if (!isAuditing(record.status)) return c.json({ ok: false, error: "the record is not under audit" }, 409);
    if (!body.pass && reasons.length === 0)
      return c.json({ ok: false, error: "a rejection needs reasons" }, 400);
    const status = body.pass ? RECORD_STATUS.passed : RECORD_STATUS.rejected;
    replaceRecord({
      ...record,
      status,
      statusName: statusNameOf(status),
      rejectReasonCode: body.pass ? undefined : reasons.join(";"),
    });
    const time = trail.nextTime();
    trail.addNode(record.id, "初审", statusNameOf(status), time);
    trail.add(
      body.pass ? "AUDIT_PASS" : "AUDIT_REJECT",
      { taskId: record.taskId, collectDataId: record.id },
      {
        approvalNo: approvalNoOf(record.id),
        robotAuditScore: 85,
        auditResult: body.pass ? "通过" : "驳回",
      },
      time,
    );
    if (body.pass) rewards.addPending(record, time);
    return c.json({ ok: true, status });
  });
}

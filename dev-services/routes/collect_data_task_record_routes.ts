import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import {
  CLOSED_STATUS_NAME,
  isAuditing,
  RECORD_STATUS,
  type SeedRecord,
  statusNameOf,
} from "../seed/collect_data_records";
import type { SeedTask } from "../seed/collect_data_tasks";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { collectDataStoreOf } from "./collect_data_store";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";
import { collectDataTrailOf } from "./collect_data_trail";

const recordPrefix = `${COLLECT_DATA_PREFIX}/api/collector/task-record`;
const APPEAL_REASON_MAX_LENGTH = 500;

type StatusGroup = "REJECTED" | "AUDITING" | "DRAFT";

const statusGroups: Readonly<Record<StatusGroup, (status: number) => boolean>> = {
  REJECTED: (status) => status === RECORD_STATUS.rejected,
  AUDITING: isAuditing,
  DRAFT: (status) => status === RECORD_STATUS.draft,
};

function isStatusGroup(value: unknown): value is StatusGroup {
  return typeof value === "string" && Object.hasOwn(statusGroups, value);
}

const paramInvalid = (c: Context, message: string) => c.json(failed("PARAM_INVALID", message), 400);

/** A closed record's data is archived: the platform lists it without a data id. */
function listedDataId(record: SeedRecord): number {
  return record.statusName === CLOSED_STATUS_NAME ? 0 : record.id;
}

/** A record as the page answers it, with the keys the client reads and a few it drops. */
function recordJson(record: SeedRecord, task: SeedTask) {
  const isLong = task.longTermTaskFlag === "0";
  const collectDataId = listedDataId(record);
  return {
    taskId: task.id,
    subTaskId: record.subTaskId,
    deadlineDay: task.deadlineDay,
    taskName: task.taskName,
    categoryAppend: [task.categoryName, task.subCategoryName, task.varietyName].join("/"),
    varietyName: task.varietyName,
    gradeName: task.gradeName,
    dscr: task.dscr,
    locationAppend: task.locationAppend,
    collectStartTime: task.collectStartTime,
    collectEndTime: task.collectEndTime,
    status: record.status,
    statusName: record.statusName,
    longTermTaskFlag: task.longTermTaskFlag,
    rewardPoints: task.rewardPoints,
    rejectReason: record.status === RECORD_STATUS.rejected ? (record.rejectReasonCode ?? null) : null,
    reviewRemark: record.status === RECORD_STATUS.rejected ? record.updateDataDscr : null,
    subTaskList: isLong
      ? [
          {
            taskId: task.id,
            subTaskId: record.subTaskId,
            collectDataId,
            status: record.status,
            subTaskName: `${task.taskName}（${record.collectDate}）`,
            collectDate: record.collectDate,
            statusName: record.statusName,
            auditorName: null,
            auditorNode: null,
          },
        ]
      : [],
    collectDataId,
  };
}

/** The collector's record list with its counts, the appeal of a rejected record, and a long-list control. */
export function registerCollectDataTaskRecordRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);
  const trail = collectDataTrailOf(state);

  const count = (group: StatusGroup) =>
    store.records.filter((entry) => statusGroups[group](entry.status)).length;

  app.post(`${recordPrefix}/page`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, [
      "pageNum",
      "pageSize",
      "taskName?",
      "categoryName?",
      "subCategoryName?",
      "varietyName?",
      "status?",
    ]);
    if (!read.ok) return read.answer;
    const { body } = read;
    const { pageNum, pageSize } = body;
    if (
      typeof pageNum !== "number" ||
      !Number.isInteger(pageNum) ||
      pageNum < 1 ||
      typeof pageSize !== "number" ||
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > 100
    ) {
      return paramInvalid(c, "分页参数无效");
    }
    if (body.status !== undefined && !isStatusGroup(body.status)) return paramInvalid(c, "记录状态无效");
    const names: ReadonlyArray<[keyof SeedTask, unknown]> = [
      ["categoryName", body.categoryName],
      ["subCategoryName", body.subCategoryName],
      ["varietyName", body.varietyName],
    ];
    const search = textOf(body.taskName);
    const group = body.status === undefined ? undefined : statusGroups[body.status as StatusGroup];
    const matching = store.records
      .flatMap((record) => {
        const task = store.task(record.taskId);
        return task === undefined ? [] : [{ record, task }];
      })
      .filter(
        ({ record, task }) =>
          (group === undefined || group(record.status)) &&
          names.every(([field, name]) => name === undefined || task[field] === textOf(name)) &&
          (search === "" || task.taskName.includes(search) || String(task.id).includes(search)),
      )
      // The newest first.
      .sort((a, b) => b.record.id - a.record.id);
    const records = matching
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(({ record, task }) => recordJson(record, task));
    return c.json(succeed({ pageNum, pageSize, total: matching.length, records }));
  });

  app.get(`${recordPrefix}/stat`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    return c.json(
      succeed({
        rejectedCount: count("REJECTED"),
        auditingCount: count("AUDITING"),
        draftCount: count("DRAFT"),
      }),
    );
  });

  // An appeal sends a rejected record back into audit; the platform takes one appeal per rejection.
  app.post(`${COLLECT_DATA_PREFIX}/api/collector/data/retry`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, [
      "operateType",
      "taskId",
      "subTaskId",
      "collectLocation",
      "collectDataId",
      "appealReason",
    ]);
    if (!read.ok) return read.answer;
    const { operateType, taskId, subTaskId, collectLocation, collectDataId, appealReason } = read.body;
    if (operateType !== "APPEAL") return paramInvalid(c, "操作类型无效");
    if (typeof collectLocation !== "string") return paramInvalid(c, "采集地点必须是文本");
    if (typeof appealReason !== "string" || appealReason.trim() === "")
      return paramInvalid(c, "申诉理由不能为空");
    if (appealReason.length > APPEAL_REASON_MAX_LENGTH) return paramInvalid(c, "申诉理由不能超过500字");
    const record = store.records.find((entry) => entry.id === collectDataId);
    if (!record) return c.json(failed("RECORD_NOT_FOUND", "采集记录不存在"));
    if (record.taskId !== taskId || record.subTaskId !== subTaskId) {
      return paramInvalid(c, "任务与采集记录不符");
    }
    if (record.status !== RECORD_STATUS.rejected) return c.json(failed("APPEAL_REPEATED", "申诉已提交过"));
    const reopened = RECORD_STATUS.firstAuditStep;
    const appealed: SeedRecord = { ...record, status: reopened, statusName: statusNameOf(reopened) };
    store.records = store.records.map((entry) => (entry.id === record.id ? appealed : entry));
    const time = trail.nextTime();
    trail.add("APPEAL", { taskId: record.taskId, collectDataId: record.id }, undefined, time);
    trail.addNode(record.id, "申诉复核", statusNameOf(1), time);
    return c.json(succeed(null, "申诉提交成功"));
  });

  // Test-only: a long record list for the list benchmark.
  app.post("/__control/collect-data/records", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const { count: wanted } = body;
    if (typeof wanted !== "number" || !Number.isInteger(wanted) || wanted < 1 || wanted > 5000) {
      return c.json({ ok: false, error: "count 1..5000" }, 400);
    }
    store.addGeneratedRecords(wanted);
    return c.json({ ok: true, total: store.records.length });
  });
}

import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import type { SeedRecord } from "../seed/collect_data_records";
import type { SeedTask } from "../seed/collect_data_tasks";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { collectDataStoreOf } from "./collect_data_store";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";

function idParam(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

function recordJson(record: SeedRecord, task: SeedTask | undefined) {
  return {
    id: record.id,
    taskName: task?.taskName ?? "",
    taskId: record.taskId,
    subTaskId: record.subTaskId,
    collectDate: record.collectDate,
    gpsAddr: record.gpsAddr,
    collectCompany: record.collectCompany,
    collectSocial: record.collectSocial,
    categoryName: task?.categoryName ?? "",
    dscr: record.dscr,
    collectItems: record.collectItems,
    creator: record.creator,
    updateDataDscr: record.updateDataDscr,
  };
}

/** A record not saved yet: the task's items with no values. */
function newRecordJson(task: SeedTask, subTaskId: number) {
  return {
    id: 0,
    taskName: task.taskName,
    taskId: task.id,
    subTaskId,
    collectDate: "",
    gpsAddr: "",
    collectCompany: "",
    collectSocial: "",
    categoryName: task.categoryName,
    dscr: "",
    collectItems: task.items.map((item) => ({
      collectItemName: item.clctItemName,
      clctItemUnit: item.clctItemUnitName,
      collectValue: "",
    })),
    creator: "",
    updateDataDscr: "",
  };
}

const notFound = (c: Context, message: string) => c.json(failed("NOT_FOUND", message));

/** A task's detail, its periods and one record's detail (or a new record of a period). */
export function registerCollectDataDetailRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);

  app.get(`${COLLECT_DATA_PREFIX}/api/task/detail/:taskId`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const task = store.task(idParam(c.req.param("taskId")) ?? -1);
    if (!task) return notFound(c, "任务不存在");
    const [major, minor] = [task.categoryName, task.subCategoryName];
    return c.json(
      succeed({
        id: task.id,
        taskName: task.taskName,
        creator: task.creator,
        dscr: task.dscr,
        locationAppend: task.locationAppend,
        locationDetail: task.locationDetail,
        collectCount: task.collectCount,
        collectFrequency: task.collectFrequency,
        collectStartTime: task.collectStartTime,
        collectEndTime: task.collectEndTime,
        rewardPoints: task.rewardPoints,
        taskItems: task.items.map((item) => ({
          majcateName: major,
          mincateName: minor,
          kindName: task.varietyName,
          gradeName: item.gradeName,
          clctItemName: item.clctItemName,
          clctItemUnitName: item.clctItemUnitName,
        })),
      }),
    );
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/collector/task/:taskId/sub-task/list`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const task = store.task(idParam(c.req.param("taskId")) ?? -1);
    if (!task) return notFound(c, "任务不存在");
    const periods = store.subTasks
      .filter((period) => period.taskId === task.id)
      .map((period) => {
        const record = store.records.find((entry) => entry.subTaskId === period.subTaskId);
        return {
          subTaskId: period.subTaskId,
          collectDate: period.collectDate,
          collectDataId: record?.id ?? 0,
          uploadStatus: record?.status ?? -1,
          uploadStatusName: record?.statusName ?? "未上传",
          subTaskStatus: period.subTaskStatus,
        };
      });
    return c.json(succeed(periods));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/collector/sub-task/collect/data/detail`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const collectId = c.req.query("collectId");
    const subTaskText = c.req.query("subTaskId");
    const recordId = idParam(collectId);
    const subTaskId = idParam(subTaskText);
    if (
      (collectId !== undefined && recordId === undefined) ||
      (subTaskText !== undefined && subTaskId === undefined)
    ) {
      return c.json(failed("PARAM_INVALID", "记录或子任务编号无效"), 400);
    }
    if (recordId !== undefined) {
      const record = store.records.find((entry) => entry.id === recordId);
      if (!record) return notFound(c, "采集记录不存在");
      return c.json(succeed(recordJson(record, store.task(record.taskId))));
    }
    if (subTaskId === undefined) return c.json(failed("PARAM_INVALID", "缺少记录或子任务编号"), 400);
    const period = store.subTasks.find((entry) => entry.subTaskId === subTaskId);
    // A period of a long task holds at most one record. A short task takes several submissions on its
    // one sub-task: it answers its open draft, and once that is submitted a new record to fill.
    const record = period
      ? store.records.find((entry) => entry.subTaskId === subTaskId)
      : store.records.findLast((entry) => entry.subTaskId === subTaskId && entry.status === 0);
    if (record) return c.json(succeed(recordJson(record, store.task(record.taskId))));
    const task = period
      ? store.task(period.taskId)
      : store.tasks.find((entry) => entry.subTaskId === subTaskId);
    if (!task) return notFound(c, "子任务不存在");
    return c.json(succeed(newRecordJson(task, subTaskId)));
  });
}

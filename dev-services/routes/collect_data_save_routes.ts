import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import { type SeedCollectValue, type SeedRecord, statusNameOf } from "../seed/collect_data_records";
import type { SeedTask } from "../seed/collect_data_tasks";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { type CollectDataStore, collectDataStoreOf } from "./collect_data_store";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";
import { collectDataTrailOf } from "./collect_data_trail";

/** The day the stand-in stamps on records saved through it. */
const SAVED_ON = "2026-12-26";

/** Records in these states are the collector's to change: a draft and a rejection. */
const editableStatuses = new Set([0, 8]);

function paramInvalid(c: Context, message: string): Response {
  return c.json(failed("PARAM_INVALID", message), 400);
}

function positiveInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

function isShortTask(task: SeedTask): boolean {
  return task.longTermTaskFlag !== "0";
}

function belongsTo(store: CollectDataStore, task: SeedTask, subTaskId: number): boolean {
  if (task.subTaskId === subTaskId) return true;
  return store.subTasks.some((period) => period.taskId === task.id && period.subTaskId === subTaskId);
}

/** The values, when they name exactly the task's items in order, each with its unit and a text value. */
function valuesFor(task: SeedTask, sent: unknown): SeedCollectValue[] | undefined {
  if (!Array.isArray(sent) || sent.length !== task.items.length) return undefined;
  const values: SeedCollectValue[] = [];
  for (const [index, entry] of sent.entries()) {
    const item = task.items[index];
    if (typeof entry !== "object" || entry === null || item === undefined) return undefined;
    const { collectItemName, clctItemUnit, collectValue } = entry as Record<string, unknown>;
    if (collectItemName !== item.clctItemName || typeof collectValue !== "string") return undefined;
    values.push({
      collectItemName: item.clctItemName,
      clctItemUnit: typeof clctItemUnit === "string" ? clctItemUnit : item.clctItemUnitName,
      collectValue: collectValue.trim(),
    });
  }
  return values;
}

/** Saving a record as a draft or a submission, new or edited. */
export function registerCollectDataSaveRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);
  const trail = collectDataTrailOf(state);

  app.post(`${COLLECT_DATA_PREFIX}/api/collector/data/save`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, [
      "id?",
      "operateType",
      "taskId",
      "subTaskId",
      "collectCompany",
      "collectSocial",
      "gpsAddr",
      "dscr",
      "collectValueJson",
      "attachmentIds",
    ]);
    if (!read.ok) return read.answer;
    const { body } = read;
    const operateType = body.operateType;
    if (operateType !== "DRAFT" && operateType !== "SUBMIT") return paramInvalid(c, "操作类型无效");
    const task = store.task(positiveInt(body.taskId) ?? -1);
    const subTaskId = positiveInt(body.subTaskId);
    if (!task || subTaskId === undefined || !belongsTo(store, task, subTaskId)) {
      return paramInvalid(c, "任务或子任务编号无效");
    }
    const values = valuesFor(task, body.collectValueJson);
    if (!values) return paramInvalid(c, "采集项与任务不符");

    const existing = body.id === undefined ? undefined : store.records.find((entry) => entry.id === body.id);
    if (
      body.id !== undefined &&
      (!existing || existing.taskId !== task.id || existing.subTaskId !== subTaskId)
    ) {
      return c.json(failed("NOT_FOUND", "采集记录不存在"));
    }
    if (existing && !editableStatuses.has(existing.status)) {
      return c.json(failed("RECORD_LOCKED", "审核中的数据不可修改"));
    }
    const submits = operateType === "SUBMIT";
    if (submits && isShortTask(task) && task.mySubmitCollectDataCount >= task.maxCollectCount) {
      return c.json(failed("SUBMIT_LIMIT", "已达到提交上限"));
    }

    const status = submits ? 1 : 0;
    const fields = {
      status,
      statusName: statusNameOf(status),
      gpsAddr: textOf(body.gpsAddr),
      collectCompany: textOf(body.collectCompany),
      collectSocial: textOf(body.collectSocial),
      updateDataDscr: textOf(body.dscr),
      collectItems: values,
    };
    const id = existing?.id ?? Math.max(0, ...store.records.map((entry) => entry.id)) + 1;
    if (existing) {
      const updated: SeedRecord = { ...existing, ...fields };
      store.records = store.records.map((entry) => (entry === existing ? updated : entry));
    } else {
      store.records = [
        ...store.records,
        {
          id,
          taskId: task.id,
          subTaskId,
          collectDate: SAVED_ON,
          dscr: task.dscr,
          creator: "张晓明",
          createTime: `${SAVED_ON} 10:30:00`,
          ...fields,
        },
      ];
    }
    trail.add(submits ? "SUBMIT" : "SAVE", { taskId: task.id, collectDataId: id });
    if (submits && isShortTask(task)) {
      store.replaceTask({ ...task, mySubmitCollectDataCount: task.mySubmitCollectDataCount + 1 });
    }
    return c.json(succeed(true));
  });
}

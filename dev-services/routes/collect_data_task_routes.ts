import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import { seedCategoryTree } from "../seed/collect_data_categories";
import type { SeedTask } from "../seed/collect_data_tasks";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { collectDataStoreOf, hasLabel, TASK_LABELS, type TaskLabel } from "./collect_data_store";
import { collectDataTrailOf } from "./collect_data_trail";

export const COLLECT_DATA_PREFIX = "/data-moorline-collect-platform";

function intOf(value: unknown): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : undefined;
}

function paramInvalid(c: Context, message: string): Response {
  return c.json(failed("PARAM_INVALID", message), 400);
}

/** A task as the list answers it, with the keys the client reads and a few it drops. */
function taskJson(task: SeedTask) {
  return {
    id: task.id,
    subTaskId: task.subTaskId,
    taskName: task.taskName,
    deadlineDay: task.deadlineDay,
    categoryName: task.categoryName,
    longTermTaskFlag: task.longTermTaskFlag,
    varietyName: task.varietyName,
    gradeName: task.gradeName,
    locationAppend: task.locationAppend,
    collectStartTime: task.collectStartTime,
    collectEndTime: task.collectEndTime,
    collectCount: task.collectCount,
    claimCount: task.claimCount,
    claimStatus: task.claimStatus,
    collectDataCount: task.collectDataCount,
    dscr: task.dscr,
    rewardPoints: task.rewardPoints,
    filterType: task.filterType,
    enableCollectStatus: task.enableCollectStatus,
    subTaskCount: task.subTaskCount,
    mySubmitCollectDataCount: task.mySubmitCollectDataCount,
    maxCollectCount: task.maxCollectCount,
    collectFrequency: task.collectFrequency,
    totalCount: task.collectCount * task.subTaskCount,
    creator: task.creator,
    productSpec: task.gradeName,
    taskItem: task.items.map((item) => ({ collectItemName: item.clctItemName })),
  };
}

function categoryJson(entry: { id: number; code: string; name: string }) {
  return { id: entry.id, code: entry.code, name: entry.name, status: 1, statusName: "启用" };
}

/** The task list, its counters, claiming and the category lists of the filter. */
export function registerCollectDataTaskRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);

  app.post(`${COLLECT_DATA_PREFIX}/api/collector/task/available/page`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, [
      "pageNum",
      "pageSize",
      "categoryName?",
      "subCategoryName?",
      "varietyName?",
      "taskLabelStatus",
    ]);
    if (!read.ok) return read.answer;
    const { body } = read;
    const pageNum = intOf(body.pageNum);
    const pageSize = intOf(body.pageSize);
    if (pageNum === undefined || pageNum < 1 || pageSize === undefined || pageSize < 1 || pageSize > 100) {
      return paramInvalid(c, "分页参数无效");
    }
    const label = TASK_LABELS.find((entry) => entry === body.taskLabelStatus);
    if (label === undefined) return paramInvalid(c, "任务标签状态无效");
    const names: ReadonlyArray<[keyof SeedTask, unknown]> = [
      ["categoryName", body.categoryName],
      ["subCategoryName", body.subCategoryName],
      ["varietyName", body.varietyName],
    ];
    const matching = store.tasks.filter(
      (task) =>
        hasLabel(task, label as TaskLabel) &&
        names.every(([field, name]) => name === undefined || task[field] === textOf(name)),
    );
    const records = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(taskJson);
    return c.json(succeed({ pageNum, pageSize, total: matching.length, records }));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/collector/task/available/card`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const count = (label: TaskLabel) => store.tasks.filter((task) => hasLabel(task, label)).length;
    return c.json(
      succeed({
        validUnfinishedTaskCount: store.tasks.filter(
          (task) => task.enableCollectStatus === 1 && task.filterType !== 1,
        ).length,
        myClaimedUnfinishedTaskCount: count("已领取"),
        myMonthCompletedTaskCount: count("已完成"),
        myAvailableCorvelCoinCount: 86.5,
      }),
    );
  });

  app.post(`${COLLECT_DATA_PREFIX}/api/collector/task/claim`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, ["taskId"]);
    if (!read.ok) return read.answer;
    const taskId = intOf(read.body.taskId);
    if (taskId === undefined || typeof read.body.taskId !== "number") return paramInvalid(c, "任务编号无效");
    const task = store.task(taskId);
    if (!task) return c.json(failed("TASK_NOT_FOUND", "任务不存在"));
    if (task.claimStatus === 1) return c.json(failed("TASK_ALREADY_CLAIMED", "任务已被领取"));
    if (task.enableCollectStatus !== 1 || task.filterType === 1) {
      return c.json(failed("TASK_NOT_CLAIMABLE", "任务当前不可领取"));
    }
    store.replaceTask({ ...task, claimStatus: 1, claimCount: task.claimCount + 1 });
    collectDataTrailOf(state).add("CLAIM", { taskId, collectDataId: 0 });
    return c.json(succeed(null, "领取成功"));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/config/majcate/list`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    return c.json(succeed(seedCategoryTree.map(categoryJson)));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/config/mincate/list`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const majcateId = intOf(c.req.query("majcateId"));
    if (majcateId === undefined) return paramInvalid(c, "缺少一级分类编号");
    const major = seedCategoryTree.find((entry) => entry.id === majcateId);
    return c.json(succeed((major?.children ?? []).map(categoryJson)));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/config/kind/list`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const mincateId = intOf(c.req.query("mincateId"));
    if (mincateId === undefined) return paramInvalid(c, "缺少二级分类编号");
    const minor = seedCategoryTree.flatMap((major) => major.children).find((entry) => entry.id === mincateId);
    return c.json(succeed((minor?.children ?? []).map(categoryJson)));
  });

  // Test-only: a long list for the list benchmark.
  app.post("/__control/collect-data/tasks", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = intOf(body.count);
    if (count === undefined || count < 1 || count > 5000)
      return c.json({ ok: false, error: "count 1..5000" }, 400);
    store.addGeneratedTasks(count);
    return c.json({ ok: true, total: store.tasks.length });
  });
}

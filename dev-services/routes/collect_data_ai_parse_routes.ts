import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder } from "./body_checks";
import { collectDataStoreOf } from "./collect_data_store";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";
import { objectStoreOf } from "./object_store";

interface ParseJob {
  /** The status of each read in turn; the last one repeats. */
  readonly script: readonly number[];
  reads: number;
  readonly failReason: string;
  readonly items: readonly { collectItemName: string; clctItemUnit: string; collectValue: string }[];
}

const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: "待解析",
  1: "解析中",
  2: "解析完成",
  3: "解析失败",
};

/** What a finished job recognised, besides the items. */
export const RECOGNIZED_COMPANY = { companyName: "津南物资集散有限公司", taxpayerNo: "91120112MA05T8KD3R" };
export const RECOGNIZED_LOCATION = "天津市津南区双港镇物流园2号库";

class ParseJobs {
  readonly jobs = new Map<number, ParseJob>();
  nextId = 9001;

  reset(): void {
    this.jobs.clear();
    this.nextId = 9001;
  }
}

const jobsByState = new WeakMap<ServicesState, ParseJobs>();

function parseJobsOf(state: ServicesState): ParseJobs {
  let jobs = jobsByState.get(state);
  if (!jobs) {
    const created = new ParseJobs();
    jobsByState.set(state, created);
    state.onReset(() => created.reset());
    jobs = created;
  }
  return jobs;
}

function paramInvalid(c: Context, message: string): Response {
  return c.json(failed("PARAM_INVALID", message), 400);
}

/**
 * The AI recognition jobs: a saved source answers a job id, and each read of the job moves along its
 * script. "失败" in a text fails the job, "超时" keeps it pending for ever; anything else finishes.
 */
export function registerCollectDataAiParseRoutes(app: ServicesApp, state: ServicesState): void {
  const store = collectDataStoreOf(state);
  const objects = objectStoreOf(state);
  const parseJobs = parseJobsOf(state);

  app.post(`${COLLECT_DATA_PREFIX}/api/collector/ai-parse/data/save`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, [
      "upldType",
      "sourceContent",
      "collectDataId?",
      "taskId",
      "urlList?",
    ]);
    if (!read.ok) return read.answer;
    const { body } = read;
    const task = store.task(typeof body.taskId === "number" ? body.taskId : -1);
    if (!task) return paramInvalid(c, "任务编号无效");
    const source = typeof body.sourceContent === "string" ? body.sourceContent.trim() : "";
    if (source === "") return paramInvalid(c, "识别内容为空");
    if (body.upldType === 2) {
      const keys = source.split(",");
      const urls = body.urlList;
      if (
        !Array.isArray(urls) ||
        urls.length !== keys.length ||
        keys.some((key) => !objects.objects.has(key)) ||
        urls.some((url) => typeof url !== "string" || url.trim() === "")
      ) {
        return paramInvalid(c, "图片不存在");
      }
    } else if (body.upldType !== 1 || body.urlList !== undefined) {
      return paramInvalid(c, "识别类型无效");
    }
    const textual = body.upldType === 1;
    const script =
      textual && source.includes("失败") ? [1, 3] : textual && source.includes("超时") ? [0] : [1, 1, 2];
    const id = parseJobs.nextId++;
    parseJobs.jobs.set(id, {
      script,
      reads: 0,
      failReason: script.includes(3) ? "内容无法识别" : "",
      items: task.items.map((item, index) => ({
        collectItemName: item.clctItemName,
        clctItemUnit: item.clctItemUnitName,
        collectValue: String(3260 + index * 40),
      })),
    });
    return c.json(succeed(id));
  });

  app.get(`${COLLECT_DATA_PREFIX}/api/collector/ai-parse/data/:id`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const job = parseJobs.jobs.get(Number(c.req.param("id")));
    if (!job) return c.json(failed("NOT_FOUND", "识别任务不存在"));
    const parseStatus = job.script[Math.min(job.reads, job.script.length - 1)] ?? 0;
    job.reads += 1;
    const done = parseStatus === 2;
    return c.json(
      succeed({
        parseStatus,
        parseStatusName: STATUS_NAMES[parseStatus] ?? "",
        failReason: parseStatus === 3 ? job.failReason : "",
        collectLocation: done ? RECOGNIZED_LOCATION : "",
        companyName: done ? RECOGNIZED_COMPANY.companyName : "",
        taxpayerNo: done ? RECOGNIZED_COMPANY.taxpayerNo : "",
        collectItems: done ? job.items : [],
      }),
    );
  });
}

import type { SeedSubTask, SeedTask } from "./collect_data_tasks";

/** One collected value of a record. */
export interface SeedCollectValue {
  readonly collectItemName: string;
  readonly clctItemUnit: string;
  readonly collectValue: string;
}

/** A record of the collector, in one audit state. */
export interface SeedRecord {
  readonly id: number;
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectDate: string;
  /** 0 draft, 1–7 under audit, 8 rejected, 9 and 10 concluded; a closed record says so by its name. */
  readonly status: number;
  readonly statusName: string;
  /** A code of the "REJECT_REASON_TYPES" dictionary, for a rejected record. */
  readonly rejectReasonCode?: string;
  readonly gpsAddr: string;
  readonly collectCompany: string;
  readonly collectSocial: string;
  readonly dscr: string;
  readonly updateDataDscr: string;
  readonly collectItems: readonly SeedCollectValue[];
  readonly creator: string;
  readonly createTime: string;
}

/** The record status codes the routes act on; 1 to 7 are the audit's steps. */
export const RECORD_STATUS = {
  draft: 0,
  firstAuditStep: 1,
  lastAuditStep: 7,
  rejected: 8,
  passed: 9,
  rewarded: 10,
} as const;

/** A record somewhere in its audit, so not yet rejected or passed. */
export function isAuditing(status: number): boolean {
  return status >= RECORD_STATUS.firstAuditStep && status <= RECORD_STATUS.lastAuditStep;
}

const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: "草稿",
  1: "待初审",
  2: "初审中",
  3: "待复审",
  4: "复审中",
  5: "待终审",
  6: "终审中",
  7: "待抽检",
  8: "审核驳回",
  9: "审核通过",
  10: "已发放奖励",
};

/** The name by which a closed record says so, whatever its code. */
export const CLOSED_STATUS_NAME = "已关闭";

export function statusNameOf(status: number): string {
  return STATUS_NAMES[status] ?? "未上传";
}

const COMPANIES = [
  ["上海宝钢钢材贸易有限公司", "91310113MA1GK3P27X"],
  ["唐山瑞丰钢铁（集团）有限公司", "91130200104712835K"],
  ["南京金陵有色金属有限公司", "91320115MA1N8T4Q6B"],
  ["日照港矿石贸易有限公司", "91371100MA3C5H9W2E"],
] as const;

interface RecordPlan {
  readonly status: number;
  readonly closed?: boolean;
  readonly rejectReasonCode?: string;
}

function record(
  id: number,
  task: SeedTask,
  subTaskId: number,
  collectDate: string,
  plan: RecordPlan,
): SeedRecord {
  const [company, social] = COMPANIES[id % COMPANIES.length] ?? COMPANIES[0];
  const base = 3000 + (id % 9) * 45;
  return {
    id,
    taskId: task.id,
    subTaskId,
    collectDate,
    status: plan.status,
    statusName: plan.closed ? CLOSED_STATUS_NAME : statusNameOf(plan.status),
    rejectReasonCode: plan.rejectReasonCode,
    gpsAddr: `${task.locationAppend}${task.locationDetail.replace(/^.+?区/, "")}`,
    collectCompany: company,
    collectSocial: social,
    dscr: task.dscr,
    updateDataDscr: plan.status === 8 ? "已按驳回意见补拍报价牌" : "",
    collectItems: task.items.map((item, index) => ({
      collectItemName: item.clctItemName,
      clctItemUnit: item.clctItemUnitName,
      collectValue: String(base + index * 30),
    })),
    creator: "张晓明",
    createTime: `${collectDate} 10:${String(10 + (id % 40)).padStart(2, "0")}:00`,
  };
}

/**
 * The collector's records in every state: the sample task's daily periods carry five of them, the other
 * claimed tasks the rest. In all three rejections with reasons of the dictionary, five under audit, twelve
 * drafts and one closed record.
 */
export function seedRecords(tasks: readonly SeedTask[], subTasks: readonly SeedSubTask[]): SeedRecord[] {
  const records: SeedRecord[] = [];
  let id = 5001;
  const samplePlans: readonly RecordPlan[] = [
    { status: 9 },
    { status: 10 },
    { status: 8, rejectReasonCode: "PRICE_DEVIATION" },
    { status: 3 },
    { status: 0 },
  ];
  const samplePeriods = subTasks.filter((period) => period.taskId === 1024);
  samplePlans.forEach((plan, index) => {
    const period = samplePeriods[index];
    const task = tasks.find((candidate) => candidate.id === 1024);
    if (period && task) records.push(record(id++, task, period.subTaskId, period.collectDate, plan));
  });
  const otherPlans: readonly RecordPlan[] = [
    { status: 0 },
    { status: 0 },
    { status: 4 },
    { status: 5 },
    { status: 6 },
    { status: 7 },
    // Two codes of the dictionary and one it does not know, with both separators, as auditors type them.
    { status: 8, rejectReasonCode: "PRICE_DEVIATION；PHOTO_UNCLEAR; X9" },
    { status: 8, rejectReasonCode: "LOCATION_MISMATCH" },
    { status: 11, closed: true },
    { status: 9 },
    ...Array.from({ length: 9 }, (): RecordPlan => ({ status: 0 })),
  ];
  const claimedShort = tasks.filter(
    (task) => task.claimStatus === 1 && task.longTermTaskFlag !== "0" && task.id !== 1024,
  );
  otherPlans.forEach((plan, index) => {
    const task = claimedShort[index % claimedShort.length];
    if (task)
      records.push(
        record(id++, task, task.subTaskId, `2026-12-${String(12 + index).padStart(2, "0")}`, plan),
      );
  });
  return records;
}

/** The status cycle of generated records: drafts, every audit step, rejections and concluded ones. */
const GENERATED_STATUSES = [0, 1, 3, 5, 8, 9, 10] as const;

/** `count` more records for long lists, numbered from `firstId`, spread over the claimed short tasks. */
export function generatedRecords(tasks: readonly SeedTask[], firstId: number, count: number): SeedRecord[] {
  const claimedShort = tasks.filter((task) => task.claimStatus === 1 && task.longTermTaskFlag !== "0");
  return Array.from({ length: count }, (_, index) => {
    const task = claimedShort[index % claimedShort.length];
    if (task === undefined) throw new Error("the seed holds no claimed short task");
    const status = GENERATED_STATUSES[index % GENERATED_STATUSES.length] ?? 0;
    const day = `2026-11-${String(1 + (index % 28)).padStart(2, "0")}`;
    return record(firstId + index, task, task.subTaskId, day, {
      status,
      rejectReasonCode: status === 8 ? "PRICE_DEVIATION" : undefined,
    });
  });
}

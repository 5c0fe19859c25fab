import { SEED_COLLECTOR } from "./accounts";
import type { SeedTask } from "./collect_data_tasks";
import { dateTime } from "./seed_dates";

/** 0 still to be issued, 1 issued. */
export type RewardStatus = 0 | 1;

/** One reward issue record of the seeded collector, as the rewards routes answer it. */
export interface SeedReward {
  readonly rewardIssueRecId: number;
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectDataId: number;
  readonly taskName: string;
  readonly collectDataStatus: number;
  readonly collectDataStatusName: string;
  readonly collectorId: string;
  readonly collectorName: string;
  readonly rewardPoints: number;
  readonly rewardAmount: number;
  readonly beforeTotalPoints: number;
  readonly afterTotalPoints: number;
  readonly rewardStatus: RewardStatus;
  readonly rewardStatusName: string;
  readonly approvalPassTime: string;
  /** When the change was booked: the issue, or for one still to be issued its approval. */
  readonly rewardTime: string;
  readonly sbmtTime: string;
}

/** One record of the seed plan. */
interface RewardPlan {
  readonly points: number;
  readonly status: RewardStatus;
  readonly approvedOn: string;
  readonly issuedOn?: string;
  /** A correction after a spot check: the record's status reads as rejected. */
  readonly adjustment?: boolean;
}

/**
 * December 2026 (the stand-in's month): 12.5, 0, an adjustment of −5 and 5 issued (12.5 in all) and 4 and
 * 3.5 waiting; November leaves 3 waiting and issued 0.4; the older months are plain issues.
 */
const RECENT_PLANS: readonly RewardPlan[] = [
  { points: 12.5, status: 1, approvedOn: "2026-12-24", issuedOn: "2026-12-25" },
  { points: 4, status: 0, approvedOn: "2026-12-22" },
  { points: 3.5, status: 0, approvedOn: "2026-12-20" },
  { points: 0, status: 1, approvedOn: "2026-12-17", issuedOn: "2026-12-18" },
  { points: -5, status: 1, approvedOn: "2026-11-20", issuedOn: "2026-12-15", adjustment: true },
  { points: 5, status: 1, approvedOn: "2026-12-09", issuedOn: "2026-12-10" },
  { points: 3, status: 0, approvedOn: "2026-11-28" },
  { points: 0.4, status: 1, approvedOn: "2026-11-25", issuedOn: "2026-11-26" },
];

const OLDER_POINTS = [2, 2.5, 4, 5, 1.5, 3, 6] as const;

/** 37 issues, three a week or so, from the middle of November back into June. */
function olderPlans(): RewardPlan[] {
  return Array.from({ length: 37 }, (_, index) => {
    const issuedOn = new Date(Date.UTC(2026, 10, 20) - index * 4 * 86_400_000).toISOString().slice(0, 10);
    const approvedOn = new Date(Date.parse(`${issuedOn}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    return { points: OLDER_POINTS[index % OLDER_POINTS.length] ?? 2, status: 1, approvedOn, issuedOn };
  });
}

export const SEED_REWARD_ID_BASE = 880_000;

/**
 * The collector's 45 reward records, newest first, over the seeded tasks; the running totals follow the
 * issued ones from the oldest.
 */
export function seedRewards(tasks: readonly SeedTask[]): SeedReward[] {
  const plans = [...RECENT_PLANS, ...olderPlans()];
  const issuedOldestFirst = plans
    .map((plan, index) => ({ plan, index }))
    .filter(({ plan }) => plan.status === 1)
    .reverse();
  const totals = new Map<number, readonly [number, number]>();
  let running = 0;
  for (const { plan, index } of issuedOldestFirst) {
    // In tenths, so that the totals stay exact decimals.
    const after = Math.round((running + plan.points) * 10) / 10;
    totals.set(index, [running, after]);
    running = after;
  }
  return plans.map((plan, index) => {
    // A task that pays what the record does, where the seed has one.
    const task = tasks.find((entry) => entry.rewardPoints === plan.points) ?? tasks[index % tasks.length];
    const [before, after] = totals.get(index) ?? [0, 0];
    const approvalPassTime = dateTime(plan.approvedOn, 14 * 60 + (index % 50));
    return rewardOf({
      id: SEED_REWARD_ID_BASE + plans.length - index,
      task,
      collectDataId: 6000 + plans.length - index,
      points: plan.points,
      status: plan.status,
      statusName: plan.adjustment ? "审核驳回" : plan.status === 1 ? "已发放奖励" : "审核通过",
      approvalPassTime,
      rewardTime: plan.issuedOn === undefined ? approvalPassTime : dateTime(plan.issuedOn, 10 * 60),
      totals: [before, after],
    });
  });
}

/** A record in the answer's shape; `task` may be absent when the seed has none. */
export function rewardOf(fields: {
  id: number;
  task: SeedTask | undefined;
  /** The record's own period, where it differs from the task's. */
  subTaskId?: number;
  collectDataId: number;
  points: number;
  status: RewardStatus;
  statusName: string;
  approvalPassTime: string;
  rewardTime: string;
  totals: readonly [number, number];
}): SeedReward {
  return {
    rewardIssueRecId: fields.id,
    taskId: fields.task?.id ?? 0,
    subTaskId: fields.subTaskId ?? fields.task?.subTaskId ?? 0,
    collectDataId: fields.collectDataId,
    taskName: fields.task?.taskName ?? "",
    collectDataStatus: fields.statusName === "审核驳回" ? 8 : fields.status === 1 ? 10 : 9,
    collectDataStatusName: fields.statusName,
    collectorId: SEED_COLLECTOR.profile.id,
    collectorName: SEED_COLLECTOR.profile.userName,
    rewardPoints: fields.points,
    rewardAmount: 0,
    beforeTotalPoints: fields.totals[0],
    afterTotalPoints: fields.totals[1],
    rewardStatus: fields.status,
    rewardStatusName: fields.status === 1 ? "已发放" : "待发放",
    approvalPassTime: fields.approvalPassTime,
    rewardTime: fields.rewardTime,
    sbmtTime: `${fields.approvalPassTime.slice(0, 10)} 11:00:00`,
  };
}

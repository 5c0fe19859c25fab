import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

/** A reward amount: whole numbers without a decimal part (5.0 gives "5"), others as short as they read. */
export function formatReward(points: number): string {
  return Number.isInteger(points) ? String(Math.trunc(points)) : String(points);
}

/** The deadline tag's text; none when the deadline has passed. */
export function deadlineText(deadlineDay: number): string | undefined {
  if (deadlineDay < 0) return undefined;
  return deadlineDay === 0 ? "当天到期" : `${deadlineDay}天后到期`;
}

/** Variety, grade, description and the collection period, the empty ones left out, joined by " | ". */
export function varietyLineText(task: AvailableTaskModel): string {
  const period = `${task.collectStartTime}-${task.collectEndTime}`;
  return [task.varietyName, task.gradeName, task.dscr, period].filter((part) => part !== "").join(" | ");
}

/** The share collected, 0..1; a task with nothing to collect counts as 0. */
export function progressValue(task: AvailableTaskModel): number {
  const divisor = task.isLongTerm ? task.collectCount * task.subTaskCount : task.collectCount;
  if (divisor === 0) return 0;
  return Math.min(1, Math.max(0, task.collectDataCount / divisor));
}

/** The progress text's parts: the collected count first, then the secondary counts. */
export function progressParts(task: AvailableTaskModel): readonly [string, ...string[]] {
  if (!task.isLongTerm) return [String(task.collectDataCount), String(task.collectCount)];
  return [
    String(task.collectDataCount),
    String(task.claimCount * task.subTaskCount),
    String(task.collectCount * task.subTaskCount),
  ];
}

export function isCompleted(task: AvailableTaskModel): boolean {
  return task.filterType === 1;
}

export function isClaimed(task: AvailableTaskModel): boolean {
  return task.claimStatus === 1;
}

function hasReachedShortTaskUploadLimit(task: AvailableTaskModel): boolean {
  return !task.isLongTerm && task.mySubmitCollectDataCount >= task.maxCollectCount;
}

/** A claimed task whose collection is closed, or whose one-off uploads are used up; never an unclaimed one. */
export function isActionDisabled(task: AvailableTaskModel, claimed: boolean = isClaimed(task)): boolean {
  return claimed && (task.enableCollectStatus !== 1 || hasReachedShortTaskUploadLimit(task));
}

export function actionLabel(task: AvailableTaskModel): string {
  if (!isClaimed(task)) return "领取";
  if (task.isLongTerm) return "上传数据";
  return `上传数据（${task.mySubmitCollectDataCount}/${task.maxCollectCount}）`;
}

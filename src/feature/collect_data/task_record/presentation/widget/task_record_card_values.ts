import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import {
  byAscendingWeight,
  type CollectDataActionType,
} from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import type { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";

/** The record's own collected data, else its first sub-task's; none when neither carries one. */
export function collectDataIdOf(record: TaskRecordModel): number | undefined {
  if (record.collectDataId !== 0) return record.collectDataId;
  const first = record.subTaskList[0];
  return first === undefined || first.collectDataId === 0 ? undefined : first.collectDataId;
}

export function shouldShowRejectReason(record: TaskRecordModel): boolean {
  return record.status === 8 && record.rejectReason !== undefined;
}

/** The reject-reason codes (split at "；" and ";") as their names, where known, joined by "；". */
export function rejectReasonText(rejectReason: string, nameByCode: ReadonlyMap<string, string>): string {
  return rejectReason
    .split(/[；;]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "")
    .map((code) => nameByCode.get(code) ?? code)
    .join("；");
}

export interface ActionBarSplit {
  /** Into the 更多 menu, in order. */
  readonly folded: readonly CollectDataActionType[];
  /** Shown as buttons; the last is the primary one. */
  readonly buttons: readonly CollectDataActionType[];
}

/** Ascending by weight; with four or more, all but the last three fold into 更多. */
export function splitActionBar(actions: readonly CollectDataActionType[]): ActionBarSplit {
  const sorted = byAscendingWeight(actions);
  if (sorted.length < 4) return { folded: [], buttons: sorted };
  return { folded: sorted.slice(0, -3), buttons: sorted.slice(-3) };
}

/** The task of a record, as the task-detail and upload pages take it; claimed by the collector. */
export function taskOf(record: TaskRecordModel): AvailableTaskModel {
  const subTasks = record.subTaskList.length;
  return new AvailableTaskModel({
    id: record.taskId,
    subTaskId: record.subTaskList[0]?.subTaskId ?? record.resolvedSubTaskId,
    taskName: record.taskName,
    deadlineDay: record.deadlineDay,
    categoryName: record.categoryAppend,
    longTermTaskFlag: record.longTermTaskFlag,
    varietyName: record.varietyName,
    gradeName: record.gradeName,
    locationAppend: record.locationAppend,
    collectStartTime: record.collectStartTime,
    collectEndTime: record.collectEndTime,
    collectCount: subTasks,
    claimCount: 0,
    claimStatus: 1,
    collectDataCount: subTasks,
    dscr: record.dscr,
    rewardPoints: record.rewardPoints,
    filterType: 0,
    enableCollectStatus: 0,
    subTaskCount: 0,
    mySubmitCollectDataCount: 0,
    maxCollectCount: 0,
  });
}

/** Category and collection window, the empty ones left out, joined by " | ". */
export function categoryPeriodText(record: TaskRecordModel): string {
  const period = `${record.collectStartTime}-${record.collectEndTime}`;
  return [record.categoryAppend, period].filter((part) => part !== "").join(" | ");
}

import type { DataFields } from "@/core/data_fields";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One task of the available-task list; also the task that detail, upload and appeal pages open with. */
export class AvailableTaskModel {
  /** The task id. */
  declare readonly id: number;
  /** The sub-task that an upload of this task goes to. */
  declare readonly subTaskId: number;
  declare readonly taskName: string;
  /** Days left until the deadline (0 = due today). */
  declare readonly deadlineDay: number;
  declare readonly categoryName: string;
  /** "0" for a long-term task; any other text for a one-off task. */
  declare readonly longTermTaskFlag: string;
  declare readonly varietyName: string;
  declare readonly gradeName: string;
  /** The collection location (also sent with an appeal). */
  declare readonly locationAppend: string;
  declare readonly collectStartTime: string;
  declare readonly collectEndTime: string;
  /** Required number of collections (per sub-task for a long-term task). */
  declare readonly collectCount: number;
  declare readonly claimCount: number;
  /** 1 = claimed by the current user. */
  declare readonly claimStatus: number;
  declare readonly collectDataCount: number;
  declare readonly dscr: string;
  declare readonly rewardPoints: number;
  /** 1 = completed. */
  declare readonly filterType: number;
  /** 0 not started, 1 open for upload, 2 expired. */
  declare readonly enableCollectStatus: number;
  declare readonly subTaskCount: number;
  declare readonly mySubmitCollectDataCount: number;
  /** The most records one user may submit for a one-off task. */
  declare readonly maxCollectCount: number;

  constructor(fields: AvailableTaskFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AvailableTaskModel {
    const text = JsonParser.string;
    const int = JsonParser.intValue;
    // The task's items are not kept, but a value that is no list still makes the answer unreadable.
    readObjectList(json.taskItem, () => undefined, "taskItem");
    return new AvailableTaskModel({
      id: int(json.id),
      subTaskId: int(json.subTaskId),
      taskName: text(json.taskName),
      deadlineDay: int(json.deadlineDay),
      categoryName: text(json.categoryName),
      longTermTaskFlag: text(json.longTermTaskFlag),
      varietyName: text(json.varietyName),
      gradeName: text(json.gradeName),
      locationAppend: text(json.locationAppend),
      collectStartTime: text(json.collectStartTime),
      collectEndTime: text(json.collectEndTime),
      collectCount: int(json.collectCount),
      claimCount: int(json.claimCount),
      claimStatus: int(json.claimStatus),
      collectDataCount: int(json.collectDataCount),
      dscr: text(json.dscr),
      rewardPoints: JsonParser.doubleValue(json.rewardPoints),
      filterType: int(json.filterType),
      enableCollectStatus: int(json.enableCollectStatus),
      subTaskCount: int(json.subTaskCount),
      mySubmitCollectDataCount: int(json.mySubmitCollectDataCount),
      maxCollectCount: int(json.maxCollectCount),
    });
  }

  /** Long-term tasks are split into dated sub-tasks. */
  get isLongTerm(): boolean {
    return this.longTermTaskFlag === "0";
  }
}

/** A task kept as its own fields (a page's argument in a history entry); null without a task id. */
export function readStoredTask(value: unknown): AvailableTaskModel | null {
  const json = asJsonObject(value);
  if (!json || JsonParser.nullableInt(json.id) === undefined) return null;
  return AvailableTaskModel.fromJson(json);
}

/** Every field of a task, as the task list delivers it. */
export type AvailableTaskFields = Omit<DataFields<AvailableTaskModel>, "isLongTerm">;

import type { DataFields } from "@/core/data_fields";
import { either, readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One collect-item setting of a task. */
export class TaskDetailItemModel {
  /** Major category, minor category and kind, the empty ones left out, joined by "-". */
  readonly categoryPath: string;
  readonly gradeName: string;
  readonly clctItemName: string;
  readonly clctItemUnitName: string;

  constructor(fields: {
    categoryPath: string;
    gradeName: string;
    clctItemName: string;
    clctItemUnitName: string;
  }) {
    this.categoryPath = fields.categoryPath;
    this.gradeName = fields.gradeName;
    this.clctItemName = fields.clctItemName;
    this.clctItemUnitName = fields.clctItemUnitName;
  }

  static fromJson(json: JsonObject): TaskDetailItemModel {
    const text = JsonParser.string;
    const path = [text(json.majcateName), text(json.mincateName), text(json.kindName)]
      .filter((name) => name !== "")
      .join("-");
    return new TaskDetailItemModel({
      categoryPath: path,
      gradeName: text(json.gradeName),
      clctItemName: text(json.clctItemName),
      clctItemUnitName: text(json.clctItemUnitName),
    });
  }
}

/** The detail of one task. */
export class TaskDetailModel {
  declare readonly taskName: string;
  declare readonly creator: string;
  declare readonly dscr: string;
  declare readonly locationAppend: string;
  declare readonly locationDetail: string;
  declare readonly collectCount: number;
  /** The collection frequency code. */
  declare readonly collectFrequency: string;
  declare readonly collectStartTime: string;
  declare readonly collectEndTime: string;
  declare readonly taskItems: readonly TaskDetailItemModel[];

  constructor(fields: TaskDetailFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TaskDetailModel {
    const text = JsonParser.string;
    return new TaskDetailModel({
      taskName: text(json.taskName),
      creator: text(json.creator),
      dscr: text(either(json, "dscr", "description")),
      locationAppend: text(json.locationAppend),
      locationDetail: text(json.locationDetail),
      collectCount: JsonParser.intValue(json.collectCount),
      collectFrequency: text(json.collectFrequency),
      collectStartTime: text(json.collectStartTime),
      collectEndTime: text(json.collectEndTime),
      taskItems: readObjectList(json.taskItems, TaskDetailItemModel.fromJson, "taskItems"),
    });
  }
}

export type TaskDetailFields = DataFields<TaskDetailModel>;

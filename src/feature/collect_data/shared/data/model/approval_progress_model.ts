import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One audit node of a record. */
export class ApprovalProgressItemModel {
  readonly nodeName: string;
  readonly statusName: string;
  readonly operatorName: string;
  readonly operateTime: string;

  constructor(fields: { nodeName: string; statusName: string; operatorName: string; operateTime: string }) {
    this.nodeName = fields.nodeName;
    this.statusName = fields.statusName;
    this.operatorName = fields.operatorName;
    this.operateTime = fields.operateTime;
  }

  static fromJson(json: JsonObject): ApprovalProgressItemModel {
    const text = JsonParser.string;
    return new ApprovalProgressItemModel({
      nodeName: text(json.nodeName),
      statusName: text(json.statusName),
      operatorName: text(json.operatorName),
      operateTime: text(json.operateTime),
    });
  }
}

/** The audit progress of one record. */
export class ApprovalProgressModel {
  readonly progressList: readonly ApprovalProgressItemModel[];

  constructor(progressList: readonly ApprovalProgressItemModel[]) {
    this.progressList = progressList;
  }

  static fromJson(json: JsonObject): ApprovalProgressModel {
    return new ApprovalProgressModel(
      readObjectList(json.progressList, ApprovalProgressItemModel.fromJson, "progressList"),
    );
  }
}

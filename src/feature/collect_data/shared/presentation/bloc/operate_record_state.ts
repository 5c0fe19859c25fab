import { Equatable } from "@/core/equatable";
import type { ApprovalProgressItemModel } from "@/feature/collect_data/shared/data/model/approval_progress_model";
import type { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";

export enum OperateRecordStatus {
  loading = "loading",
  success = "success",
  failure = "failure",
}

export enum OperateRecordContentType {
  /** The operation log. */
  record = "record",
  /** The audit progress. */
  approvalProgress = "approvalProgress",
}

interface OperateRecordFields {
  readonly status: OperateRecordStatus;
  readonly contentType: OperateRecordContentType;
  readonly taskId: number | undefined;
  readonly collectDataId: number | undefined;
  readonly records: readonly TaskOperateRecordModel[];
  readonly progress: readonly ApprovalProgressItemModel[];
}

/** The log or progress sheet: which list it shows, for which ids, and the loaded entries. */
export class OperateRecordState extends Equatable implements OperateRecordFields {
  readonly status: OperateRecordStatus;
  readonly contentType: OperateRecordContentType;
  readonly taskId: number | undefined;
  readonly collectDataId: number | undefined;
  readonly records: readonly TaskOperateRecordModel[];
  readonly progress: readonly ApprovalProgressItemModel[];

  constructor(fields: Partial<OperateRecordFields> = {}) {
    super();
    this.status = fields.status ?? OperateRecordStatus.loading;
    this.contentType = fields.contentType ?? OperateRecordContentType.record;
    this.taskId = fields.taskId;
    this.collectDataId = fields.collectDataId;
    this.records = fields.records ?? [];
    this.progress = fields.progress ?? [];
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.contentType, this.taskId, this.collectDataId, this.records, this.progress];
  }
}

import { Equatable } from "@/core/equatable";
import type { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import type { SaveOperateType } from "@/feature/collect_data/shared/data/request/collect_data_request";

export abstract class TaskUploadEvent extends Equatable {}

/** Loads the record; sent when the page opens and by the load-failure retry. */
export class TaskUploadStarted extends TaskUploadEvent {
  constructor(
    readonly subTaskId: number,
    readonly collectDataId: number | undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.subTaskId, this.collectDataId];
  }
}

export class TaskUploadTaxpayerIdRequested extends TaskUploadEvent {
  constructor(readonly companyName: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.companyName];
  }
}

export class TaskUploadCompanyNameRequested extends TaskUploadEvent {
  constructor(readonly taxpayerId: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.taxpayerId];
  }
}

/** Carries nothing: use the one `instance`. */
export class TaskUploadCurrentLocationRequested extends TaskUploadEvent {
  static readonly instance = new TaskUploadCurrentLocationRequested();

  protected get props(): readonly unknown[] {
    return [];
  }
}

export interface TaskUploadRecognitionFields {
  /** 1 text, 2 images. */
  readonly upldType: number;
  readonly sourceContent: string;
  readonly collectDataId: number | undefined;
  readonly taskId: number;
  readonly urlList: readonly string[] | undefined;
}

export class TaskUploadRecognitionRequested extends TaskUploadEvent implements TaskUploadRecognitionFields {
  readonly upldType: number;
  readonly sourceContent: string;
  readonly collectDataId: number | undefined;
  readonly taskId: number;
  readonly urlList: readonly string[] | undefined;

  constructor(fields: TaskUploadRecognitionFields) {
    super();
    this.upldType = fields.upldType;
    this.sourceContent = fields.sourceContent;
    this.collectDataId = fields.collectDataId;
    this.taskId = fields.taskId;
    this.urlList = fields.urlList;
  }

  protected get props(): readonly unknown[] {
    return [this.upldType, this.sourceContent, this.collectDataId, this.taskId, this.urlList];
  }
}

export interface TaskUploadSubmittedFields {
  readonly collectDataId: number | undefined;
  readonly operateType: SaveOperateType;
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectCompany: string;
  readonly collectSocial: string;
  readonly gpsAddr: string;
  readonly values: readonly CollectValueModel[];
  readonly dscr: string;
}

/** A draft ("DRAFT") or a submission ("SUBMIT"). */
export class TaskUploadSubmitted extends TaskUploadEvent implements TaskUploadSubmittedFields {
  readonly collectDataId: number | undefined;
  readonly operateType: SaveOperateType;
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectCompany: string;
  readonly collectSocial: string;
  readonly gpsAddr: string;
  readonly values: readonly CollectValueModel[];
  readonly dscr: string;

  constructor(fields: TaskUploadSubmittedFields) {
    super();
    this.collectDataId = fields.collectDataId;
    this.operateType = fields.operateType;
    this.taskId = fields.taskId;
    this.subTaskId = fields.subTaskId;
    this.collectCompany = fields.collectCompany;
    this.collectSocial = fields.collectSocial;
    this.gpsAddr = fields.gpsAddr;
    this.values = fields.values;
    this.dscr = fields.dscr;
  }

  protected get props(): readonly unknown[] {
    return [
      this.collectDataId,
      this.operateType,
      this.taskId,
      this.subTaskId,
      this.collectCompany,
      this.collectSocial,
      this.gpsAddr,
      this.values,
      this.dscr,
    ];
  }
}

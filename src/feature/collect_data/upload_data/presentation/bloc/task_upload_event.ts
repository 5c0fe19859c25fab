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
  declare readonly upldType: TaskUploadRecognitionFields["upldType"];
  declare readonly sourceContent: TaskUploadRecognitionFields["sourceContent"];
  declare readonly collectDataId: TaskUploadRecognitionFields["collectDataId"];
  declare readonly taskId: TaskUploadRecognitionFields["taskId"];
  declare readonly urlList: TaskUploadRecognitionFields["urlList"];

  constructor(fields: TaskUploadRecognitionFields) {
    super();
    Object.assign(this, fields);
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
  declare readonly collectDataId: TaskUploadSubmittedFields["collectDataId"];
  declare readonly operateType: TaskUploadSubmittedFields["operateType"];
  declare readonly taskId: TaskUploadSubmittedFields["taskId"];
  declare readonly subTaskId: TaskUploadSubmittedFields["subTaskId"];
  declare readonly collectCompany: TaskUploadSubmittedFields["collectCompany"];
  declare readonly collectSocial: TaskUploadSubmittedFields["collectSocial"];
  declare readonly gpsAddr: TaskUploadSubmittedFields["gpsAddr"];
  declare readonly values: TaskUploadSubmittedFields["values"];
  declare readonly dscr: TaskUploadSubmittedFields["dscr"];

  constructor(fields: TaskUploadSubmittedFields) {
    super();
    Object.assign(this, fields);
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

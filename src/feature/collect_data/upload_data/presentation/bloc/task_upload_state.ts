import { Equatable } from "@/core/equatable";
import type { AiParseDataModel } from "@/feature/collect_data/shared/data/model/ai_parse_data_model";
import type { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";

export enum TaskUploadStatus {
  initial = "initial",
  loading = "loading",
  ready = "ready",
  loadFailure = "loadFailure",
  submitting = "submitting",
  success = "success",
  failure = "failure",
}

interface TaskUploadFields {
  readonly status: TaskUploadStatus;
  readonly detail: CollectedDataDetailModel | undefined;
  readonly errorMessage: string | undefined;
  readonly isQueryingTaxpayerId: boolean;
  readonly queriedTaxpayerId: string | undefined;
  readonly taxpayerIdQueryErrorMessage: string | undefined;
  readonly isQueryingCompanyName: boolean;
  readonly queriedCompanyName: string | undefined;
  readonly companyNameQueryErrorMessage: string | undefined;
  readonly isLocating: boolean;
  readonly locatedAddress: string | undefined;
  readonly locationErrorMessage: string | undefined;
  readonly isRecognizing: boolean;
  readonly recognizedData: AiParseDataModel | undefined;
  readonly recognitionErrorMessage: string | undefined;
}

/** The fields that can be set back to none, each by its own flag. */
const CLEARABLE = {
  clearErrorMessage: "errorMessage",
  clearQueriedTaxpayerId: "queriedTaxpayerId",
  clearTaxpayerIdQueryErrorMessage: "taxpayerIdQueryErrorMessage",
  clearQueriedCompanyName: "queriedCompanyName",
  clearCompanyNameQueryErrorMessage: "companyNameQueryErrorMessage",
  clearLocatedAddress: "locatedAddress",
  clearLocationErrorMessage: "locationErrorMessage",
  clearRecognizedData: "recognizedData",
  clearRecognitionErrorMessage: "recognitionErrorMessage",
} as const satisfies Record<string, keyof TaskUploadFields>;

type ClearFlags = { readonly [flag in keyof typeof CLEARABLE]?: boolean };

export type TaskUploadChanges = Partial<TaskUploadFields> & ClearFlags;

const initialFields: TaskUploadFields = {
  status: TaskUploadStatus.initial,
  detail: undefined,
  errorMessage: undefined,
  isQueryingTaxpayerId: false,
  queriedTaxpayerId: undefined,
  taxpayerIdQueryErrorMessage: undefined,
  isQueryingCompanyName: false,
  queriedCompanyName: undefined,
  companyNameQueryErrorMessage: undefined,
  isLocating: false,
  locatedAddress: undefined,
  locationErrorMessage: undefined,
  isRecognizing: false,
  recognizedData: undefined,
  recognitionErrorMessage: undefined,
};

/** The upload page's record, look-ups, recognition and save status. */
export class TaskUploadState extends Equatable implements TaskUploadFields {
  declare readonly status: TaskUploadStatus;
  declare readonly detail: CollectedDataDetailModel | undefined;
  declare readonly errorMessage: string | undefined;
  declare readonly isQueryingTaxpayerId: boolean;
  declare readonly queriedTaxpayerId: string | undefined;
  declare readonly taxpayerIdQueryErrorMessage: string | undefined;
  declare readonly isQueryingCompanyName: boolean;
  declare readonly queriedCompanyName: string | undefined;
  declare readonly companyNameQueryErrorMessage: string | undefined;
  declare readonly isLocating: boolean;
  declare readonly locatedAddress: string | undefined;
  declare readonly locationErrorMessage: string | undefined;
  declare readonly isRecognizing: boolean;
  declare readonly recognizedData: AiParseDataModel | undefined;
  declare readonly recognitionErrorMessage: string | undefined;

  constructor(fields: Partial<TaskUploadFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  /** A clear flag wins over a value given in the same call. */
  copyWith(changes: TaskUploadChanges): TaskUploadState {
    const values: Record<string, unknown> = { ...this.#fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (key in initialFields && value !== undefined) values[key] = value;
    }
    for (const [flag, field] of Object.entries(CLEARABLE)) {
      if (changes[flag as keyof ClearFlags]) values[field] = undefined;
    }
    return new TaskUploadState(values as Partial<TaskUploadFields>);
  }

  #fields(): TaskUploadFields {
    return {
      status: this.status,
      detail: this.detail,
      errorMessage: this.errorMessage,
      isQueryingTaxpayerId: this.isQueryingTaxpayerId,
      queriedTaxpayerId: this.queriedTaxpayerId,
      taxpayerIdQueryErrorMessage: this.taxpayerIdQueryErrorMessage,
      isQueryingCompanyName: this.isQueryingCompanyName,
      queriedCompanyName: this.queriedCompanyName,
      companyNameQueryErrorMessage: this.companyNameQueryErrorMessage,
      isLocating: this.isLocating,
      locatedAddress: this.locatedAddress,
      locationErrorMessage: this.locationErrorMessage,
      isRecognizing: this.isRecognizing,
      recognizedData: this.recognizedData,
      recognitionErrorMessage: this.recognitionErrorMessage,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}

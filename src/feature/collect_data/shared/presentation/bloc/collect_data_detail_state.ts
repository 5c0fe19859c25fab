import { Equatable } from "@/core/equatable";
import type { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";

export enum CollectDataDetailStatus {
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** The record-detail sheet: the ids of its load and, on success, the record. */
export class CollectDataDetailState extends Equatable {
  constructor(
    readonly status: CollectDataDetailStatus = CollectDataDetailStatus.loading,
    readonly collectId?: number,
    readonly subTaskId?: number,
    readonly detail?: CollectedDataDetailModel,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.collectId, this.subTaskId, this.detail];
  }
}

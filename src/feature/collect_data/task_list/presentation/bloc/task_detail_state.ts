import { Equatable } from "@/core/equatable";
import type { TaskDetailModel } from "@/feature/collect_data/shared/data/model/task_detail_model";

export enum TaskDetailStatus {
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** A task page's basic information; the detail is present only with success. */
export class TaskDetailState extends Equatable {
  constructor(
    readonly status: TaskDetailStatus = TaskDetailStatus.loading,
    readonly detail?: TaskDetailModel,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.detail];
  }
}

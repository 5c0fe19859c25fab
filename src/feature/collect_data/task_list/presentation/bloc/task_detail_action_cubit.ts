import { Cubit } from "@/core/bloc/cubit";
import type { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { TaskDetailActionState } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_state";
import { Failure } from "@/tarn/foundation/failure";

export const CLAIM_FAILED_TEXT = "领取失败，请稍后重试";

/** Claims the task of a detail page; the task list's own holder is not touched. */
export class TaskDetailActionCubit extends Cubit<TaskDetailActionState> {
  /** The container builds one with whether the task is claimed already. */
  declare static readonly factoryParam: boolean;
  readonly #request: AvailableTaskRequest;

  constructor(request: AvailableTaskRequest, isClaimed: boolean) {
    super(new TaskDetailActionState(isClaimed));
    this.#request = request;
  }

  async claim(taskId: number): Promise<void> {
    if (this.state.isClaimed || this.state.isClaiming) return;
    this.emit(this.state.copyWith({ isClaiming: true, clearErrorMessage: true }));
    try {
      await this.#request.claimTask(taskId);
      this.emit(this.state.copyWith({ isClaiming: false, isClaimed: true }));
    } catch (error) {
      const errorMessage = error instanceof Failure ? error.message : CLAIM_FAILED_TEXT;
      this.emit(this.state.copyWith({ isClaiming: false, errorMessage }));
    }
  }
}

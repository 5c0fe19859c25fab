import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { TaskAppealState } from "@/feature/collect_data/task_record/presentation/bloc/task_appeal_state";
import { Failure } from "@/tarn/foundation/failure";

export const TASK_APPEAL_FAILED_TEXT = "申诉提交失败，请稍后重试";

export interface TaskAppealSubmission {
  readonly collectDataId: number;
  readonly collectLocation: string;
  readonly subTaskId: number;
  readonly taskId: number;
  /** Already trimmed by the page. */
  readonly appealReason: string;
}

/** Sends the appeal of one rejected record; the page reads the outcome from the state. */
export class TaskAppealCubit extends Cubit<TaskAppealState> {
  readonly #request: CollectDataRequest;

  constructor(request: CollectDataRequest) {
    super(new TaskAppealState());
    this.#request = request;
  }

  /** Returns at once; a second call while one is being sent is ignored. */
  submit(submission: TaskAppealSubmission): void {
    if (this.state.submitting) return;
    void this.#send(submission);
  }

  async #send({ appealReason, ...ids }: TaskAppealSubmission): Promise<void> {
    this.emit(new TaskAppealState(true, false, undefined));
    try {
      await this.#request.retry({ ...ids, appealReason });
    } catch (error) {
      debugLog("TaskAppealCubit", `the appeal failed: ${describeError(error)}`);
      this.emit(
        new TaskAppealState(false, false, error instanceof Failure ? error.message : TASK_APPEAL_FAILED_TEXT),
      );
      return;
    }
    this.emit(new TaskAppealState(false, true, undefined));
  }
}

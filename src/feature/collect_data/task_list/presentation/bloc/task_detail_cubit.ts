import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import {
  TaskDetailState,
  TaskDetailStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/task_detail_state";

/** Loads a task's detail for its page; a failure stays until the page is opened again. */
export class TaskDetailCubit extends Cubit<TaskDetailState> {
  readonly #request: TaskDetailRequest;

  constructor(request: TaskDetailRequest) {
    super(new TaskDetailState());
    this.#request = request;
  }

  async load(taskId: number): Promise<void> {
    this.emit(new TaskDetailState(TaskDetailStatus.loading));
    try {
      const detail = await this.#request.fetchDetail(taskId);
      this.emit(new TaskDetailState(TaskDetailStatus.success, detail));
    } catch (error) {
      debugLog("TaskDetailCubit", `the task did not load: ${describeError(error)}`);
      this.emit(new TaskDetailState(TaskDetailStatus.failure));
    }
  }
}

import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import {
  LongTaskDataWithdrawn,
  type LongTaskDetailEvent,
  LongTaskDetailStarted,
  LongTaskDraftDeleted,
  LongTaskDraftSubmitted,
  type LongTaskRecordEvent,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import {
  LongTaskActionStatus,
  LongTaskDetailState,
  LongTaskStatusListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_state";
import type { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

interface ActionTexts {
  readonly success: string;
  readonly failure: string;
}

/** The sub-tasks of a long-term task, and submitting, deleting and withdrawing their records. */
export class LongTaskDetailBloc extends Bloc<LongTaskDetailEvent, LongTaskDetailState> {
  readonly #details: TaskDetailRequest;
  readonly #records: TaskRecordRequest;

  constructor(details: TaskDetailRequest, records: TaskRecordRequest) {
    super(new LongTaskDetailState());
    this.#details = details;
    this.#records = records;
    this.on(LongTaskDetailStarted, this.#onStarted, restartable());
    this.on(
      LongTaskDraftSubmitted,
      (event, emit) =>
        this.#runAction(event, emit, (id) => this.#records.submitDraftData(id), {
          success: "提交成功",
          failure: "提交失败，请稍后重试",
        }),
      droppable(),
    );
    this.on(
      LongTaskDraftDeleted,
      (event, emit) =>
        this.#runAction(event, emit, (id) => this.#records.deleteDraftData(id), {
          success: "删除成功",
          failure: "删除失败，请稍后重试",
        }),
      droppable(),
    );
    this.on(
      LongTaskDataWithdrawn,
      (event, emit) =>
        this.#runAction(event, emit, (id) => this.#records.withdrawData(id), {
          success: "撤回成功",
          failure: "撤回失败，请稍后重试",
        }),
      droppable(),
    );
  }

  readonly #onStarted = async (
    event: LongTaskDetailStarted,
    emit: Emitter<LongTaskDetailState>,
  ): Promise<void> => {
    emit(
      this.state.copyWith({
        status: LongTaskStatusListStatus.loading,
        clearErrorMessage: true,
        actionStatus: LongTaskActionStatus.idle,
        clearActionMessage: true,
      }),
    );
    try {
      const subTaskList = await this.#details.fetchSubTaskList(event.taskId);
      emit(this.state.copyWith({ status: LongTaskStatusListStatus.success, subTaskList }));
    } catch (error) {
      debugLog("LongTaskDetailBloc", `the sub-task list did not load: ${describeError(error)}`);
      // The previous list stays in the state; the page shows the failure instead of it.
      emit(
        this.state.copyWith({
          status: LongTaskStatusListStatus.failure,
          errorMessage: LOAD_FAILED_TEXT,
        }),
      );
    }
  };

  async #runAction(
    event: LongTaskRecordEvent,
    emit: Emitter<LongTaskDetailState>,
    call: (collectDataId: number) => Promise<unknown>,
    texts: ActionTexts,
  ): Promise<void> {
    emit(this.state.copyWith({ actionStatus: LongTaskActionStatus.idle, clearActionMessage: true }));
    try {
      await call(event.collectDataId);
    } catch (error) {
      debugLog("LongTaskDetailBloc", `a sub-task action failed: ${describeError(error)}`);
      // The fixed text, not the server's: the collector needs only to know it did not happen.
      emit(this.state.copyWith({ actionStatus: LongTaskActionStatus.failure, actionMessage: texts.failure }));
      return;
    }
    if (emit.isDone) return;
    emit(this.state.copyWith({ actionStatus: LongTaskActionStatus.success, actionMessage: texts.success }));
    this.add(new LongTaskDetailStarted(event.taskId));
  }
}

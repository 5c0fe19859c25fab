import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { LoadCounter } from "@/feature/collect_data/shared/presentation/bloc/load_counter";
import {
  OperateRecordContentType,
  OperateRecordState,
  OperateRecordStatus,
} from "@/feature/collect_data/shared/presentation/bloc/operate_record_state";

/** Loads the operation log or the audit progress of one record; only the newest load is shown. */
export class OperateRecordCubit extends Cubit<OperateRecordState> {
  readonly #request: TaskOperateRecordRequest;
  readonly #loads = new LoadCounter();

  constructor(request: TaskOperateRecordRequest) {
    super(new OperateRecordState());
    this.#request = request;
  }

  async loadRecord(collectDataId: number | undefined, taskId: number | undefined): Promise<void> {
    const ids = { contentType: OperateRecordContentType.record, taskId, collectDataId };
    const isCurrent = this.#loads.next(() => this.isClosed);
    this.emit(new OperateRecordState({ status: OperateRecordStatus.loading, ...ids }));
    try {
      const records = await this.#request.fetchList({ taskId, collectDataId });
      if (isCurrent())
        this.emit(new OperateRecordState({ status: OperateRecordStatus.success, ...ids, records }));
    } catch (error) {
      debugLog("OperateRecordCubit", `the operation log did not load: ${describeError(error)}`);
      if (isCurrent()) this.emit(new OperateRecordState({ status: OperateRecordStatus.failure, ...ids }));
    }
  }

  async loadApprovalProgress(collectDataId: number): Promise<void> {
    const ids = { contentType: OperateRecordContentType.approvalProgress, collectDataId };
    const isCurrent = this.#loads.next(() => this.isClosed);
    this.emit(new OperateRecordState({ status: OperateRecordStatus.loading, ...ids }));
    try {
      const { progressList } = await this.#request.fetchApprovalProgress(collectDataId);
      if (isCurrent()) {
        this.emit(
          new OperateRecordState({ status: OperateRecordStatus.success, ...ids, progress: progressList }),
        );
      }
    } catch (error) {
      debugLog("OperateRecordCubit", `the audit progress did not load: ${describeError(error)}`);
      if (isCurrent()) this.emit(new OperateRecordState({ status: OperateRecordStatus.failure, ...ids }));
    }
  }

  /** Loads the shown list again for the same ids; a progress without a record id loads nothing. */
  retry(): Promise<void> {
    const { contentType, collectDataId, taskId } = this.state;
    if (contentType === OperateRecordContentType.approvalProgress) {
      return collectDataId === undefined ? Promise.resolve() : this.loadApprovalProgress(collectDataId);
    }
    return this.loadRecord(collectDataId, taskId);
  }
}

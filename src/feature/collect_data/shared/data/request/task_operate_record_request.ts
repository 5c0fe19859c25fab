import { ApprovalProgressModel } from "@/feature/collect_data/shared/data/model/approval_progress_model";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { presentEntries } from "@/feature/collect_data/shared/data/request/present_entries";
import { requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

export interface FetchOperateRecordsArgs {
  readonly taskId?: number;
  readonly collectDataId?: number;
}

/** A record's operation log and its audit progress. */
export class TaskOperateRecordRequest {
  readonly #executor: CollectDataRequestExecutor;

  constructor(executor: CollectDataRequestExecutor) {
    this.#executor = executor;
  }

  async fetchList({ taskId, collectDataId }: FetchOperateRecordsArgs): Promise<TaskOperateRecordModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => readObjectList(model, TaskOperateRecordModel.fromJson, "operation log"),
        "/api/task-operate-record/list",
        {
          data: presentEntries([
            ["taskId", taskId],
            ["collectDataId", collectDataId],
          ]),
        },
      ),
    );
  }

  async fetchApprovalProgress(collectDataId: number): Promise<ApprovalProgressModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => ApprovalProgressModel.fromJson(requireJsonObject(model, "approval progress")),
        `/api/collector/task-record/data/${collectDataId}/approval-progress`,
      ),
    );
  }
}

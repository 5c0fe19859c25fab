import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import { TaskDetailModel } from "@/feature/collect_data/shared/data/model/task_detail_model";
import { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

/** A task's detail and the sub-tasks of a long-term task. */
export class TaskDetailRequest {
  readonly #executor: CollectDataRequestExecutor;

  constructor(executor: CollectDataRequestExecutor) {
    this.#executor = executor;
  }

  async fetchDetail(taskId: number): Promise<TaskDetailModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => TaskDetailModel.fromJson(requireJsonObject(model, "task detail")),
        `/api/task/detail/${taskId}`,
      ),
    );
  }

  async fetchSubTaskList(taskId: number): Promise<TaskSubTaskModel[]> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => readObjectList(model, TaskSubTaskModel.fromJson, "sub-task list"),
        `/api/collector/task/${taskId}/sub-task/list`,
      ),
    );
  }
}

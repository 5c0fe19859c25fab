import { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import { AvailableTaskPageModel } from "@/feature/collect_data/shared/data/model/available_task_page_model";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { type FetchLog, taskClaimed } from "@/feature/collect_data/shared/data/request/landed_checks";
import { presentEntries } from "@/feature/collect_data/shared/data/request/present_entries";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import {
  CONFIRMED_SEND_OPTIONS,
  UnconfirmedSends,
} from "@/feature/collect_data/shared/data/request/unconfirmed_sends";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

export const AVAILABLE_TASK_PAGE_SIZE = 20;

export interface FetchPageArgs {
  readonly pageNum: number;
  /** The label tab's request text. */
  readonly taskLabelStatus: string;
  readonly categoryName?: string;
  readonly subCategoryName?: string;
  readonly varietyName?: string;
  readonly signal?: AbortSignal;
}

/** The available tasks: pages, the header counters and claiming. */
export class AvailableTaskRequest {
  readonly #executor: CollectDataRequestExecutor;
  readonly #sends: UnconfirmedSends;
  readonly #fetchLog: FetchLog;

  constructor(executor: CollectDataRequestExecutor, sends = new UnconfirmedSends()) {
    this.#executor = executor;
    this.#sends = sends;
    const log = new TaskOperateRecordRequest(executor);
    this.#fetchLog = (args) => log.fetchList(args);
  }

  async fetchPage(args: FetchPageArgs): Promise<AvailableTaskPageModel> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => AvailableTaskPageModel.fromJson(requireJsonObject(model, "task page")),
        "/api/collector/task/available/page",
        {
          data: presentEntries([
            ["pageNum", args.pageNum],
            ["pageSize", AVAILABLE_TASK_PAGE_SIZE],
            ["categoryName", args.categoryName],
            ["subCategoryName", args.subCategoryName],
            ["varietyName", args.varietyName],
            ["taskLabelStatus", args.taskLabelStatus],
          ]),
          options: { signal: args.signal },
        },
      ),
    );
  }

  async fetchCard(signal?: AbortSignal): Promise<AvailableTaskCardModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => AvailableTaskCardModel.fromJson(requireJsonObject(model, "task card")),
        "/api/collector/task/available/card",
        { signal },
      ),
    );
  }

  /** A claim whose answer never came counts as done once the task's log shows it. */
  claimTask(taskId: number): Promise<void> {
    return this.#sends.send(
      `claim ${taskId}`,
      async () =>
        Result.dataOrThrow(
          await this.#executor.post(ignoreModel, "/api/collector/task/claim", {
            data: { taskId },
            options: CONFIRMED_SEND_OPTIONS,
          }),
        ),
      () => taskClaimed(this.#fetchLog, taskId),
    );
  }
}

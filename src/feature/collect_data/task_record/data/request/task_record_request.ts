import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { type FetchLog, recordLogged } from "@/feature/collect_data/shared/data/request/landed_checks";
import { presentEntries } from "@/feature/collect_data/shared/data/request/present_entries";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import {
  CONFIRMED_SEND_OPTIONS,
  UnconfirmedSends,
} from "@/feature/collect_data/shared/data/request/unconfirmed_sends";
import { CollectDataWithdrawModel } from "@/feature/collect_data/task_record/data/model/collect_data_withdraw_model";
import { TaskRecordPageModel } from "@/feature/collect_data/task_record/data/model/task_record_page_model";
import { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

/** The request value of a record status tab; 全部 sends none. */
export type TaskRecordStatusValue = "REJECTED" | "AUDITING" | "DRAFT";

export interface FetchTaskRecordPageArgs {
  readonly pageNum: number;
  readonly categoryName?: string;
  readonly subCategoryName?: string;
  readonly varietyName?: string;
  readonly status?: TaskRecordStatusValue;
  readonly taskName?: string;
}

const PAGE_SIZE = 20;
const PREFIX = "/api/collector/task-record";

/** The collector's records: the pages, the tab counts, and submitting, deleting and withdrawing one. */
export class TaskRecordRequest {
  readonly #executor: CollectDataRequestExecutor;
  readonly #sends: UnconfirmedSends;
  readonly #fetchLog: FetchLog;

  constructor(executor: CollectDataRequestExecutor, sends = new UnconfirmedSends()) {
    this.#executor = executor;
    this.#sends = sends;
    const log = new TaskOperateRecordRequest(executor);
    this.#fetchLog = (args) => log.fetchList(args);
  }

  async fetchPage(args: FetchTaskRecordPageArgs): Promise<TaskRecordPageModel> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => TaskRecordPageModel.fromJson(requireJsonObject(model, "record page")),
        `${PREFIX}/page`,
        {
          data: presentEntries([
            ["pageNum", args.pageNum],
            ["pageSize", PAGE_SIZE],
            ["taskName", args.taskName],
            ["categoryName", args.categoryName],
            ["subCategoryName", args.subCategoryName],
            ["varietyName", args.varietyName],
            ["status", args.status],
          ]),
        },
      ),
    );
  }

  async fetchStat(): Promise<TaskRecordStatModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => TaskRecordStatModel.fromJson(requireJsonObject(model, "record counts")),
        `${PREFIX}/stat`,
      ),
    );
  }

  /** A submission whose answer never came counts as done once the record's log shows it. */
  submitDraftData(collectDataId: number): Promise<void> {
    return this.#sends.send(
      `submit ${collectDataId}`,
      async () =>
        Result.dataOrThrow(
          await this.#executor.post(ignoreModel, `${PREFIX}/data/submit`, {
            data: { collectDataId },
            options: CONFIRMED_SEND_OPTIONS,
          }),
        ),
      () => recordLogged(this.#fetchLog, "SUBMIT", collectDataId),
    );
  }

  async deleteDraftData(collectDataId: number): Promise<void> {
    return Result.dataOrThrow(
      await this.#executor.post(ignoreModel, `${PREFIX}/data/delete`, { data: { collectDataId } }),
    );
  }

  /** The reason is always empty: the app asks for none. */
  async withdrawData(collectDataId: number): Promise<CollectDataWithdrawModel> {
    return Result.dataOrThrow(
      await this.#executor.post(CollectDataWithdrawModel.fromJson, `${PREFIX}/data/withdraw`, {
        data: { collectDataId, reason: "" },
      }),
    );
  }
}

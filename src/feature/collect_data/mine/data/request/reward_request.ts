import { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import { RewardPageModel } from "@/feature/collect_data/mine/data/model/reward_page_model";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

export const REWARD_PAGE_SIZE = 20;

/** The collector's reward points and account changes. */
export class RewardRequest {
  readonly #executor: CollectDataRequestExecutor;

  constructor(executor: CollectDataRequestExecutor) {
    this.#executor = executor;
  }

  async fetchPage({
    pageNum = 1,
    signal,
  }: {
    pageNum?: number;
    signal?: AbortSignal;
  } = {}): Promise<RewardPageModel> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => RewardPageModel.fromJson(requireJsonObject(model, "reward page")),
        "/api/reward/page",
        { data: { pageNum, pageSize: REWARD_PAGE_SIZE }, options: { signal } },
      ),
    );
  }

  async fetchIntegralReport(signal?: AbortSignal): Promise<RewardIntegralReportModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => RewardIntegralReportModel.fromJson(requireJsonObject(model, "reward report")),
        "/api/reward/integral/report",
        { signal },
      ),
    );
  }
}

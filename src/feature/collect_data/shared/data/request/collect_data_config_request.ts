import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { Result } from "@/tarn/foundation/result";

function parseCategories(model: unknown): ConfigCategoryModel[] {
  return readObjectList(model, ConfigCategoryModel.fromJson, "category list");
}

/** The three levels of the commodity classification. */
export class CollectDataConfigRequest {
  readonly #executor: CollectDataRequestExecutor;

  constructor(executor: CollectDataRequestExecutor) {
    this.#executor = executor;
  }

  async fetchMajorCategoryList(): Promise<ConfigCategoryModel[]> {
    return Result.dataOrThrow(await this.#executor.get(parseCategories, "/api/config/majcate/list"));
  }

  async fetchMinorCategoryList(majcateId: number): Promise<ConfigCategoryModel[]> {
    return Result.dataOrThrow(
      await this.#executor.get(parseCategories, "/api/config/mincate/list", {
        queryParameters: { majcateId },
      }),
    );
  }

  async fetchKindList(mincateId: number): Promise<ConfigCategoryModel[]> {
    return Result.dataOrThrow(
      await this.#executor.get(parseCategories, "/api/config/kind/list", { queryParameters: { mincateId } }),
    );
  }
}

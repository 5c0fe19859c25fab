import { AppEnv } from "@/app/config/app_env";
import { RequestExecutor } from "@/core/network/request_executor";

/** The executor of the collect-data platform, on the flavor's collect-data base address. */
export class CollectDataRequestExecutor extends RequestExecutor {
  constructor(baseUrl: string = AppEnv.collectDataBaseUrl) {
    super({ baseUrl });
  }
}

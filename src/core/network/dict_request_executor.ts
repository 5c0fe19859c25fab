import { AppEnv } from "@/app/config/app_env";
import { RequestExecutor } from "@/core/network/request_executor";

/** The executor of the dictionaries: a host of its own in `test`, the main API elsewhere. */
export class DictRequestExecutor extends RequestExecutor {
  constructor() {
    super({ baseUrl: AppEnv.dictBaseUrl });
  }
}

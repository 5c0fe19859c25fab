import { AppEnv } from "@/app/config/app_env";
import { RequestExecutor } from "@/core/network/request_executor";

/** The executor of the file service: the data-admin host of the flavor. */
export class UploadImageV2RequestExecutor extends RequestExecutor {
  constructor() {
    super({ baseUrl: AppEnv.uploadBaseUrl });
  }
}

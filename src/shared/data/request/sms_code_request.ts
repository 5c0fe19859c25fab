/*
 * Sends the phone number, the purpose and the device id to the service, and reports only success
 * or failure, since `ignoreModel` discards the answer's model.
 */
import type { RequestExecutor } from "@/core/network/request_executor";
import { Device } from "@/core/util/device/device";
import type { SmsCodeType } from "@/shared/data/model/sms_code_type";
import { ignoreModel } from "@/shared/data/request/model_parsers";
import type { Result } from "@/tarn/foundation/result";

/** Asks the service to send an SMS verification code. */
export class SmsCodeRequest {
  readonly #executor: RequestExecutor;

  constructor(executor: RequestExecutor) {
    this.#executor = executor;
  }

  async send(telephone: string, type: SmsCodeType): Promise<Result<undefined>> {
    // The id is awaited first because it is part of the body; if that lookup rejects, so does
    // `send`, without a `Failed` result.
    const deviceId = await Device.getId();
    return this.#executor.post(ignoreModel, "/bi-admin-platform/account-login/sms/verify-code/send", {
      data: { sysType: "z0", codeType: type, telephone, device_id: deviceId },
    });
  }
}

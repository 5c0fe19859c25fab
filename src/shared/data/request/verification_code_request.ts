import type { RequestExecutor } from "@/core/network/request_executor";
import { Device } from "@/core/util/device/device";
import { VerificationCodeModel } from "@/shared/data/model/verification_code_model";
import type { Result } from "@/tarn/foundation/result";

/** The image verification code that a password login may need. */
export class VerificationCodeRequest {
  readonly #executor: RequestExecutor;

  constructor(executor: RequestExecutor) {
    this.#executor = executor;
  }

  /** Whether the account must type an image code; only a boolean `true` answer says so. */
  async checkWhetherNeeded(account: string): Promise<Result<boolean>> {
    const deviceId = await Device.getId();
    return this.#executor.post(
      (model) => model === true,
      "/bi-admin-platform/account-login/check-whether-need",
      {
        data: { account, device_id: deviceId },
      },
    );
  }

  fetch(verifyUuid: string): Promise<Result<VerificationCodeModel>> {
    return this.#executor.post(
      VerificationCodeModel.fromModel,
      "/bi-admin-platform/account-login/get-verification-code",
      {
        data: { verifyUuid },
      },
    );
  }
}

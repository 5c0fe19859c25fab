/*
 * Reads and changes the user's account through the shared executor. The query parses the model
 * into a profile, while the update returns no data, so a caller that needs the new values has to
 * query again.
 */
import type { RequestExecutor } from "@/core/network/request_executor";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import type { Result } from "@/tarn/foundation/result";

export interface QueryPlfUserInfoOptions {
  /** Neither log out on a rejected login nor show the network toast: for background refreshes. */
  readonly silently?: boolean;
}

/** The logged-in user's platform profile. */
export class UserRequest {
  readonly #executor: RequestExecutor;

  constructor(executor: RequestExecutor) {
    this.#executor = executor;
  }

  /**
   * Both defaults allow a call without arguments, which is the loud form. `silently` affects only
   * logout and toast; the failure is still returned.
   */
  queryPlfUserInfo({ silently = false }: QueryPlfUserInfoOptions = {}): Promise<Result<PlfUserInfoModel>> {
    return this.#executor.post(
      (model) => PlfUserInfoModel.fromJson(requireJsonObject(model, "profile")),
      "/bi-admin-platform/user-v2/query-plf-user-info",
      {
        data: {},
        options: silently ? { extra: { skipUnauthorized: true, skipNetworkToast: true } } : undefined,
      },
    );
  }

  /**
   * The id must be the user's own; the service answers another one with USER_NOT_MATCH.
   */
  updateUserInfo(id: string, loginName: string): Promise<Result<undefined>> {
    return this.#executor.post(ignoreModel, "/bi-admin-platform/user-v2/update", { data: { id, loginName } });
  }
}

import type { RequestExecutor } from "@/core/network/request_executor";
import { RequestFlag } from "@/core/network/request_extra";
import { Device } from "@/core/util/device/device";
import { AesEncrypt } from "@/core/util/encryption/aes_encrypt";
import { StorageImpl } from "@/core/util/storage_impl";
import type { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import { LoginUserModel } from "@/shared/data/model/login_user_model";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import type { AuthStateStore } from "@/shared/state/auth_state_store";
import { UnexpectedFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

const loginExtra = { [RequestFlag.skipUnauthorized]: true };

class FormatError extends Error {
  override name = "FormatError";
}

function parseLoginUser(model: unknown): LoginUserModel {
  const user = LoginUserModel.fromJson({ ...requireJsonObject(model, "Login model") });
  if (!user.hasToken) throw new FormatError("Login token is empty");
  return user;
}

/** A login that threw (a store that failed the token write, a device id that could not be read). */
function loginCrashed(error: unknown): Result<never> {
  return Result.failure(
    new UnexpectedFailure("UNEXPECTED_ERROR", "登录信息保存失败，请重试", {
      stackTrace: error instanceof Error ? error.stack : undefined,
    }),
  );
}

/** The account API: three ways to log in, the carrier page's close, logout, cancellation and reset. */
export class LoginRequest {
  readonly #executor: RequestExecutor;
  readonly #authState: AuthStateStore;
  readonly #oneKeyLogin: OneKeyLoginAdapter;

  constructor(executor: RequestExecutor, authState: AuthStateStore, oneKeyLogin: OneKeyLoginAdapter) {
    this.#executor = executor;
    this.#authState = authState;
    this.#oneKeyLogin = oneKeyLogin;
  }

  /** `password` is already encrypted; the image code goes along only with its id. */
  async loginByPassword(
    account: string,
    password: string,
    verifyCode: string,
    verifyUuid: string,
  ): Promise<Result<LoginUserModel>> {
    try {
      const deviceId = await Device.getId();
      const data: Record<string, string> = { account, password, device_id: deviceId, sysType: "56" };
      if (verifyCode !== "" && verifyUuid !== "") {
        data.verifyCode = verifyCode;
        data.verifyUuid = verifyUuid;
      }
      const result = await this.#executor.post(
        parseLoginUser,
        "/bi-admin-platform/account-login/by-password",
        {
          data,
          options: { extra: loginExtra },
        },
      );
      return await this.#syncAuthUser(result);
    } catch (error) {
      return loginCrashed(error);
    }
  }

  async loginBySmsCode(telephone: string, smsVerificationCode: string): Promise<Result<LoginUserModel>> {
    try {
      const deviceId = await Device.getId();
      const result = await this.#executor.post(
        parseLoginUser,
        "/bi-admin-platform/account-login/by-telephone/sms",
        {
          data: { sysType: "56", telephone, smsVerificationCode, device_id: deviceId },
          options: { extra: loginExtra },
        },
      );
      return await this.#syncAuthUser(result);
    } catch (error) {
      return loginCrashed(error);
    }
  }

  /** Asks the carrier for a ticket and exchanges it; the carrier page is closed whatever happens. */
  async loginByOneKey(): Promise<Result<LoginUserModel>> {
    let pageClosed = false;
    const closePage = () => {
      if (pageClosed) return;
      pageClosed = true;
      void this.#oneKeyLogin.cancelLogin();
    };
    try {
      const ticket = await this.#oneKeyLogin.requestLoginTicket();
      if (!ticket.isSuccess) return Result.failure(ticket.error);
      const result = await this.#executor.post(parseLoginUser, "/bi-admin-platform/account-login/one-click", {
        data: {
          loginType: "50",
          sysType: "56",
          accessToken: ticket.data.token,
          createSource: "1",
          client_biz_type: "sorvane_app",
        },
        options: { extra: loginExtra },
      });
      return await this.#syncAuthUser(result, closePage);
    } catch (error) {
      return loginCrashed(error);
    } finally {
      closePage();
    }
  }

  cancelOneKeyLogin(): Promise<Result<void>> {
    return this.#oneKeyLogin.cancelLogin();
  }

  logout(): Promise<Result<void>> {
    return this.#executor.post(ignoreModel, "/bi-admin-platform/account-login/login-out");
  }

  cancelAccount(): Promise<Result<void>> {
    return this.#executor.get(ignoreModel, "/bi-admin-platform/account-login/enable", {
      queryParameters: { enableStatus: 1 },
    });
  }

  /** Takes the new password in plain text and sends it encrypted, twice. */
  async resetPassword(
    password: string,
    telephone: string,
    smsVerificationCode: string,
  ): Promise<Result<void>> {
    let encrypted: string;
    try {
      encrypted = AesEncrypt.encryptPasswordEcb(password);
    } catch (error) {
      return Result.failure(new UnexpectedFailure("UNEXPECTED_ERROR", String(error)));
    }
    return this.#executor.post(ignoreModel, "/bi-admin-platform/user-v2/user-center-find-password", {
      data: {
        api_version: "1.0.0",
        app_platform: "client_app",
        telephone,
        smsVerificationCode,
        password: encrypted,
        client_biz_type: "vrex_sso",
        rePassword: encrypted,
        createSource: "1",
      },
    });
  }

  /**
   * Makes a successful login the current one and stores its token. When the token cannot be stored
   * the login is forgotten again, so that memory and store agree, and the error passes on.
   */
  async #syncAuthUser(
    result: Result<LoginUserModel>,
    afterUserSet?: () => void,
  ): Promise<Result<LoginUserModel>> {
    if (!result.isSuccess) return result;
    const user = result.data;
    this.#authState.setCurrentUser(user);
    afterUserSet?.();
    try {
      await StorageImpl.saveAuthToken(user.token);
    } catch (error) {
      if (this.#authState.currentUser === user) this.#authState.clear();
      throw error;
    }
    return Result.success(user);
  }
}

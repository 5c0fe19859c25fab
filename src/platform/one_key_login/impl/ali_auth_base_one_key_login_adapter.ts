import { debugLog, describeError } from "@/core/util/debug_log";
import type { MethodChannel } from "@/platform/method_channel/adapter/method_channel";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { NATIVE_SDK_METHOD } from "@/platform/native_sdk/adapter/native_sdk_channel";
import type { AliAuthSdk } from "@/platform/one_key_login/adapter/ali_auth_sdk";
import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import type { AuthUiConfig } from "@/platform/one_key_login/adapter/auth_ui_config";
import { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import { OneKeyLoginAvailability } from "@/platform/one_key_login/adapter/one_key_login_availability";
import {
  ONE_KEY_LOGIN_CODE,
  ONE_KEY_LOGIN_UNAVAILABLE_MESSAGE,
  outcomeOfEvent,
  unavailableCodes,
} from "@/platform/one_key_login/adapter/one_key_login_codes";
import type { OneKeyLoginTicket } from "@/platform/one_key_login/adapter/one_key_login_ticket";
import { AuthFailure, type Failure, UnexpectedFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

const TICKET_WAIT_MS = 30_000;
const PAGE_CLOSE_LIMIT_MS = 1200;

const UNAVAILABLE_HINTS = [
  "初始化失败或未初始化",
  "SDK未初始化",
  "sdk为空",
  "无SIM卡",
  "未检测到 SIM",
  "未检测到SIM",
];

/** The two secret keys, one per platform; both go to the SDK, neither is ever logged. */
export interface OneKeyLoginSdkKeys {
  readonly android: string;
  readonly ios: string;
}

export interface AliAuthBaseOneKeyLoginAdapterInit {
  readonly platformLabel: string;
  readonly sdkKeys: OneKeyLoginSdkKeys;
  readonly sdk: AliAuthSdk;
  /** The app's own native channel, whose force-close is the last word on the carrier page. */
  readonly nativeSdkChannel: MethodChannel;
}

/** A one-shot completion: the first `complete` wins, later ones change nothing. */
class PendingRequest {
  #open = true;
  #resolve!: (result: Result<OneKeyLoginTicket>) => void;
  readonly result = new Promise<Result<OneKeyLoginTicket>>((resolve) => {
    this.#resolve = resolve;
  });

  get isOpen(): boolean {
    return this.#open;
  }

  complete(result: Result<OneKeyLoginTicket>): void {
    if (!this.#open) return;
    this.#open = false;
    this.#resolve(result);
  }
}

/**
 * A platform error of the SDK: "unavailable" (its own code, the unavailable message) when its code or
 * message says so, else the step's code with its message or the step's default.
 */
function fromPlatformError(error: PlatformException, code: string, fallback: string): AuthFailure {
  const message = error.platformMessage ?? "";
  const init = { details: error, stackTrace: error.stack };
  if (unavailableCodes.has(error.code) || UNAVAILABLE_HINTS.some((hint) => message.includes(hint))) {
    return new AuthFailure(error.code, ONE_KEY_LOGIN_UNAVAILABLE_MESSAGE, init);
  }
  return new AuthFailure(code, message === "" ? fallback : message, init);
}

function unexpected(prefix: string, error: unknown): UnexpectedFailure {
  return new UnexpectedFailure("UNEXPECTED_ERROR", `${prefix}${String(error)}`, {
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}

function afterMs(ms: number): { readonly elapsed: Promise<"elapsed">; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<"elapsed">((resolve) => {
    timer = setTimeout(() => resolve("elapsed"), ms);
  });
  return { elapsed, cancel: () => clearTimeout(timer) };
}

/**
 * `OneKeyLoginAdapter` over the carrier SDK: maps its codes and platform errors to `AuthFailure`s,
 * allows one ticket request at a time, waits at most 30 s for the user and closes the page after
 * every request. The platform's subclass gives the page configuration.
 */
export abstract class AliAuthBaseOneKeyLoginAdapter extends OneKeyLoginAdapter {
  readonly platformLabel: string;
  readonly #keys: OneKeyLoginSdkKeys;
  readonly #sdk: AliAuthSdk;
  readonly #channel: MethodChannel;
  #pending: PendingRequest | undefined;
  #initialized = false;
  #handlerBound = false;

  constructor(init: AliAuthBaseOneKeyLoginAdapterInit) {
    super();
    this.platformLabel = init.platformLabel;
    this.#keys = init.sdkKeys;
    this.#sdk = init.sdk;
    this.#channel = init.nativeSdkChannel;
  }

  protected abstract buildAuthUiConfig(): AuthUiConfig;

  async initialize(): Promise<Result<void>> {
    this.#debug(` initialize requested, enabled=${!this.#initialized}`);
    if (this.#initialized) {
      this.#debug(" already initialized");
      return Result.success(undefined);
    }
    try {
      if (!this.#handlerBound) {
        this.#sdk.setEventHandler((event) => this.#handleEvent(event));
        this.#handlerBound = true;
      }
      const authUiConfig = this.buildAuthUiConfig();
      this.#debug(` authUIConfig=${JSON.stringify(authUiConfig)}`);
      const answer = await this.#sdk.initSdk({
        androidSk: this.#keys.android,
        iosSk: this.#keys.ios,
        isDebug: false,
        pageType: "fullPort",
        authUiConfig,
      });
      if (answer !== true)
        return Result.failure(new AuthFailure(ONE_KEY_LOGIN_CODE.initFailed, "一键登录初始化失败"));
      this.#initialized = true;
      this.#debug(" initialize success");
      return Result.success(undefined);
    } catch (error) {
      if (error instanceof PlatformException) {
        return Result.failure(fromPlatformError(error, ONE_KEY_LOGIN_CODE.initFailed, "一键登录初始化失败"));
      }
      return Result.failure(unexpected("一键登录初始化异常: ", error));
    }
  }

  async checkAvailability(): Promise<Result<OneKeyLoginAvailability>> {
    const initialized = await this.initialize();
    if (!initialized.isSuccess) return Result.failure(initialized.error);
    return Result.success(new OneKeyLoginAvailability());
  }

  async preLogin(): Promise<Result<void>> {
    const availability = await this.checkAvailability();
    if (!availability.isSuccess) return Result.failure(availability.error);
    return Result.success(undefined);
  }

  async requestLoginTicket(): Promise<Result<OneKeyLoginTicket>> {
    if (this.#pending) {
      return Result.failure(new AuthFailure(ONE_KEY_LOGIN_CODE.inProgress, "一键登录进行中，请稍后重试"));
    }
    this.#debug(" request ticket start");
    const ready = await this.preLogin();
    if (!ready.isSuccess) {
      this.#debug(` preLogin failed: ${ready.error.code}`);
      return Result.failure(ready.error);
    }
    const pending = new PendingRequest();
    this.#pending = pending;
    let result: Result<OneKeyLoginTicket>;
    try {
      this.#triggerLogin(pending);
      const limit = afterMs(TICKET_WAIT_MS);
      const outcome = await Promise.race([pending.result, limit.elapsed]);
      limit.cancel();
      if (outcome === "elapsed") {
        this.#debug(" login callback timeout");
        pending.complete(
          Result.failure(
            new AuthFailure(ONE_KEY_LOGIN_CODE.callbackTimeout, ONE_KEY_LOGIN_UNAVAILABLE_MESSAGE),
          ),
        );
      }
      result = await pending.result;
    } catch (error) {
      result = Result.failure(
        error instanceof PlatformException
          ? fromPlatformError(error, ONE_KEY_LOGIN_CODE.sdkError, "一键登录调用失败")
          : unexpected("一键登录异常: ", error),
      );
    }
    if (this.#pending === pending) this.#pending = undefined;
    await this.#closePageTolerantly();
    return result;
  }

  async cancelLogin(): Promise<Result<void>> {
    this.#pending?.complete(Result.failure(new AuthFailure(ONE_KEY_LOGIN_CODE.cancelled, "一键登录已取消")));
    try {
      await this.#hideAndQuit();
      return Result.success(undefined);
    } catch (error) {
      if (error instanceof PlatformException) {
        const message = error.platformMessage ?? "关闭一键登录授权页失败";
        return Result.failure(
          new AuthFailure(ONE_KEY_LOGIN_CODE.cancelFailed, message, {
            details: error,
            stackTrace: error.stack,
          }),
        );
      }
      return Result.failure(unexpected("关闭一键登录授权页异常: ", error));
    }
  }

  /** Starts the SDK's page without waiting; a late error of the call ends the request if still open. */
  #triggerLogin(pending: PendingRequest): void {
    this.#sdk.login().catch((error: unknown) => {
      if (!pending.isOpen) return;
      let failure: Failure;
      if (error instanceof PlatformException) {
        this.#debug(
          ` native login platform exception: code=${error.code}, message=${error.platformMessage ?? ""}`,
        );
        failure = fromPlatformError(error, ONE_KEY_LOGIN_CODE.sdkError, "一键登录调用失败");
      } else {
        failure = unexpected("一键登录调用异常: ", error);
      }
      pending.complete(Result.failure(failure));
    });
  }

  #handleEvent(event: AuthSdkEvent): void {
    const pending = this.#pending;
    if (!pending?.isOpen) return;
    this.#debug(
      ` event: code=${event.resultCode ?? ""}, msg=${event.msg ?? ""}, innerCode=${event.innerCode ?? ""}, innerMsg=${event.innerMsg ?? ""}`,
    );
    const outcome = outcomeOfEvent(event);
    if (outcome) pending.complete(outcome);
  }

  /** Closes the page within 1200 ms; a failure or the end of the wait is only noted. */
  async #closePageTolerantly(): Promise<void> {
    const limit = afterMs(PAGE_CLOSE_LIMIT_MS);
    try {
      const outcome = await Promise.race([this.#hideAndQuit(), limit.elapsed]);
      if (outcome === "elapsed") this.#debug(" quit login page failed: timeout");
    } catch (error) {
      this.#debug(
        error instanceof PlatformException
          ? ` quit login page failed: ${error.code}`
          : ` quit login page exception: ${describeError(error)}`,
      );
    } finally {
      limit.cancel();
    }
  }

  /** Hides the loading indicator, quits the page, then force-closes it natively whatever happened. */
  async #hideAndQuit(): Promise<void> {
    try {
      await this.#sdk.hideLoginLoading();
    } catch (error) {
      this.#debug(
        error instanceof PlatformException
          ? ` hide login loading failed: ${error.code}`
          : ` hide login loading exception: ${describeError(error)}`,
      );
    }
    try {
      await this.#sdk.quitLoginPage();
    } finally {
      await this.#forceCloseNatively();
    }
  }

  async #forceCloseNatively(): Promise<void> {
    try {
      await this.#channel.invokeMethod(NATIVE_SDK_METHOD.forceCloseOneKeyLogin);
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      this.#debug(
        error instanceof PlatformException
          ? ` force close native auth page failed: ${error.code}`
          : ` force close native auth page exception: ${describeError(error)}`,
      );
    }
  }

  #debug(line: string): void {
    debugLog("one_key_login", `OneKey(${this.platformLabel})${line}`);
  }
}

import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import type { AuthSdkConfig } from "@/platform/one_key_login/adapter/auth_ui_config";

/**
 * The carrier login SDK as its platform plugin offers it. Errors of its platform side arrive as
 * `PlatformException`s; the outcome of `login` arrives as events, only an error of the call itself
 * as its rejection.
 */
export abstract class AliAuthSdk {
  /** Answers true when the SDK is ready. */
  abstract initSdk(config: AuthSdkConfig): Promise<unknown>;

  /** Shows the carrier page; settles once the page is up, or rejects when it cannot be shown. */
  abstract login(): Promise<void>;

  /** The one handler of every event; a later one replaces it. */
  abstract setEventHandler(handler: (event: AuthSdkEvent) => void): void;

  abstract hideLoginLoading(): Promise<void>;

  abstract quitLoginPage(): Promise<void>;
}

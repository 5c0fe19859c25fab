import { createElement } from "react";
import { debugLog } from "@/core/util/debug_log";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import type { WebMethodChannel } from "@/platform/method_channel/impl/web_method_channel";
import { NATIVE_SDK_METHOD } from "@/platform/native_sdk/adapter/native_sdk_channel";
import { AliAuthSdk } from "@/platform/one_key_login/adapter/ali_auth_sdk";
import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import type { AuthSdkConfig } from "@/platform/one_key_login/adapter/auth_ui_config";
import type { CarrierPageHostKey } from "@/platform/one_key_login/impl/carrier_page_host";
import { CarrierPageSession } from "@/platform/one_key_login/impl/carrier_page_session";

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebAliAuthSdkInit {
  /** The carrier's gateway; none in a browser build that has no carrier to ask. */
  readonly carrierOrigin: string | undefined;
  readonly pageHost: CarrierPageHostKey;
  /** The app's native channel, whose force-close this page answers while it is up. */
  readonly nativeSdkChannel: WebMethodChannel;
  readonly fetch?: Fetch;
}

interface ShownPage {
  readonly session: CarrierPageSession;
  readonly close: () => void;
  /** Set once the SDK itself closes the page, so that the close is not taken for the user's. */
  quitting: boolean;
}

const noSim = () => new PlatformException("NO_SIM_CARD", "未检测到SIM卡");

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The carrier login SDK in a browser: a full-screen modal entry of the root stack over the carrier's
 * gateway, with the SDK's calls and codes. "600001" when the page shows, "600000" with the carrier's
 * token on confirm, "700000" when the user leaves it (system back), "700001" on the switch button.
 * Without a gateway, as in a browser build, there is no SIM to read and `login` fails with
 * "未检测到SIM卡".
 */
export class WebAliAuthSdk extends AliAuthSdk {
  readonly #carrierOrigin: string | undefined;
  readonly #pageHost: CarrierPageHostKey;
  readonly #channel: WebMethodChannel;
  readonly #fetch: Fetch;
  #config: AuthSdkConfig | undefined;
  #handler: ((event: AuthSdkEvent) => void) | undefined;
  #page: ShownPage | undefined;
  #requestSequence = 0;

  constructor(init: WebAliAuthSdkInit) {
    super();
    this.#carrierOrigin = init.carrierOrigin;
    this.#pageHost = init.pageHost;
    this.#channel = init.nativeSdkChannel;
    this.#fetch = init.fetch ?? ((input, requestInit) => fetch(input, requestInit));
  }

  initSdk(config: AuthSdkConfig): Promise<unknown> {
    if (config.androidSk.trim() === "") return Promise.resolve(false);
    this.#config = config;
    return Promise.resolve(true);
  }

  setEventHandler(handler: (event: AuthSdkEvent) => void): void {
    this.#handler = handler;
  }

  async login(): Promise<void> {
    const config = this.#config;
    if (!config) throw new PlatformException("600025", "SDK未初始化");
    const origin = this.#carrierOrigin;
    if (!origin) throw noSim();
    const navigator = this.#pageHost.navigator;
    if (!navigator) throw new PlatformException("PAGE_UNAVAILABLE", "授权页无法显示");
    if (this.#page) throw new PlatformException("700010", "授权页已打开");
    const maskedNumber = await this.#readSim(origin);
    // The page's code is fetched when it is first shown, not at start-up.
    const { WebCarrierPage } = await import("@/platform/one_key_login/impl/web_carrier_page");
    if (this.#page) throw new PlatformException("700010", "授权页已打开");
    const requestId = `web-${++this.#requestSequence}`;
    const session = new CarrierPageSession();
    let close: () => void = () => {};
    const closed = navigator.showModal<void>(
      (closeModal) => {
        close = () => closeModal();
        return createElement(WebCarrierPage, {
          config: config.authUiConfig,
          maskedNumber,
          session,
          onConfirm: () => void this.#confirm(origin, requestId),
          onSwitch: () => this.#emit({ resultCode: "700001", msg: "切换到其他方式", requestId }),
        });
      },
      { barrierDismissible: false },
    );
    const page: ShownPage = { session, close: () => close(), quitting: false };
    this.#page = page;
    this.#channel.setMethodHandler(NATIVE_SDK_METHOD.forceCloseOneKeyLogin, () => {
      this.#closePage();
      return null;
    });
    void closed.then(() => {
      if (this.#page === page) this.#forget();
      if (!page.quitting) this.#emit({ resultCode: "700000", msg: "用户取消登录", requestId });
    });
    this.#emit({ resultCode: "600001", msg: "唤起授权页成功", requestId });
  }

  hideLoginLoading(): Promise<void> {
    this.#page?.session.update({ loading: false });
    return Promise.resolve();
  }

  quitLoginPage(): Promise<void> {
    this.#closePage();
    return Promise.resolve();
  }

  async #readSim(origin: string): Promise<string> {
    let answer: Record<string, unknown>;
    try {
      const response = await this.#fetch(`${origin}/carrier-gateway/sim`, { credentials: "omit" });
      answer = record(await response.json());
    } catch {
      throw new PlatformException("600008", "运营商网络不可用");
    }
    const maskedNumber = text(answer.maskedNumber);
    if (answer.simPresent !== true || maskedNumber === "") throw noSim();
    return maskedNumber;
  }

  async #confirm(origin: string, requestId: string): Promise<void> {
    const page = this.#page;
    if (!page || page.session.view.loading) return;
    page.session.update({ loading: true });
    let answer: Record<string, unknown>;
    try {
      const response = await this.#fetch(`${origin}/carrier-gateway/token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: "{}",
        credentials: "omit",
      });
      answer = record(await response.json());
    } catch {
      answer = { code: "600011", message: "获取运营商token失败" };
    }
    if (this.#page !== page) return;
    const token = text(answer.token);
    this.#emit(
      token === ""
        ? { resultCode: text(answer.code) || "600011", msg: text(answer.message), requestId }
        : { resultCode: "600000", msg: "获取token成功", requestId, token },
    );
  }

  #closePage(): void {
    const page = this.#page;
    if (!page) return;
    page.quitting = true;
    this.#forget();
    page.close();
  }

  #forget(): void {
    this.#page = undefined;
    this.#channel.setMethodHandler(NATIVE_SDK_METHOD.forceCloseOneKeyLogin, () => null);
  }

  #emit(event: AuthSdkEvent): void {
    if (this.#config?.isDebug) debugLog("carrier_sdk", `event ${event.resultCode ?? ""}`);
    this.#handler?.(event);
  }
}

import { OneKeyNetworkCheckResult } from "@/core/network/one_key_network_check_result";
import type { Connectivity } from "@/platform/connectivity/adapter/connectivity";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import { WebConnectivity } from "@/platform/connectivity/impl/web_connectivity";
import type { MethodChannel } from "@/platform/method_channel/adapter/method_channel";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { MOBILE_NETWORK_METHOD } from "@/platform/mobile_network/adapter/mobile_network_channel";
import { createWebMobileNetworkChannel } from "@/platform/mobile_network/impl/web_mobile_network_channel";

export interface MobileNetworkGuardOptions {
  readonly connectivity?: Connectivity;
  readonly mobileNetworkChannel?: MethodChannel;
}

let sharedInstance: MobileNetworkGuard | undefined;

/**
 * Answers, before a network action, whether there is any network and whether one-tap carrier login
 * can work: the carrier identifies the number over mobile data, so Wi-Fi with mobile data off cannot.
 * Every answer rests on a fresh reading of the connection types.
 */
export class MobileNetworkGuard {
  readonly #connectivity: Connectivity;
  readonly #channel: MethodChannel;
  #lastResults: ConnectivityResult[] = [ConnectivityResult.none];
  /** Kept for the life of the instance; nothing cancels it. */
  #subscription: (() => void) | undefined;
  #initialized = false;
  #pendingInitialization: Promise<void> | undefined;

  constructor(options: MobileNetworkGuardOptions = {}) {
    this.#connectivity = options.connectivity ?? new WebConnectivity();
    this.#channel = options.mobileNetworkChannel ?? createWebMobileNetworkChannel();
  }

  /** The process-wide guard, created on first use; independent of the container's own. */
  static get instance(): MobileNetworkGuard {
    sharedInstance ??= new MobileNetworkGuard();
    return sharedInstance;
  }

  /** The connection types of the last reading or change. */
  get lastResults(): readonly ConnectivityResult[] {
    return this.#lastResults;
  }

  /**
   * Reads the types and subscribes to their changes, once per instance. The flag is set before the
   * first await; a call that arrives meanwhile shares the pending work, later calls return at once.
   */
  initialize(): Promise<void> {
    if (this.#initialized) return this.#pendingInitialization ?? Promise.resolve();
    this.#initialized = true;
    const pending = this.#subscribe().finally(() => {
      this.#pendingInitialization = undefined;
    });
    this.#pendingInitialization = pending;
    return pending;
  }

  async hasAnyNetwork(): Promise<boolean> {
    await this.initialize();
    return hasNetwork(await this.#readFresh());
  }

  async checkForOneKeyLogin(): Promise<OneKeyNetworkCheckResult> {
    await this.initialize();
    const results = await this.#readFresh();
    if (!hasNetwork(results)) return new OneKeyNetworkCheckResult(false, false, false);
    if (results.includes(ConnectivityResult.mobile)) return new OneKeyNetworkCheckResult(true, true, true);
    const mobileDataEnabled = await this.#readMobileDataEnabled();
    return new OneKeyNetworkCheckResult(mobileDataEnabled, true, mobileDataEnabled);
  }

  async #subscribe(): Promise<void> {
    this.#lastResults = await this.#connectivity.checkConnectivity();
    this.#subscription ??= this.#connectivity.onConnectivityChanged((results) => {
      this.#lastResults = results;
    });
  }

  async #readFresh(): Promise<ConnectivityResult[]> {
    const results = await this.#connectivity.checkConnectivity();
    this.#lastResults = results;
    return results;
  }

  /** When the native side cannot tell, one-tap login is tried and its own failures take over. */
  async #readMobileDataEnabled(): Promise<boolean> {
    try {
      const answer = await this.#channel.invokeMethod(MOBILE_NETWORK_METHOD.isMobileDataEnabled);
      return typeof answer === "boolean" ? answer : true;
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) return true;
      throw error;
    }
  }
}

function hasNetwork(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== ConnectivityResult.none);
}

import type { QuickTrackSdk } from "@/platform/qt_track/adapter/quick_track_sdk";
import { TrackAdapter } from "@/platform/qt_track/adapter/track_adapter";
import { TRACK_FAILURE_CODE } from "@/platform/qt_track/adapter/track_failure_code";
import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";
import { quickTrackSdk } from "@/platform/qt_track/impl/web_quick_track_sdk";
import { AppFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

/** The provider under which a user id signs in to the SDK. */
const SIGN_IN_PROVIDER = "_adhoc";

function trackFailure(code: string, prefix: string, error: unknown): Result<void> {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  return Result.failure(new AppFailure(code, prefix + String(error), { stackTrace }));
}

/** Runs one SDK call handed over without waiting: only an error raised at once is a failure. */
function handOver(code: string, prefix: string, call: () => void): Promise<Result<void>> {
  try {
    call();
    return Promise.resolve(Result.success(undefined));
  } catch (error) {
    return Promise.resolve(trackFailure(code, prefix, error));
  }
}

/** `TrackAdapter` over the analytics SDK; starts the SDK at most once per process. */
export class QtTrackAdapter extends TrackAdapter {
  readonly #sdk: QuickTrackSdk;
  #initialized = false;
  #pendingInitialization: Promise<Result<void>> | undefined;

  constructor(sdk: QuickTrackSdk = quickTrackSdk) {
    super();
    this.#sdk = sdk;
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  /** Does nothing after a success; after a failure the next call tries again. */
  initialize(
    androidAppKey: string,
    channel: string,
    logEnabled: boolean,
    iosAppKey: string,
    collectionEndpoint: string,
  ): Promise<Result<void>> {
    if (this.#initialized) return Promise.resolve(Result.success(undefined));
    this.#pendingInitialization ??= this.#start(
      androidAppKey,
      channel,
      logEnabled,
      iosAppKey,
      collectionEndpoint,
    ).finally(() => {
      this.#pendingInitialization = undefined;
    });
    return this.#pendingInitialization;
  }

  setAppVersion(version: string, buildNumber: number): Promise<Result<void>> {
    return handOver(TRACK_FAILURE_CODE.setVersionFailed, "设置 App 版本号失败: ", () =>
      this.#sdk.setAppVersion(version, buildNumber),
    );
  }

  setUserId(userId: string): Promise<Result<void>> {
    return handOver(TRACK_FAILURE_CODE.setUserFailed, "用户标识设置失败: ", () =>
      this.#sdk.profileSignIn(userId, SIGN_IN_PROVIDER),
    );
  }

  registerGlobalProperties(properties: TrackProperties): Promise<Result<void>> {
    return handOver(TRACK_FAILURE_CODE.globalPropsFailed, "全局属性注册失败: ", () =>
      this.#sdk.registerGlobalProperties(properties),
    );
  }

  trackEvent(eventName: string, properties: TrackProperties): Promise<Result<void>> {
    return handOver(TRACK_FAILURE_CODE.eventFailed, "事件上报失败: ", () =>
      this.#sdk.trackEvent(eventName, properties),
    );
  }

  async #start(
    androidAppKey: string,
    channel: string,
    logEnabled: boolean,
    iosAppKey: string,
    collectionEndpoint: string,
  ): Promise<Result<void>> {
    try {
      this.#sdk.setCollectionEndpoint(collectionEndpoint, "");
      this.#sdk.setLogEnabled(logEnabled);
      await this.#sdk.initialize(androidAppKey, iosAppKey, channel);
      this.#initialized = true;
      return Result.success(undefined);
    } catch (error) {
      return trackFailure(TRACK_FAILURE_CODE.initFailed, "Quick Track SDK 初始化失败: ", error);
    }
  }
}

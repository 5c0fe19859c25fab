import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { AppEnv } from "@/app/config/app_env";
import { TrackConfig } from "@/app/config/track_config";
import { TrackService } from "@/core/track/track_service";
import { Device } from "@/core/util/device/device";
import type { DeviceIdSource } from "@/core/util/device/device_id_source";
import { getIt } from "@/di/container";
import { NativeSdkInitializer } from "@/platform/native_sdk/native_sdk_initializer";
import type { PackageInfoAdapter } from "@/platform/package_info/adapter/package_info_adapter";
import { BuildPackageInfoAdapter } from "@/platform/package_info/impl/build_package_info_adapter";
import { quickTrackSdk } from "@/platform/qt_track/impl/web_quick_track_sdk";

export interface InitTrackStepOptions {
  readonly initializeNativeSdk?: () => Promise<void>;
  readonly trackService?: () => TrackService;
  readonly packageInfo?: PackageInfoAdapter;
  readonly deviceIdSource?: DeviceIdSource;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A build number that is not a decimal integer (or too large to be exact) counts as 0. */
export function parseBuildNumber(text: string): number {
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/**
 * The boot's fourth step: starts the native side and the analytics SDK, then sends the app version
 * and the global properties. It runs only after the privacy consent, so nothing is collected before.
 */
export class InitTrackStep implements BootInitStep {
  readonly label = "初始化埋点";
  readonly #initializeNativeSdk: () => Promise<void>;
  readonly #trackService: () => TrackService;
  readonly #packageInfo: PackageInfoAdapter;
  readonly #deviceIdSource: DeviceIdSource;

  constructor(options: InitTrackStepOptions = {}) {
    this.#initializeNativeSdk = options.initializeNativeSdk ?? (() => NativeSdkInitializer.initialize());
    this.#trackService = options.trackService ?? (() => getIt.get(TrackService));
    this.#packageInfo = options.packageInfo ?? new BuildPackageInfoAdapter();
    this.#deviceIdSource = options.deviceIdSource ?? quickTrackSdk;
  }

  async run(): Promise<void> {
    await this.#initializeNativeSdk();
    const service = this.#trackService();
    await service.initialize(TrackConfig.androidAppKey, AppEnv.trackChannel, TrackConfig.iosAppKey);
    // The analytics SDK answers for the device id from now on; before the consent it is not asked.
    Device.setIdSource(this.#deviceIdSource);
    const info = await this.#packageInfo.fromPlatform();
    service.setAppVersion(info.version, parseBuildNumber(info.buildNumber));
    service.setGlobalProperties(
      new Map([
        ["platform", "android"],
        ["app_env", AppEnv.flavor],
      ]),
    );
  }
}

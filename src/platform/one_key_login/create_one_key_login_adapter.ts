import { webNativeSdkChannel } from "@/platform/native_sdk/impl/web_native_sdk_channel";
import type { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import type { OneKeyLoginSdkKeys } from "@/platform/one_key_login/impl/ali_auth_base_one_key_login_adapter";
import { AndroidOneKeyLoginAdapter } from "@/platform/one_key_login/impl/android_one_key_login_adapter";
import type { CarrierPageHostKey } from "@/platform/one_key_login/impl/carrier_page_host";
import { WebAliAuthSdk } from "@/platform/one_key_login/impl/web_ali_auth_sdk";

export interface OneKeyLoginSettings {
  readonly sdkKeys: OneKeyLoginSdkKeys;
  readonly serviceAgreementUrl: string;
  readonly privacyPolicyUrl: string;
  /** The carrier gateway of the stand-in; none in a build for real devices. */
  readonly carrierOrigin: string | undefined;
  readonly pageHost: CarrierPageHostKey;
}

/** The one-tap adapter of this platform: the Android adapter over the browser's carrier page. */
export function createOneKeyLoginAdapter(settings: OneKeyLoginSettings): OneKeyLoginAdapter {
  return new AndroidOneKeyLoginAdapter({
    sdkKeys: settings.sdkKeys,
    serviceAgreementUrl: settings.serviceAgreementUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    nativeSdkChannel: webNativeSdkChannel,
    sdk: new WebAliAuthSdk({
      carrierOrigin: settings.carrierOrigin,
      pageHost: settings.pageHost,
      nativeSdkChannel: webNativeSdkChannel,
    }),
  });
}

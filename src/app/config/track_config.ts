import { buildSettings } from "@/app/config/app_build_settings";
import { AppEnv } from "@/app/config/app_env";
import { AppFlavor } from "@/app/config/app_flavor";

/** The analytics SDK's application keys: one pair for `test`, one for `uat` and `pro`. */
export const TrackConfig = {
  get androidAppKey(): string {
    const keys = buildSettings.trackKeys;
    return AppEnv.flavor === AppFlavor.test ? keys.androidTest : keys.android;
  },
  get iosAppKey(): string {
    const keys = buildSettings.trackKeys;
    return AppEnv.flavor === AppFlavor.test ? keys.iosTest : keys.ios;
  },
};

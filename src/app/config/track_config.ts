import { buildSettings } from "@/app/config/app_build_settings";

/**
 * The analytics SDK's application keys (one pair for `test`, one for `uat` and `pro`) and the vendor's
 * collection address, as the build picked them for its flavor.
 */
export const TrackConfig = {
  get androidAppKey(): string {
    return buildSettings.trackAppKeys.android;
  },
  get iosAppKey(): string {
    return buildSettings.trackAppKeys.ios;
  },
  get collectionEndpoint(): string {
    return buildSettings.trackCollectionEndpoint;
  },
};

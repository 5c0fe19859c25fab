import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";
import type { Result } from "@/tarn/foundation/result";

/** The analytics SDK behind results: no operation throws; an error is an `AppFailure`. */
export abstract class TrackAdapter {
  abstract initialize(
    androidAppKey: string,
    channel: string,
    logEnabled: boolean,
    iosAppKey: string,
    collectionEndpoint: string,
  ): Promise<Result<void>>;

  abstract setAppVersion(version: string, buildNumber: number): Promise<Result<void>>;

  abstract setUserId(userId: string): Promise<Result<void>>;

  abstract registerGlobalProperties(properties: TrackProperties): Promise<Result<void>>;

  abstract trackEvent(eventName: string, properties: TrackProperties): Promise<Result<void>>;
}

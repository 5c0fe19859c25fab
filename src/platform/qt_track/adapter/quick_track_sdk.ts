import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";

/**
 * The calls the app makes on the analytics SDK, as its plugin offers them. Only `initialize` is
 * awaited; the other calls are handed over without waiting, so only an error raised at once reaches
 * the caller.
 */
export abstract class QuickTrackSdk {
  /** Where the SDK sends what it collects: a primary and a secondary (fallback) address. */
  abstract setCollectionEndpoint(primary: string, secondary: string): void;

  abstract setLogEnabled(enabled: boolean): void;

  abstract initialize(androidAppKey: string, iosAppKey: string, channel: string): Promise<void>;

  abstract setAppVersion(version: string, buildNumber: number): void;

  abstract profileSignIn(userId: string, provider: string): void;

  abstract registerGlobalProperties(properties: TrackProperties): void;

  abstract trackEvent(eventName: string, properties: TrackProperties): void;

  /** The SDK's own device id: any value, or nothing. */
  abstract getDeviceId(): Promise<unknown>;
}

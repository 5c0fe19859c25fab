import { QuickTrackSdk } from "@/platform/qt_track/adapter/quick_track_sdk";
import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";

export type SdkCallName =
  | "setCollectionEndpoint"
  | "setLogEnabled"
  | "initialize"
  | "setAppVersion"
  | "profileSignIn"
  | "registerGlobalProperties"
  | "trackEvent"
  | "getDeviceId";

export interface SdkCall {
  readonly name: SdkCallName;
  readonly args: readonly unknown[];
}

/**
 * The analytics SDK for tests: records every call in order; a call named in `failing` raises the
 * given error (at once, or as the rejection of `initialize`); `initialize` may be held until released.
 */
export class FakeQuickTrackSdk extends QuickTrackSdk {
  readonly calls: SdkCall[] = [];
  readonly failing = new Map<SdkCallName, unknown>();
  deviceId: unknown;
  #holdInitialize: Promise<void> | undefined;
  #release: (() => void) | undefined;

  /** Makes the next `initialize` calls wait until `releaseInitialize()`. */
  holdInitialize(): void {
    this.#holdInitialize = new Promise((resolve) => {
      this.#release = resolve;
    });
  }

  releaseInitialize(): void {
    this.#release?.();
  }

  names(): SdkCallName[] {
    return this.calls.map((call) => call.name);
  }

  setCollectionEndpoint(primary: string, secondary: string): void {
    this.#record("setCollectionEndpoint", primary, secondary);
  }

  setLogEnabled(enabled: boolean): void {
    this.#record("setLogEnabled", enabled);
  }

  async initialize(androidAppKey: string, iosAppKey: string, channel: string): Promise<void> {
    this.calls.push({ name: "initialize", args: [androidAppKey, iosAppKey, channel] });
    await this.#holdInitialize;
    if (this.failing.has("initialize")) throw this.failing.get("initialize");
  }

  setAppVersion(version: string, buildNumber: number): void {
    this.#record("setAppVersion", version, buildNumber);
  }

  profileSignIn(userId: string, provider: string): void {
    this.#record("profileSignIn", userId, provider);
  }

  registerGlobalProperties(properties: TrackProperties): void {
    this.#record("registerGlobalProperties", [...properties]);
  }

  trackEvent(eventName: string, properties: TrackProperties): void {
    this.#record("trackEvent", eventName, [...properties]);
  }

  getDeviceId(): Promise<unknown> {
    this.calls.push({ name: "getDeviceId", args: [] });
    return Promise.resolve(this.deviceId);
  }

  #record(name: SdkCallName, ...args: unknown[]): void {
    this.calls.push({ name, args });
    if (this.failing.has(name)) throw this.failing.get(name);
  }
}

import { trackCollectionEndpoint } from "@/core/track/track_collection_endpoint";
import { debugLog, describeError } from "@/core/util/debug_log";
import { untilNextFrameDrawn } from "@/core/util/until_next_frame_drawn";
import type { TrackAdapter } from "@/platform/qt_track/adapter/track_adapter";
import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";
import type { Result } from "@/tarn/foundation/result";

export interface TrackServiceOptions {
  readonly collectionEndpoint?: () => string;
  readonly debugLog?: (line: string) => void;
  /** Runs `send` once the screen shows what the user did; after the next frame by default. */
  readonly whenShown?: (send: () => void) => void;
}

/** After the next frame is drawn: the tap's result reaches the screen before its event is sent. */
function afterNextFrameDrawn(send: () => void): void {
  void untilNextFrameDrawn().then(send);
}

/** The text form of a property map, as the debug lines show it: `{page_name: home, user_type: normal}`. */
export function propertiesText(properties: TrackProperties): string {
  return `{${[...properties].map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
}

/**
 * Sends events, the user id, the app version and the global properties. Tracking never blocks or
 * fails a user action: every failure ends here in a debug line, and only `initialize` is awaited.
 */
export class TrackService {
  readonly #adapter: TrackAdapter;
  readonly #collectionEndpoint: () => string;
  readonly #debug: (line: string) => void;
  readonly #whenShown: (send: () => void) => void;

  constructor(adapter: TrackAdapter, options: TrackServiceOptions = {}) {
    this.#whenShown = options.whenShown ?? afterNextFrameDrawn;
    this.#adapter = adapter;
    this.#collectionEndpoint = options.collectionEndpoint ?? trackCollectionEndpoint;
    this.#debug = options.debugLog ?? ((line) => debugLog("track", line));
  }

  async initialize(androidAppKey: string, channel: string, iosAppKey: string): Promise<void> {
    try {
      const result = await this.#adapter.initialize(
        androidAppKey,
        channel,
        false,
        iosAppKey,
        this.#collectionEndpoint(),
      );
      const failure = result.errorOrNull;
      if (failure) this.#debug(`Track SDK init failed: ${failure.message}`);
    } catch (error) {
      this.#debug(`Track SDK init failed: ${describeError(error)}`);
    }
  }

  setAppVersion(version: string, buildNumber: number): void {
    this.#handOver(
      () => this.#adapter.setAppVersion(version, buildNumber),
      `Set app version failed: ${version} (${buildNumber})`,
    );
  }

  setGlobalProperties(properties: TrackProperties): void {
    this.#debug(`【setGlobalProperties】properties: ${propertiesText(properties)}`);
    this.#handOver(() => this.#adapter.registerGlobalProperties(properties));
  }

  signIn(userId: string): void {
    this.#debug(`【signIn】signIn userId:${userId}`);
    this.#handOver(() => this.#adapter.setUserId(userId));
  }

  /** Sent once the frame that shows the tap's result is drawn, in the order of the calls. */
  track(eventName: string, properties: TrackProperties): void {
    this.#whenShown(() => {
      this.#debug(`【track】eventName: ${eventName} properties:${propertiesText(properties)}`);
      this.#handOver(
        () => this.#adapter.trackEvent(eventName, properties),
        `Track event failed: ${eventName}`,
      );
    });
  }

  /** Starts the call without waiting; a failure composes `failureLine` when given, else is dropped. */
  #handOver(call: () => Promise<Result<void>>, failureLine?: string): void {
    const report = () => {
      if (failureLine) this.#debug(failureLine);
    };
    try {
      call().then((result) => {
        if (!result.isSuccess) report();
      }, report);
    } catch {
      report();
    }
  }
}

import { debugLog } from "@/core/util/debug_log";
import { untilIdle } from "@/core/util/until_idle";
import { QuickTrackSdk } from "@/platform/qt_track/adapter/quick_track_sdk";
import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface WebQuickTrackSdkOptions {
  readonly fetch?: Fetch;
  readonly now?: () => number;
  /** Resolves when a post may go out; the browser's next idle moment by default. */
  readonly idle?: () => Promise<void>;
}

/** One SDK call as the collection endpoint receives it. */
export interface CollectedCall {
  readonly seq: number;
  readonly call: string;
  readonly args: Record<string, unknown>;
  readonly appKey: string;
  readonly channel: string;
  readonly sentAt: number;
}

interface Started {
  readonly endpoint: string;
  readonly appKey: string;
  readonly channel: string;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * The analytics SDK in a browser: each call, once the SDK is started, is posted to the collection
 * endpoint as one JSON object, one after another so that they arrive in the order of the calls. A
 * call before the start raises at once. A post that fails is dropped, as collection never blocks the
 * app. The browser uses the Android app key, since the app reports itself as "android"; it has no
 * device id of its own to give. Its debug lines name calls, never keys or properties.
 */
export class WebQuickTrackSdk extends QuickTrackSdk {
  readonly #fetch: Fetch;
  readonly #now: () => number;
  readonly #idle: () => Promise<void>;
  #endpoint: string | undefined;
  #logEnabled = false;
  #started: Started | undefined;
  #seq = 0;
  #queue: Promise<void> = Promise.resolve();

  constructor(options: WebQuickTrackSdkOptions = {}) {
    super();
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#now = options.now ?? Date.now;
    this.#idle = options.idle ?? untilIdle;
  }

  /** The browser sends to the primary address only. */
  setCollectionEndpoint(primary: string, _secondary: string): void {
    if (!isWebAddress(primary)) throw new Error("the collection endpoint is not a web address");
    this.#endpoint = primary;
  }

  setLogEnabled(enabled: boolean): void {
    this.#logEnabled = enabled;
  }

  initialize(androidAppKey: string, _iosAppKey: string, channel: string): Promise<void> {
    const endpoint = this.#endpoint;
    if (!endpoint) return Promise.reject(new Error("no collection endpoint was set"));
    if (androidAppKey.trim() === "") return Promise.reject(new Error("the app key is empty"));
    if (channel.trim() === "") return Promise.reject(new Error("the channel is empty"));
    this.#started = { endpoint, appKey: androidAppKey, channel };
    this.#send("initialize", {});
    return Promise.resolve();
  }

  setAppVersion(version: string, buildNumber: number): void {
    this.#send("setAppVersion", { version, buildNumber });
  }

  profileSignIn(userId: string, provider: string): void {
    this.#send("profileSignIn", { userId, provider });
  }

  registerGlobalProperties(properties: TrackProperties): void {
    this.#send("registerGlobalProperties", { properties: Object.fromEntries(properties) });
  }

  trackEvent(eventName: string, properties: TrackProperties): void {
    this.#send("trackEvent", { eventName, properties: Object.fromEntries(properties) });
  }

  getDeviceId(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  #send(call: string, args: Record<string, unknown>): void {
    const started = this.#started;
    if (!started) throw new Error(`${call} before the SDK was started`);
    this.#seq += 1;
    const body: CollectedCall = {
      seq: this.#seq,
      call,
      args,
      appKey: started.appKey,
      channel: started.channel,
      sentAt: this.#now(),
    };
    // Each post waits for an idle moment: the start and a tap's frame are drawn before it, not after.
    this.#queue = this.#queue.then(this.#idle).then(() => this.#post(started.endpoint, body));
  }

  async #post(endpoint: string, body: CollectedCall): Promise<void> {
    try {
      const response = await this.#fetch(endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
        credentials: "omit",
      });
      if (!response.ok) this.#debug(`${body.call} #${body.seq} refused with status ${response.status}`);
    } catch (error) {
      this.#debug(`${body.call} #${body.seq} not sent: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  #debug(line: string): void {
    if (this.#logEnabled) debugLog("qt_track", line);
  }
}

/** The process-wide SDK, as a native plugin is one per process. */
export const quickTrackSdk: QuickTrackSdk = new WebQuickTrackSdk();

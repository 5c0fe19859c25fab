import { TrackAdapter } from "@/platform/qt_track/adapter/track_adapter";
import type { TrackProperties } from "@/platform/qt_track/adapter/track_properties";
import { AppFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

export type TrackAdapterOperation =
  "initialize" | "setAppVersion" | "setUserId" | "registerGlobalProperties" | "trackEvent";

export interface TrackAdapterCall {
  readonly operation: TrackAdapterOperation;
  readonly args: readonly unknown[];
}

/** What a scripted operation does: succeed, fail with a failure, or throw (which no adapter should). */
export type TrackAdapterAnswer = "success" | AppFailure | { readonly throws: unknown };

/** A `TrackAdapter` for tests: records calls in order and answers each operation as scripted. */
export class FakeTrackAdapter extends TrackAdapter {
  readonly calls: TrackAdapterCall[] = [];
  readonly answers = new Map<TrackAdapterOperation, TrackAdapterAnswer>();

  static failure(code = "TRACK_EVENT_FAILED", message = "事件上报失败: Error: down"): AppFailure {
    return new AppFailure(code, message);
  }

  initialize(...args: [string, string, boolean, string, string]): Promise<Result<void>> {
    return this.#answer("initialize", args);
  }

  setAppVersion(version: string, buildNumber: number): Promise<Result<void>> {
    return this.#answer("setAppVersion", [version, buildNumber]);
  }

  setUserId(userId: string): Promise<Result<void>> {
    return this.#answer("setUserId", [userId]);
  }

  registerGlobalProperties(properties: TrackProperties): Promise<Result<void>> {
    return this.#answer("registerGlobalProperties", [[...properties]]);
  }

  trackEvent(eventName: string, properties: TrackProperties): Promise<Result<void>> {
    return this.#answer("trackEvent", [eventName, [...properties]]);
  }

  #answer(operation: TrackAdapterOperation, args: readonly unknown[]): Promise<Result<void>> {
    this.calls.push({ operation, args });
    const answer = this.answers.get(operation) ?? "success";
    if (answer === "success") return Promise.resolve(Result.success(undefined));
    if (answer instanceof AppFailure) return Promise.resolve(Result.failure(answer));
    throw answer.throws;
  }
}

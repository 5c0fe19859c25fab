/*
 * Gets one position in a fixed order: service check, permission check, a request if denied, then
 * the read under a time limit. The first step that rules out a position ends the request with its
 * own failure. Errors raised at any step land in one catch, which sorts them by class into
 * failures, so callers get a `Result` and no rejection.
 */
import {
  type Geolocator,
  type GeoPosition,
  LocationAccuracy,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationTimeoutError,
} from "@/platform/location/adapter/geolocator";
import { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { LocationCoordinate } from "@/platform/location/adapter/location_coordinate";
import { LocationFailure } from "@/platform/location/adapter/location_failure";
import { LocationPermission } from "@/platform/location/adapter/location_permission";
import { Result } from "@/tarn/foundation/result";

/**
 * Used twice: handed to the platform as a setting and enforced here as well, in case the platform
 * never answers.
 */
const TIME_LIMIT_MS = 5000;

/** The position, or a `LocationTimeoutError` when none comes within the limit. */
function withTimeLimit(position: Promise<GeoPosition>, limitMs: number): Promise<GeoPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError()), limitMs);
  });
  // Whichever settles first decides. Clearing the timer keeps it from lingering after an early
  // answer; a read that loses the race is not cancelled, its late answer is just ignored.
  return Promise.race([position, limit]).finally(() => clearTimeout(timer));
}

/** `LocationAdapter` over the platform's location service: one position with the best accuracy. */
export class GeolocatorLocationAdapter extends LocationAdapter {
  readonly #geolocator: Geolocator;

  constructor(geolocator: Geolocator) {
    super();
    this.#geolocator = geolocator;
  }

  async getCurrentCoordinate(): Promise<Result<LocationCoordinate>> {
    try {
      if (!(await this.#geolocator.isLocationServiceEnabled())) {
        return Result.failure(LocationFailure.serviceDisabled());
      }
      let permission = await this.#geolocator.checkPermission();
      // Only `denied` can still change by asking, so the prompt is requested at most once and its
      // answer replaces the first one before the checks below.
      if (permission === LocationPermission.denied) permission = await this.#geolocator.requestPermission();
      if (permission === LocationPermission.denied) return Result.failure(LocationFailure.permissionDenied());
      if (permission === LocationPermission.deniedForever) {
        return Result.failure(LocationFailure.permissionDeniedForever());
      }
      const settings = { accuracy: LocationAccuracy.best, distanceFilter: 0, timeLimitMs: TIME_LIMIT_MS };
      // The limit starts here, after the permission steps, so time spent in the requested dialog
      // does not count.
      const position = await withTimeLimit(this.#geolocator.getCurrentPosition(settings), TIME_LIMIT_MS);
      return Result.success(new LocationCoordinate(position.latitude, position.longitude));
    } catch (error) {
      // Both the platform's own time-out and the one from `withTimeLimit` arrive as this class.
      if (error instanceof LocationTimeoutError) return Result.failure(LocationFailure.timeout(error));
      // A browser reports these only while reading the position: no position at all, or a refusal
      // of the prompt it showed then.
      if (error instanceof LocationServiceDisabledError)
        return Result.failure(LocationFailure.serviceDisabled());
      if (error instanceof LocationPermissionDeniedError) {
        return Result.failure(LocationFailure.permissionDenied());
      }
      // Whatever is left, such as a failed service or permission check, becomes the general
      // failure with the error's text.
      return Result.failure(LocationFailure.failed(error));
    }
  }
}

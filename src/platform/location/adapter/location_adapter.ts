import type { LocationCoordinate } from "@/platform/location/adapter/location_coordinate";
import type { Result } from "@/tarn/foundation/result";

/** One current position; never throws, every error is a location failure. */
export abstract class LocationAdapter {
  abstract getCurrentCoordinate(): Promise<Result<LocationCoordinate>>;
}

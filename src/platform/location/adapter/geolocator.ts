import type { LocationPermission } from "@/platform/location/adapter/location_permission";

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export enum LocationAccuracy {
  best = "best",
}

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** Metres; 0 reports every position. */
  readonly distanceFilter: number;
  readonly timeLimitMs: number;
}

/** No position came within the time limit. */
export class LocationTimeoutError extends Error {
  constructor(message = "no position within the time limit") {
    super(message);
    this.name = "LocationTimeoutError";
  }
}

/** The location service is off, or cannot give a position at all. */
export class LocationServiceDisabledError extends Error {
  constructor(message = "the location service is disabled") {
    super(message);
    this.name = "LocationServiceDisabledError";
  }
}

/** The position was refused for want of permission, when the platform asked while reading it. */
export class LocationPermissionDeniedError extends Error {
  constructor(message = "the location permission was denied") {
    super(message);
    this.name = "LocationPermissionDeniedError";
  }
}

/** The platform's location service, as the location adapter uses it. */
export abstract class Geolocator {
  abstract isLocationServiceEnabled(): Promise<boolean>;

  abstract checkPermission(): Promise<LocationPermission>;

  /** Shows the platform's permission prompt once and answers what the user decided. */
  abstract requestPermission(): Promise<LocationPermission>;

  abstract getCurrentPosition(settings: LocationSettings): Promise<GeoPosition>;
}

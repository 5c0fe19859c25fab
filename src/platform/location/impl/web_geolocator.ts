import {
  Geolocator,
  type GeoPosition,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  type LocationSettings,
  LocationTimeoutError,
} from "@/platform/location/adapter/geolocator";
import { LocationPermission } from "@/platform/location/adapter/location_permission";

/** `navigator` as far as location goes; both members are absent in some browsers and contexts. */
export interface LocationNavigator {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, "query">;
}

// GeolocationPositionError's codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

function positionError(error: GeolocationPositionError): Error {
  switch (error.code) {
    case PERMISSION_DENIED:
      return new LocationPermissionDeniedError(error.message || undefined);
    case POSITION_UNAVAILABLE:
      return new LocationServiceDisabledError(error.message || undefined);
    case TIMEOUT:
      return new LocationTimeoutError(error.message || undefined);
    default:
      return new Error(error.message || `geolocation error ${error.code}`);
  }
}

/**
 * The browser's Geolocation and Permissions APIs. A browser without geolocation has no location
 * service. The permission "prompt" reads as denied-but-askable and "denied" as denied for good (a
 * browser does not ask again); without the Permissions API it cannot be told. A browser asks for the
 * permission only when a position is read, so `requestPermission` reads one, accepting a cached one,
 * and answers by the outcome: only a refusal counts as denied.
 */
export class WebGeolocator extends Geolocator {
  readonly #navigator: LocationNavigator;

  constructor(nav: LocationNavigator = navigator) {
    super();
    this.#navigator = nav;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.#navigator.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.#navigator.permissions;
    if (!permissions) return LocationPermission.unableToDetermine;
    let state: PermissionState;
    try {
      state = (await permissions.query({ name: "geolocation" })).state;
    } catch {
      return LocationPermission.unableToDetermine;
    }
    switch (state) {
      case "granted":
        return LocationPermission.whileInUse;
      case "denied":
        return LocationPermission.deniedForever;
      default:
        return LocationPermission.denied;
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.#requireGeolocation();
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(LocationPermission.whileInUse),
        (error) =>
          resolve(
            error.code === PERMISSION_DENIED ? LocationPermission.denied : LocationPermission.whileInUse,
          ),
        // The browser counts the time limit only after the user has answered the prompt.
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 5000 },
      );
    });
  }

  getCurrentPosition(settings: LocationSettings): Promise<GeoPosition> {
    const geolocation = this.#requireGeolocation();
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: settings.timeLimitMs },
      );
    });
  }

  #requireGeolocation(): Geolocation {
    const geolocation = this.#navigator.geolocation;
    if (!geolocation) throw new LocationServiceDisabledError();
    return geolocation;
  }
}

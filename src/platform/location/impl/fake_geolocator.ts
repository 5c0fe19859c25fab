/*
 * Stands in for the location service in tests. The script holds one answer per method; a method
 * first records its name in `calls` and then lets `play` turn its answer into a promise. The order
 * in `calls` therefore shows how far a request got, even when an answer fails or never comes.
 */
import { Geolocator, type GeoPosition, type LocationSettings } from "@/platform/location/adapter/geolocator";
import { LocationPermission } from "@/platform/location/adapter/location_permission";

/** A scripted answer: a value, an error raised, or silence (never answers). */
export type Scripted<T> =
  { readonly value: T; readonly delayMs?: number } | { readonly error: unknown } | "silent";

export interface GeolocatorScript {
  serviceEnabled?: Scripted<boolean>;
  permission?: Scripted<LocationPermission>;
  /** The user's answer to the permission prompt. */
  requestAnswer?: Scripted<LocationPermission>;
  position?: Scripted<GeoPosition>;
}

function play<T>(scripted: Scripted<T>): Promise<T> {
  // This promise never settles, so only a time limit on the caller's side can end the wait.
  if (scripted === "silent") return new Promise(() => {});
  if ("error" in scripted) return Promise.reject(scripted.error);
  const { value, delayMs } = scripted;
  // Without a delay no timer is set, so the answer also comes while fake timers stand still.
  if (!delayMs) return Promise.resolve(value);
  return new Promise((resolve) => setTimeout(() => resolve(value), delayMs));
}

/** The location service for tests: answers as scripted, records each call and the settings asked. */
export class FakeGeolocator extends Geolocator {
  readonly calls: string[] = [];
  /**
   * Undefined until a position has been asked for.
   */
  lastSettings: LocationSettings | undefined;
  script: Required<GeolocatorScript>;

  constructor(script: GeolocatorScript = {}) {
    super();
    // The defaults let a request succeed: service on, permission granted, position 39.9, 116. The
    // spread comes last, so a test names only the answers it changes, and each given answer
    // replaces the default as a whole.
    this.script = {
      serviceEnabled: { value: true },
      permission: { value: LocationPermission.whileInUse },
      requestAnswer: { value: LocationPermission.whileInUse },
      position: { value: { latitude: 39.9, longitude: 116 } },
      ...script,
    };
  }

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push("isLocationServiceEnabled");
    return play(this.script.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return play(this.script.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    return play(this.script.requestAnswer);
  }

  getCurrentPosition(settings: LocationSettings): Promise<GeoPosition> {
    this.calls.push("getCurrentPosition");
    this.lastSettings = settings;
    return play(this.script.position);
  }
}

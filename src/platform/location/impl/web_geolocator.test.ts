import { describe, expect, it, vi } from "vitest";
import {
  LocationAccuracy,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationTimeoutError,
} from "@/platform/location/adapter/geolocator";
import { LocationPermission } from "@/platform/location/adapter/location_permission";
import { GeolocatorLocationAdapter } from "@/platform/location/impl/geolocator_location_adapter";
import { type LocationNavigator, WebGeolocator } from "@/platform/location/impl/web_geolocator";

type Outcome = { latitude: number; longitude: number } | { code: number; message?: string };

/** A browser geolocation that answers each read with the next outcome, recording the options. */
function stubGeolocation(...outcomes: Outcome[]) {
  const options: PositionOptions[] = [];
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null, opts?: PositionOptions) => {
      options.push(opts ?? {});
      const outcome = outcomes.shift();
      if (!outcome) return;
      if ("code" in outcome)
        failure?.({ code: outcome.code, message: outcome.message ?? "" } as GeolocationPositionError);
      else success({ coords: outcome } as GeolocationPosition);
    },
  );
  return { geolocation: { getCurrentPosition } as unknown as Geolocation, options, getCurrentPosition };
}

function permissions(state: PermissionState | Error): Pick<Permissions, "query"> {
  return {
    query: () =>
      state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus),
  };
}

const settings = { accuracy: LocationAccuracy.best, distanceFilter: 0, timeLimitMs: 5000 };

describe("WebGeolocator", () => {
  it("has a location service only where the browser has geolocation", async () => {
    expect(await new WebGeolocator({}).isLocationServiceEnabled()).toBe(false);
    expect(
      await new WebGeolocator({ geolocation: stubGeolocation().geolocation }).isLocationServiceEnabled(),
    ).toBe(true);
  });

  it.each<[string, LocationNavigator["permissions"], LocationPermission]>([
    ["granted", permissions("granted"), LocationPermission.whileInUse],
    ["prompt", permissions("prompt"), LocationPermission.denied],
    ["denied", permissions("denied"), LocationPermission.deniedForever],
    ["a failing query", permissions(new TypeError("unsupported name")), LocationPermission.unableToDetermine],
    ["no Permissions API", undefined, LocationPermission.unableToDetermine],
  ])("reads the permission %s as %s", async (_case, perms, expected) => {
    expect(await new WebGeolocator({ permissions: perms }).checkPermission()).toBe(expected);
  });

  it.each<[string, Outcome, LocationPermission]>([
    ["a position", { latitude: 1, longitude: 2 }, LocationPermission.whileInUse],
    ["a refusal", { code: 1 }, LocationPermission.denied],
    ["no position after a grant", { code: 2 }, LocationPermission.whileInUse],
    ["a time-out after a grant", { code: 3 }, LocationPermission.whileInUse],
  ])("answers the prompt by reading a position: %s gives %s", async (_case, outcome, expected) => {
    const { geolocation, options } = stubGeolocation(outcome);
    expect(await new WebGeolocator({ geolocation }).requestPermission()).toBe(expected);
    expect(options[0]).toEqual({ maximumAge: Number.POSITIVE_INFINITY, timeout: 5000 });
  });

  it("reads a fresh, high-accuracy position within the time limit", async () => {
    const { geolocation, options } = stubGeolocation({ latitude: 39.9, longitude: 116.4 });
    expect(await new WebGeolocator({ geolocation }).getCurrentPosition(settings)).toEqual({
      latitude: 39.9,
      longitude: 116.4,
    });
    expect(options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 5000 });
  });

  it.each<[number, new (...args: never[]) => Error]>([
    [1, LocationPermissionDeniedError],
    [2, LocationServiceDisabledError],
    [3, LocationTimeoutError],
    [9, Error],
  ])("turns the position error code %i into %o", async (code, type) => {
    const { geolocation } = stubGeolocation({ code, message: "from the browser" });
    const error = await new WebGeolocator({ geolocation })
      .getCurrentPosition(settings)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toHaveProperty("message", "from the browser");
  });

  it.each<[string, LocationNavigator["permissions"], Outcome[] | "no geolocation", string]>([
    ["no geolocation", permissions("prompt"), "no geolocation", "LOCATION_SERVICE_DISABLED"],
    ["no position", permissions("granted"), [{ code: 2 }], "LOCATION_SERVICE_DISABLED"],
    ["already denied", permissions("denied"), [], "LOCATION_PERMISSION_DENIED_FOREVER"],
    ["denied when asked", permissions("prompt"), [{ code: 1 }], "LOCATION_PERMISSION_DENIED"],
    ["denied when asked without the Permissions API", undefined, [{ code: 1 }], "LOCATION_PERMISSION_DENIED"],
    ["the browser's time-out", permissions("granted"), [{ code: 3 }], "LOCATION_TIMEOUT"],
  ])("with the location adapter: %s gives %s", async (_case, perms, outcomes, code) => {
    const nav: LocationNavigator =
      outcomes === "no geolocation"
        ? { permissions: perms }
        : { permissions: perms, geolocation: stubGeolocation(...outcomes).geolocation };
    const result = await new GeolocatorLocationAdapter(new WebGeolocator(nav)).getCurrentCoordinate();
    expect(result.errorOrNull?.code).toBe(code);
  });

  it("with the location adapter: asks, is granted, then reads the position", async () => {
    const { geolocation, getCurrentPosition } = stubGeolocation(
      { latitude: 0, longitude: 0 },
      { latitude: 39.9, longitude: 116 },
    );
    const adapter = new GeolocatorLocationAdapter(
      new WebGeolocator({ geolocation, permissions: permissions("prompt") }),
    );
    expect((await adapter.getCurrentCoordinate()).dataOrNull?.value).toBe("116.0,39.9");
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the location adapter against a scripted geolocator and checks two things for each outcome:
 * the result it gives and, where it matters, the calls it made on the way. The first group covers
 * the flow from service check through permission to position, with the failure for each point
 * where it can stop. The second group uses fake timers to pin down the 5 s limit: when it strikes,
 * that its timer is cleared, and which waiting it leaves out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LocationAccuracy,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationTimeoutError,
} from "@/platform/location/adapter/geolocator";
import { LocationCoordinate } from "@/platform/location/adapter/location_coordinate";
import { LocationPermission } from "@/platform/location/adapter/location_permission";
import { FakeGeolocator, type GeolocatorScript } from "@/platform/location/impl/fake_geolocator";
import { GeolocatorLocationAdapter } from "@/platform/location/impl/geolocator_location_adapter";
import { AppFailure } from "@/tarn/foundation/failure";

const { denied, deniedForever, whileInUse, always, unableToDetermine } = LocationPermission;

/**
 * The fake is handed back beside the adapter so that a case can read its recorded calls and
 * settings afterwards.
 */
function adapterWith(script: GeolocatorScript) {
  const geolocator = new FakeGeolocator(script);
  return { geolocator, adapter: new GeolocatorLocationAdapter(geolocator) };
}

// The time limit cases switch to fake timers; without this reset a later case would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("GeolocatorLocationAdapter.getCurrentCoordinate", () => {
  it("reads the position with the best accuracy, no distance filter and a 5 s limit", async () => {
    const { adapter, geolocator } = adapterWith({ position: { value: { latitude: 39.9, longitude: 116 } } });
    const result = await adapter.getCurrentCoordinate();
    expect(result.dataOrNull).toEqual(new LocationCoordinate(39.9, 116));
    expect(result.dataOrNull?.value).toBe("116.0,39.9");
    expect(geolocator.lastSettings).toEqual({
      accuracy: LocationAccuracy.best,
      distanceFilter: 0,
      timeLimitMs: 5000,
    });
    // The permission is granted by default, so no request stands between the check and the read.
    expect(geolocator.calls).toEqual(["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"]);
  });

  // `unableToDetermine` belongs with the granted ones: it is no refusal, and the platform may
  // still show its prompt during the read.
  it.each([whileInUse, always, unableToDetermine])(
    "goes on with the permission %s without asking",
    async (permission) => {
      const { adapter, geolocator } = adapterWith({ permission: { value: permission } });
      expect((await adapter.getCurrentCoordinate()).isSuccess).toBe(true);
      expect(geolocator.calls).not.toContain("requestPermission");
    },
  );

  it("asks once when denied and reads the position when the dialog grants it", async () => {
    const { adapter, geolocator } = adapterWith({
      permission: { value: denied },
      requestAnswer: { value: whileInUse },
    });
    expect((await adapter.getCurrentCoordinate()).isSuccess).toBe(true);
    // The list is compared whole, so it proves that the request comes after the check, happens
    // once and is not followed by a second check.
    expect(geolocator.calls).toEqual([
      "isLocationServiceEnabled",
      "checkPermission",
      "requestPermission",
      "getCurrentPosition",
    ]);
  });

  // A row gives the case name, the script, the expected code and text, and the calls made before
  // the flow stopped. The call lists matter as much as the codes: with the service off, for
  // instance, the permission must not be touched, and a permission denied for good must not lead
  // to a request. The last rows raise plain errors at different steps to show that they all end in
  // the general failure instead of a rejection.
  it.each<[string, GeolocatorScript, string, string, string[]]>([
    [
      "the location service is off",
      { serviceEnabled: { value: false } },
      "LOCATION_SERVICE_DISABLED",
      "定位服务未开启，请开启后重试",
      ["isLocationServiceEnabled"],
    ],
    [
      "the permission is still denied after asking",
      { permission: { value: denied }, requestAnswer: { value: denied } },
      "LOCATION_PERMISSION_DENIED",
      "定位权限被拒绝",
      ["isLocationServiceEnabled", "checkPermission", "requestPermission"],
    ],
    [
      "the dialog answers denied for good",
      { permission: { value: denied }, requestAnswer: { value: deniedForever } },
      "LOCATION_PERMISSION_DENIED_FOREVER",
      "定位权限已被永久拒绝，请前往系统设置开启",
      ["isLocationServiceEnabled", "checkPermission", "requestPermission"],
    ],
    [
      "the permission is denied for good (no dialog)",
      { permission: { value: deniedForever } },
      "LOCATION_PERMISSION_DENIED_FOREVER",
      "定位权限已被永久拒绝，请前往系统设置开启",
      ["isLocationServiceEnabled", "checkPermission"],
    ],
    [
      "the platform has no position at all",
      { position: { error: new LocationServiceDisabledError() } },
      "LOCATION_SERVICE_DISABLED",
      "定位服务未开启，请开启后重试",
      ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
    ],
    [
      "the prompt shown while reading is refused",
      { permission: { value: unableToDetermine }, position: { error: new LocationPermissionDeniedError() } },
      "LOCATION_PERMISSION_DENIED",
      "定位权限被拒绝",
      ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
    ],
    [
      "the platform reports its own time-out",
      { position: { error: new LocationTimeoutError() } },
      "LOCATION_TIMEOUT",
      "获取GPS位置超时",
      ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
    ],
    [
      "reading the position fails otherwise",
      { position: { error: new Error("sensor fault") } },
      "LOCATION_FAILED",
      "获取当前位置失败：Error: sensor fault",
      ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
    ],
    [
      "the service check fails",
      { serviceEnabled: { error: new TypeError("no service") } },
      "LOCATION_FAILED",
      "获取当前位置失败：TypeError: no service",
      ["isLocationServiceEnabled"],
    ],
    [
      "the permission check fails",
      { permission: { error: "platform said no" } },
      "LOCATION_FAILED",
      "获取当前位置失败：platform said no",
      ["isLocationServiceEnabled", "checkPermission"],
    ],
  ])("fails when %s", async (_case, script, code, message, calls) => {
    const { adapter, geolocator } = adapterWith(script);
    // Awaiting without a catch is part of the check: if the adapter rejected instead of giving a
    // failure, the case would fail here.
    const failure = (await adapter.getCurrentCoordinate()).errorOrNull;
    expect(failure).toBeInstanceOf(AppFailure);
    expect(failure).toMatchObject({ code, message });
    expect(geolocator.calls).toEqual(calls);
  });

  it("carries the stack trace on a time-out and on any other error", async () => {
    const error = new Error("sensor fault");
    const failed = await adapterWith({ position: { error } }).adapter.getCurrentCoordinate();
    // The stack must be that of the original error, not one made where the failure was built.
    expect(failed.errorOrNull?.stackTrace).toBe(error.stack);
    const timeout = new LocationTimeoutError();
    const timedOut = await adapterWith({ position: { error: timeout } }).adapter.getCurrentCoordinate();
    expect(timedOut.errorOrNull?.stackTrace).toBe(timeout.stack);
  });
});

describe("GeolocatorLocationAdapter time limit", () => {
  it("gives LOCATION_TIMEOUT when no position comes within 5 s", async () => {
    vi.useFakeTimers();
    // The position never answers, so the only thing that can end this request is the adapter's own
    // timer.
    const { adapter } = adapterWith({ position: "silent" });
    // The flag lets the case look at the pending request without awaiting it, which would hang
    // before the clock moves.
    let settled = false;
    const result = adapter.getCurrentCoordinate().finally(() => {
      settled = true;
    });
    // The async form also runs pending promise callbacks, so the service and permission steps pass
    // and the limit's timer starts at fake time 0. At 4999 ms it must still be waiting; the 1 ms
    // that follows reaches 5000 and fires it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await result).errorOrNull;
    expect(failure).toMatchObject({ code: "LOCATION_TIMEOUT", message: "获取GPS位置超时" });
    // No platform error exists here; the trace comes from the time-out error that the limit itself
    // creates.
    expect(failure?.stackTrace).toEqual(expect.any(String));
  });

  it("takes a position that comes just within 5 s and leaves no timer behind", async () => {
    vi.useFakeTimers();
    // The answer at 4999 ms beats the limit at 5000 ms by one millisecond.
    const { adapter } = adapterWith({ position: { value: { latitude: 1, longitude: 2 }, delayMs: 4999 } });
    const result = adapter.getCurrentCoordinate();
    await vi.advanceTimersByTimeAsync(4999);
    expect((await result).dataOrNull).toEqual(new LocationCoordinate(1, 2));
    // The limit's timer would still be due at this moment, so a count of 0 shows that it was
    // cleared once the position came.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not count the time the permission dialog stays open", async () => {
    vi.useFakeTimers();
    // The dialog takes 10 s and the read 3 s, 13 s in all. That is far over the limit of 5 s, yet
    // the read alone stays under it, so the request must succeed; a limit started before the
    // dialog would have failed it at 5 s.
    const { adapter } = adapterWith({
      permission: { value: denied },
      requestAnswer: { value: whileInUse, delayMs: 10_000 },
      position: { value: { latitude: 1, longitude: 2 }, delayMs: 3000 },
    });
    const result = adapter.getCurrentCoordinate();
    await vi.advanceTimersByTimeAsync(13_000);
    expect((await result).isSuccess).toBe(true);
  });
});

/*
 * Checks a coordinate's text form and its equality by value.
 */
import { describe, expect, it } from "vitest";
import { LocationCoordinate } from "@/platform/location/adapter/location_coordinate";

describe("LocationCoordinate.value", () => {
  // Longitude leads in the text although latitude is the first argument. Whole numbers keep one
  // decimal, so 116 gives "116.0", and 0.1 + 0.2 keeps all its digits unrounded.
  it.each([
    [39.9, 116, "116.0,39.9"],
    [31.230416, 121.473701, "121.473701,31.230416"],
    [0, -0.5, "-0.5,0.0"],
    [0.1 + 0.2, 120, "120.0,0.30000000000000004"],
  ])("latitude %d, longitude %d gives %s", (latitude, longitude, value) => {
    expect(new LocationCoordinate(latitude, longitude).value).toBe(value);
  });

  it("compares by value", () => {
    expect(new LocationCoordinate(1, 2).equals(new LocationCoordinate(1, 2))).toBe(true);
    expect(new LocationCoordinate(1, 2).equals(new LocationCoordinate(2, 1))).toBe(false);
  });
});

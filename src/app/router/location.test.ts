/*
 * Checks that app locations keep their path and query but lose the hash, and that whatever could
 * lead to another origin ends up as a single encoded path.
 */
import { describe, expect, it } from "vitest";
import { locationName, locationPath, normalizeLocation } from "@/app/router/location";

describe("normalizeLocation", () => {
  it.each([
    ["/search?q=1#top", "/search?q=1"],
    ["/home", "/home"],
    ["/", "/"],
    ["search?q=1#top", "/search?q=1"],
    ["/__dev/list?depth=2", "/__dev/list?depth=2"],
  ])("keeps the path and query of %s", (location, expected) => {
    expect(normalizeLocation(location)).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)", "/javascript:alert(1)"],
    ["https://evil.example/x", "/https://evil.example/x"],
    ["//evil.example/x", "///evil.example/x"],
    ["/\\evil.example/x", "//\\evil.example/x"],
    ["/\t/evil.example/x", "//\t/evil.example/x"],
    ["\\evil.example/x", "/\\evil.example/x"],
  ])("turns %s into one path outside the table that names it", (location, name) => {
    const normalized = normalizeLocation(location);
    expect(normalized.startsWith("/")).toBe(true);
    expect(normalized.startsWith("//")).toBe(false);
    expect(locationPath(normalized)).toBe(normalized);
    expect(normalizeLocation(normalized)).toBe(normalized);
    expect(locationName(normalized)).toBe(name);
  });
});

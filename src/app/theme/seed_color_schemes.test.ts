import { describe, expect, it } from "vitest";
import { AppTheme, roleOverrides, seedColors } from "@/app/theme/app_theme";
import { colorSchemeFromSeed } from "@/app/theme/color_scheme_from_seed";
import { SEED_COLOR_SCHEMES } from "@/app/theme/seed_color_schemes";

const hexOf = (roles: object) =>
  Object.fromEntries(
    Object.entries(roles).map(([role, value]) => [
      role,
      typeof value === "number" ? value.toString(16) : value.argb.toString(16),
    ]),
  );

describe.each(["light", "dark"] as const)("%s seed scheme", (brightness) => {
  const { brightness: _, ...computed } = colorSchemeFromSeed(seedColors[brightness], brightness);

  it("the committed table holds every role as the colour library computes it (else run scripts/gen_theme.ts)", () => {
    expect(hexOf(SEED_COLOR_SCHEMES[brightness])).toEqual(hexOf(computed));
  });

  it("the theme's scheme is the library's with the app's overrides on top", () => {
    const { brightness: built, ...scheme } = AppTheme.build(brightness).colorScheme;
    expect(built).toBe(brightness);
    expect(hexOf(scheme)).toEqual(hexOf({ ...computed, ...roleOverrides[brightness] }));
  });
});

import type { Brightness } from "@/app/theme/brightness";
import { Color } from "@/app/theme/color";

/** The Material 3 colour roles. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly primaryFixed: Color;
  readonly primaryFixedDim: Color;
  readonly onPrimaryFixed: Color;
  readonly onPrimaryFixedVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

export type ColorRole = Exclude<keyof ColorScheme, "brightness">;

/** The ARGB value of every colour role. */
export type ColorSchemeArgb = Readonly<Record<ColorRole, number>>;

/** The scheme of the given role values. */
export function colorSchemeFromArgb(brightness: Brightness, argb: ColorSchemeArgb): ColorScheme {
  const roles = Object.fromEntries(
    Object.entries(argb).map(([role, value]) => [role, new Color(value)]),
  ) as Record<ColorRole, Color>;
  return { brightness, ...roles };
}

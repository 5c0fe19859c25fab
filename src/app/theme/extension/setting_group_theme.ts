import { Color } from "@/app/theme/color";
import type { ColorScheme } from "@/app/theme/color_scheme";

/** Colours of grouped setting rows. */
export class SettingGroupTheme {
  constructor(
    /** Dividers of setting groups, of the rolling market block and of the account-change list. */
    readonly dividerColor: Color,
    /** Overlay of a setting row while it is pressed. */
    readonly pressedColor: Color,
    /** The cancel-account link. */
    readonly dangerColor: Color,
  ) {}

  static build(scheme: ColorScheme): SettingGroupTheme {
    if (scheme.brightness === "light") {
      return new SettingGroupTheme(new Color(0xffecedf0), new Color(0x4df6f8fb), new Color(0xfff53f3f));
    }
    return new SettingGroupTheme(
      new Color(0xff2b3440),
      scheme.surfaceContainerHighest.withAlpha(77),
      new Color(0xfff87171),
    );
  }

  lerp(other: unknown, t: number): SettingGroupTheme {
    if (!(other instanceof SettingGroupTheme)) return this;
    return new SettingGroupTheme(
      Color.lerp(this.dividerColor, other.dividerColor, t),
      Color.lerp(this.pressedColor, other.pressedColor, t),
      Color.lerp(this.dangerColor, other.dangerColor, t),
    );
  }
}

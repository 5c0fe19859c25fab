import { Color } from "@/app/theme/color";
import { EdgeInsets } from "@/app/theme/edge_insets";

/** Look of the theme tab bar's bordered chips. */
export class ThemeTabStyle {
  constructor(
    readonly padding: EdgeInsets,
    readonly radius: number,
    readonly selectedBorderWidth: number,
    readonly borderWidth: number,
    readonly selectedBackgroundColor: Color,
    readonly selectedBorderColor: Color,
    readonly selectedTextColor: Color,
    readonly backgroundColor: Color,
    readonly borderColor: Color,
    readonly textColor: Color,
  ) {}

  lerp(other: ThemeTabStyle, t: number): ThemeTabStyle {
    const number = (a: number, b: number) => a + (b - a) * t;
    return new ThemeTabStyle(
      EdgeInsets.lerp(this.padding, other.padding, t),
      number(this.radius, other.radius),
      number(this.selectedBorderWidth, other.selectedBorderWidth),
      number(this.borderWidth, other.borderWidth),
      Color.lerp(this.selectedBackgroundColor, other.selectedBackgroundColor, t),
      Color.lerp(this.selectedBorderColor, other.selectedBorderColor, t),
      Color.lerp(this.selectedTextColor, other.selectedTextColor, t),
      Color.lerp(this.backgroundColor, other.backgroundColor, t),
      Color.lerp(this.borderColor, other.borderColor, t),
      Color.lerp(this.textColor, other.textColor, t),
    );
  }
}

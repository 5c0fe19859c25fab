import { Color } from "@/app/theme/color";

/** Colours of the normal tab bar with its underline pill. */
export class NormalTabStyle {
  constructor(
    readonly backgroundColor: Color,
    readonly textColor: Color,
    readonly selectedTextColor: Color,
    /** The underline pill. */
    readonly indicatorColor: Color,
  ) {}

  lerp(other: NormalTabStyle, t: number): NormalTabStyle {
    return new NormalTabStyle(
      Color.lerp(this.backgroundColor, other.backgroundColor, t),
      Color.lerp(this.textColor, other.textColor, t),
      Color.lerp(this.selectedTextColor, other.selectedTextColor, t),
      Color.lerp(this.indicatorColor, other.indicatorColor, t),
    );
  }
}

import { Color } from "@/app/theme/color";

/** Colours of the bubble tab bar's pills. */
export class BubbleTabStyle {
  constructor(
    /** An unselected pill. */
    readonly backgroundColor: Color,
    /** The selected pill. */
    readonly selectedColor: Color,
    readonly textColor: Color,
    readonly selectedTextColor: Color,
  ) {}

  lerp(other: BubbleTabStyle, t: number): BubbleTabStyle {
    return new BubbleTabStyle(
      Color.lerp(this.backgroundColor, other.backgroundColor, t),
      Color.lerp(this.selectedColor, other.selectedColor, t),
      Color.lerp(this.textColor, other.textColor, t),
      Color.lerp(this.selectedTextColor, other.selectedTextColor, t),
    );
  }
}

import { Color } from "@/app/theme/color";

/** Colours and line widths of the wave tab bar. */
export class WaveTabStyle {
  constructor(
    /** The bar below its top inset. */
    readonly barColor: Color,
    /** The notch around the selected item. */
    readonly selectedColor: Color,
    readonly topLineColor: Color,
    readonly bottomLineColor: Color,
    readonly topLineWidth: number,
    readonly bottomLineWidth: number,
    readonly textColor: Color,
    readonly selectedTextColor: Color,
  ) {}

  lerp(other: WaveTabStyle, t: number): WaveTabStyle {
    return new WaveTabStyle(
      Color.lerp(this.barColor, other.barColor, t),
      Color.lerp(this.selectedColor, other.selectedColor, t),
      Color.lerp(this.topLineColor, other.topLineColor, t),
      Color.lerp(this.bottomLineColor, other.bottomLineColor, t),
      this.topLineWidth + (other.topLineWidth - this.topLineWidth) * t,
      this.bottomLineWidth + (other.bottomLineWidth - this.bottomLineWidth) * t,
      Color.lerp(this.textColor, other.textColor, t),
      Color.lerp(this.selectedTextColor, other.selectedTextColor, t),
    );
  }
}

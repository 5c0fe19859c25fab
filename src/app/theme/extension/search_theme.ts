import type { Brightness } from "@/app/theme/brightness";
import { Color } from "@/app/theme/color";

/** Colours of search history and results. */
export class SearchTheme {
  constructor(
    /** Background of a search-history chip. */
    readonly historyChipColor: Color,
    /** History chip text; its clear icon uses it at 0.55. */
    readonly historyTextColor: Color,
    /** Background of the market-conditions search results. */
    readonly resultBackgroundColor: Color,
    /** The keyword highlight in search results. */
    readonly highlightColor: Color,
  ) {}

  static build(brightness: Brightness): SearchTheme {
    if (brightness === "light") {
      return new SearchTheme(
        new Color(0xfff7f8fa),
        new Color(0xff000000).withOpacity(0.9),
        new Color(0xfff7f8fa),
        new Color(0xff165dff),
      );
    }
    return new SearchTheme(
      new Color(0xff202832),
      new Color(0xffffffff).withOpacity(0.9),
      new Color(0xff202832),
      new Color(0xff8eadff),
    );
  }

  lerp(other: unknown, t: number): SearchTheme {
    if (!(other instanceof SearchTheme)) return this;
    return new SearchTheme(
      Color.lerp(this.historyChipColor, other.historyChipColor, t),
      Color.lerp(this.historyTextColor, other.historyTextColor, t),
      Color.lerp(this.resultBackgroundColor, other.resultBackgroundColor, t),
      Color.lerp(this.highlightColor, other.highlightColor, t),
    );
  }
}

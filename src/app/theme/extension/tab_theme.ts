import { Color } from "@/app/theme/color";
import type { ColorScheme } from "@/app/theme/color_scheme";
import { EdgeInsets } from "@/app/theme/edge_insets";
import { BubbleTabStyle } from "@/app/theme/extension/bubble_tab_style";
import { NormalTabStyle } from "@/app/theme/extension/normal_tab_style";
import { ThemeTabStyle } from "@/app/theme/extension/theme_tab_style";
import { WaveTabStyle } from "@/app/theme/extension/wave_tab_style";

/** The styles of the four tab bars. */
export class TabTheme {
  constructor(
    readonly bubbleStyle: BubbleTabStyle,
    readonly waveStyle: WaveTabStyle,
    readonly normalStyle: NormalTabStyle,
    readonly themeStyle: ThemeTabStyle,
  ) {}

  static build(scheme: ColorScheme): TabTheme {
    const light = scheme.brightness === "light";
    const lineWidth = light ? 0.5 : 1.0;
    return new TabTheme(
      new BubbleTabStyle(scheme.surfaceContainer, scheme.primary, scheme.onSurfaceVariant, scheme.onPrimary),
      new WaveTabStyle(
        scheme.surfaceContainerHighest,
        scheme.surfaceContainer,
        scheme.surfaceContainer,
        scheme.surfaceContainerHighest,
        lineWidth,
        lineWidth,
        scheme.onSurface,
        scheme.primary,
      ),
      new NormalTabStyle(scheme.surfaceContainer, scheme.onSurface, scheme.primary, scheme.primary),
      new ThemeTabStyle(
        EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
        8,
        0.5,
        0.5,
        light ? new Color(0xffeef6ff) : new Color(0xff202832),
        light ? new Color(0xff165dff) : new Color(0xff8eadff),
        light ? new Color(0xff165dff) : new Color(0xff8eadff),
        light ? new Color(0xfff7f8fa) : scheme.surfaceContainer,
        light ? new Color(0xfff7f8fa) : scheme.surfaceContainer,
        light ? new Color(0x8c000000) : new Color(0xff9aa6b5),
      ),
    );
  }

  lerp(other: unknown, t: number): TabTheme {
    if (!(other instanceof TabTheme)) return this;
    return new TabTheme(
      this.bubbleStyle.lerp(other.bubbleStyle, t),
      this.waveStyle.lerp(other.waveStyle, t),
      this.normalStyle.lerp(other.normalStyle, t),
      this.themeStyle.lerp(other.themeStyle, t),
    );
  }
}

import { Color, lerpDouble } from "@/app/theme/color";
import type { TextStyle } from "@/app/theme/text_theme";

const COLOR_NAMES = [
  "primaryColor",
  "primaryDisabledColor",
  "pageBackgroundColor",
  "inputFillColor",
  "requiredMarkColor",
  "textColor",
  "secondaryTextColor",
  "hintColor",
  "tabSelectedColor",
  "tabUnselectedColor",
  "smsCodeActiveColor",
  "smsCodeInactiveColor",
  "cardShadowColor",
  "cardColor",
] as const;

const NUMBER_NAMES = [
  "inputHeight",
  "inputRadius",
  "buttonHeight",
  "buttonRadius",
  "cardRadius",
  "headerHeight",
  "backgroundImageTop",
  "backgroundImageInset",
  "backgroundImageHeight",
  "cardTop",
  "cardInset",
  "cardPadding",
  "cardBottomPadding",
  "inputFontSize",
  "smallFontSize",
  "buttonFontSize",
  "messageFontSize",
] as const;

type LoginColorName = (typeof COLOR_NAMES)[number];
type LoginNumberName = (typeof NUMBER_NAMES)[number];
type LoginThemeValues = Readonly<Record<LoginColorName, Color> & Record<LoginNumberName, number>>;

/** The login look, shared by the form controls of every form; one set for both brightnesses. */
export class LoginTheme {
  readonly primaryColor!: Color;
  readonly primaryDisabledColor!: Color;
  readonly pageBackgroundColor!: Color;
  readonly inputFillColor!: Color;
  readonly requiredMarkColor!: Color;
  readonly textColor!: Color;
  readonly secondaryTextColor!: Color;
  readonly hintColor!: Color;
  readonly tabSelectedColor!: Color;
  readonly tabUnselectedColor!: Color;
  readonly smsCodeActiveColor!: Color;
  readonly smsCodeInactiveColor!: Color;
  readonly cardShadowColor!: Color;
  readonly cardColor!: Color;
  readonly inputHeight!: number;
  readonly inputRadius!: number;
  readonly buttonHeight!: number;
  readonly buttonRadius!: number;
  readonly cardRadius!: number;
  readonly headerHeight!: number;
  readonly backgroundImageTop!: number;
  readonly backgroundImageInset!: number;
  readonly backgroundImageHeight!: number;
  readonly cardTop!: number;
  readonly cardInset!: number;
  readonly cardPadding!: number;
  readonly cardBottomPadding!: number;
  readonly inputFontSize!: number;
  readonly smallFontSize!: number;
  readonly buttonFontSize!: number;
  readonly messageFontSize!: number;

  constructor(values: LoginThemeValues) {
    Object.assign(this, values);
  }

  static readonly colorNames: readonly LoginColorName[] = COLOR_NAMES;
  static readonly numberNames: readonly LoginNumberName[] = NUMBER_NAMES;

  /** Placeholder style of the shared input field. */
  get inputHintStyle(): TextStyle {
    return {
      color: this.hintColor,
      fontSize: this.inputFontSize,
      fontWeight: 400,
      letterSpacing: 0,
      lineHeight: 1.4,
    };
  }

  lerp(other: unknown, t: number): LoginTheme {
    if (!(other instanceof LoginTheme)) return this;
    const values: Record<string, Color | number> = {};
    for (const name of COLOR_NAMES) values[name] = Color.lerp(this[name], other[name], t);
    for (const name of NUMBER_NAMES) values[name] = lerpDouble(this[name], other[name], t);
    return new LoginTheme(values as unknown as LoginThemeValues);
  }

  static readonly instance = new LoginTheme({
    primaryColor: new Color(0xff176bff),
    primaryDisabledColor: new Color(0xff9bc0ff),
    pageBackgroundColor: new Color(0xfff6f8fb),
    inputFillColor: new Color(0xfff7f8fa),
    requiredMarkColor: new Color(0xffe5484d),
    textColor: new Color(0xff172033),
    secondaryTextColor: new Color(0xff667085),
    hintColor: new Color(0xffb8c0cc),
    tabSelectedColor: new Color(0xff176bff),
    tabUnselectedColor: new Color(0xff172033),
    smsCodeActiveColor: new Color(0xff165dff),
    smsCodeInactiveColor: new Color(0xffb8c0cc),
    cardShadowColor: new Color(0xff000000),
    cardColor: new Color(0xffffffff),
    inputHeight: 56,
    inputRadius: 16,
    buttonHeight: 56,
    buttonRadius: 16,
    cardRadius: 16,
    headerHeight: 389,
    backgroundImageTop: 25,
    backgroundImageInset: 27,
    backgroundImageHeight: 321,
    cardTop: 268,
    cardInset: 16,
    cardPadding: 24,
    cardBottomPadding: 16,
    inputFontSize: 16,
    smallFontSize: 12,
    buttonFontSize: 16,
    messageFontSize: 12,
  });
}

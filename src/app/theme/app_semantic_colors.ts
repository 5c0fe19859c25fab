import { Color } from "@/app/theme/color";

const FIELD_NAMES = [
  "warning",
  "info",
  "newsTagBackground",
  "priceRise",
  "priceFall",
  "priceRiseContainer",
  "priceFallContainer",
  "upvoteActive",
  "skeleton",
  "textSecondary",
  "textStrong",
  "overviewDivider",
  "pageGradientTop",
  "pageBackground",
  "textPrimary",
  "accent",
  "accentContainer",
  "accentBorder",
  "assetCardGradientStart",
  "assetCardGradientEnd",
  "onAssetCard",
  "onAssetCardSecondary",
  "assetCardDivider",
  "deadlineBorder",
  "deadlineText",
  "mutedBackground",
  "listDivider",
  "actionBorder",
  "progressTrack",
  "rewardAccent",
  "detailBackground",
  "selectedBackground",
  "recognitionButton",
  "recognitionModeBorder",
  "recognitionModeForeground",
  "recognitionModeDisabledForeground",
] as const;

type SemanticColorName = (typeof FIELD_NAMES)[number];
type SemanticColorValues = Readonly<Record<SemanticColorName, Color>>;

/** The app's colours that no scheme role covers; the first theme extension. */
export class AppSemanticColors {
  /** Warning text of an inline field message. */
  declare readonly warning: Color;
  /** Info text of an inline field message; the news category tag text. */
  declare readonly info: Color;
  /** Background of the news category tag. */
  declare readonly newsTagBackground: Color;
  /** A rising price or positive change (red). */
  declare readonly priceRise: Color;
  /** A falling price or negative change (green). */
  declare readonly priceFall: Color;
  /** Background of a positive change pill. */
  declare readonly priceRiseContainer: Color;
  /** Background of a negative change pill. */
  declare readonly priceFallContainer: Color;
  /** The upvote icon of a liked news item. */
  declare readonly upvoteActive: Color;
  /** Shimmer base colour, skeleton blocks, network-image placeholder and error boxes. */
  declare readonly skeleton: Color;
  /** Secondary text in task cards, the task-list header and record cards. */
  declare readonly textSecondary: Color;
  /** Overview figures in the task-list header. */
  declare readonly textStrong: Color;
  /** Divider between task-list overview items. */
  declare readonly overviewDivider: Color;
  /** Top colour of the task-list and rewards page gradients. */
  declare readonly pageGradientTop: Color;
  /** Page background of the task list, task records, home and rewards pages; unselected filter chips. */
  declare readonly pageBackground: Color;
  /** Main text of task and record cards. */
  declare readonly textPrimary: Color;
  /** Task category tag text, progress fill, the primary record action. */
  declare readonly accent: Color;
  /** Task category tag background. */
  declare readonly accentContainer: Color;
  /** Task category tag border. */
  declare readonly accentBorder: Color;
  /** Top of the rewards asset card gradient. */
  declare readonly assetCardGradientStart: Color;
  /** Bottom of the rewards asset card gradient. */
  declare readonly assetCardGradientEnd: Color;
  /** Figures on the rewards asset card. */
  declare readonly onAssetCard: Color;
  /** Labels on the rewards asset card. */
  declare readonly onAssetCardSecondary: Color;
  /** Divider on the rewards asset card. */
  declare readonly assetCardDivider: Color;
  /** Border of the task deadline tag. */
  declare readonly deadlineBorder: Color;
  /** Text of the task deadline tag. */
  declare readonly deadlineText: Color;
  /** Box of a task's collection requirements and the long-task action row. */
  declare readonly mutedBackground: Color;
  /** Thin dividers in long-task status lists. */
  declare readonly listDivider: Color;
  /** Border of a non-primary record action. */
  declare readonly actionBorder: Color;
  /** Task progress bar track. */
  declare readonly progressTrack: Color;
  /** A positive income amount and the claimed-task action. */
  declare readonly rewardAccent: Color;
  /** Market-conditions detail page background. */
  declare readonly detailBackground: Color;
  /** Selected filter chip and the filter sheet buttons. */
  declare readonly selectedBackground: Color;
  /** The recognition (voice or image) button. */
  declare readonly recognitionButton: Color;
  /** Border and divider of the recognition mode switch. */
  declare readonly recognitionModeBorder: Color;
  /** Icon and label of an enabled recognition mode item. */
  declare readonly recognitionModeForeground: Color;
  /** Icon and label of a disabled recognition mode item. */
  declare readonly recognitionModeDisabledForeground: Color;

  constructor(values: SemanticColorValues) {
    Object.assign(this, values);
  }

  static readonly fieldNames: readonly SemanticColorName[] = FIELD_NAMES;

  /** Every field as a name and colour, in declaration order. */
  entries(): [SemanticColorName, Color][] {
    return FIELD_NAMES.map((name) => [name, this[name]]);
  }

  lerp(other: unknown, t: number): AppSemanticColors {
    if (!(other instanceof AppSemanticColors)) return this;
    const values = Object.fromEntries(
      FIELD_NAMES.map((name) => [name, Color.lerp(this[name], other[name], t)]),
    );
    return new AppSemanticColors(values as SemanticColorValues);
  }

  static readonly light = new AppSemanticColors({
    warning: new Color(0xfff5a524),
    info: new Color(0xff165dff),
    newsTagBackground: new Color(0xffeef3ff),
    priceRise: new Color(0xffe5484d),
    priceFall: new Color(0xff19a56a),
    priceRiseContainer: new Color(0xfffff4f1),
    priceFallContainer: new Color(0xffe8ffea),
    upvoteActive: new Color(0xfff5a524),
    skeleton: new Color(0xffeceff3),
    textSecondary: new Color(0x8c000000),
    textStrong: new Color(0xff1d2129),
    overviewDivider: new Color(0xffeef6ff),
    pageGradientTop: new Color(0xffedf4fb),
    pageBackground: new Color(0xfff7f8fa),
    textPrimary: new Color(0xe6000000),
    accent: new Color(0xff165dff),
    accentContainer: new Color(0xffeef6ff),
    accentBorder: new Color(0xff94bfff),
    assetCardGradientStart: new Color(0xff165dff),
    assetCardGradientEnd: new Color(0xff1ebfff),
    onAssetCard: new Color(0xffffffff),
    onAssetCardSecondary: new Color(0xa6ffffff),
    assetCardDivider: new Color(0x26ffffff),
    deadlineBorder: new Color(0xfffbaca3),
    deadlineText: new Color(0xfff53f3f),
    mutedBackground: new Color(0xfff7f8fa),
    listDivider: new Color(0xffecedf0),
    actionBorder: new Color(0xffc9cdd4),
    progressTrack: new Color(0xffeff0f3),
    rewardAccent: new Color(0xffff7d00),
    detailBackground: new Color(0xffffffff),
    selectedBackground: new Color(0xffedf6ff),
    recognitionButton: new Color(0xff94bfff),
    recognitionModeBorder: new Color(0xffecedf0),
    recognitionModeForeground: new Color(0xe6000000),
    recognitionModeDisabledForeground: new Color(0x4d000000),
  });

  static readonly dark = new AppSemanticColors({
    warning: new Color(0xfffbbf24),
    info: new Color(0xff8eadff),
    newsTagBackground: new Color(0xff173a7a),
    priceRise: new Color(0xfff87171),
    priceFall: new Color(0xff4ade80),
    priceRiseContainer: new Color(0x0dfa0100),
    priceFallContainer: new Color(0x0d01a47b),
    upvoteActive: new Color(0xfffbbf24),
    skeleton: new Color(0xff26313d),
    textSecondary: new Color(0xff9aa6b5),
    textStrong: new Color(0xffe8edf5),
    overviewDivider: new Color(0xff2b3440),
    pageGradientTop: new Color(0xff171d24),
    pageBackground: new Color(0xff101418),
    textPrimary: new Color(0xffe8edf5),
    accent: new Color(0xff8eadff),
    accentContainer: new Color(0xff173a7a),
    accentBorder: new Color(0xff8eadff),
    assetCardGradientStart: new Color(0xff165dff),
    assetCardGradientEnd: new Color(0xff1ebfff),
    onAssetCard: new Color(0xffffffff),
    onAssetCardSecondary: new Color(0xa6ffffff),
    assetCardDivider: new Color(0x26ffffff),
    deadlineBorder: new Color(0xfff87171),
    deadlineText: new Color(0xfff87171),
    mutedBackground: new Color(0xff171d24),
    listDivider: new Color(0xff2b3440),
    actionBorder: new Color(0xff2b3440),
    progressTrack: new Color(0xff2b3440),
    rewardAccent: new Color(0xfffbbf24),
    detailBackground: new Color(0xff101418),
    selectedBackground: new Color(0xff173a7a),
    recognitionButton: new Color(0xff94bfff),
    recognitionModeBorder: new Color(0xff2b3440),
    recognitionModeForeground: new Color(0xe6ffffff),
    recognitionModeDisabledForeground: new Color(0x4dffffff),
  });
}

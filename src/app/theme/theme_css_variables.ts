import type { AppThemeData } from "@/app/theme/app_theme_data";
import { Color } from "@/app/theme/color";
import { EdgeInsets } from "@/app/theme/edge_insets";
import { TEXT_STYLE_NAMES } from "@/app/theme/text_theme";

export type CssVariables = Record<`--${string}`, string>;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function cssValue(value: unknown): string | undefined {
  if (value instanceof Color) return value.css;
  if (value instanceof EdgeInsets) return value.css;
  if (typeof value === "number") return `${value}px`;
  return undefined;
}

function addFields(target: CssVariables, prefix: string, source: object): void {
  for (const [name, value] of Object.entries(source)) {
    const text = cssValue(value);
    if (text !== undefined) target[`--${prefix}-${kebab(name)}`] = text;
  }
}

/**
 * The theme record as CSS custom properties, so CSS Modules read the same values as `useThemeContext()`.
 * Sizes are px before the text scale; font sizes are multiplied by `--text-scale` where they are used.
 */
export function themeCssVariables(theme: AppThemeData): CssVariables {
  const vars: CssVariables = {};
  const { colorScheme: scheme } = theme;
  const [semantic, login, search, tab, taskRecordStatus, settingGroup] = theme.extensions;

  addFields(vars, "color", scheme);
  vars["--scaffold-background"] = theme.scaffoldBackgroundColor.css;

  for (const name of TEXT_STYLE_NAMES) {
    const style = theme.textTheme[name];
    const prefix = `--text-${kebab(name)}` as const;
    vars[`${prefix}-size`] = `${style.fontSize}px`;
    vars[`${prefix}-weight`] = String(style.fontWeight);
    vars[`${prefix}-line-height`] = String(style.lineHeight);
    vars[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
    vars[`${prefix}-color`] = style.color.css;
  }

  const appBar = theme.appBarTheme;
  vars["--app-bar-background"] = appBar.backgroundColor.css;
  vars["--app-bar-foreground"] = appBar.foregroundColor.css;
  vars["--app-bar-icon-color"] = (appBar.iconColor ?? scheme.onSurface).css;
  vars["--app-bar-title-color"] = appBar.titleTextStyle.color.css;
  vars["--app-bar-title-weight"] = String(appBar.titleTextStyle.fontWeight);

  addFields(vars, "card", theme.cardTheme);
  addFields(vars, "divider", theme.dividerTheme);

  const input = theme.inputDecorationTheme;
  vars["--input-fill"] = input.fillColor.css;
  vars["--input-hint"] = input.hintColor.css;
  vars["--input-radius"] = `${input.borderRadius}px`;
  vars["--input-border-enabled"] = `${input.enabledBorder.width}px solid ${input.enabledBorder.color.css}`;
  vars["--input-border-focused"] = `${input.focusedBorder.width}px solid ${input.focusedBorder.color.css}`;
  vars["--input-border-error"] = `${input.errorBorder.width}px solid ${input.errorBorder.color.css}`;

  addFields(vars, "filled-button", theme.filledButtonTheme);

  addFields(vars, "sem", semantic);
  addFields(vars, "login", login);
  addFields(vars, "search", search);
  addFields(vars, "setting-group", settingGroup);
  addFields(vars, "tab-bubble", tab.bubbleStyle);
  addFields(vars, "tab-wave", tab.waveStyle);
  addFields(vars, "tab-normal", tab.normalStyle);
  addFields(vars, "tab-theme", tab.themeStyle);
  for (const [name, style] of Object.entries(taskRecordStatus)) {
    addFields(vars, `task-record-${kebab(name).replace(/-style$/, "")}`, style);
  }
  return vars;
}

const textCache = new WeakMap<AppThemeData, string>();

/** The theme's variables as one `:root` rule, made once per theme record. */
export function themeCssText(theme: AppThemeData): string {
  let text = textCache.get(theme);
  if (text === undefined) {
    const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}:${value};`);
    text = `:root{${declarations.join("")}}`;
    textCache.set(theme, text);
  }
  return text;
}

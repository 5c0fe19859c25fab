import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppSemanticColors } from "@/app/theme/app_semantic_colors";
import type { AppThemeData } from "@/app/theme/app_theme_data";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import type { ColorScheme } from "@/app/theme/color_scheme";
import type { LoginTheme } from "@/app/theme/extension/login_theme";
import type { SearchTheme } from "@/app/theme/extension/search_theme";
import type { SettingGroupTheme } from "@/app/theme/extension/setting_group_theme";
import type { TabTheme } from "@/app/theme/extension/tab_theme";
import type { TaskRecordStatusTheme } from "@/app/theme/extension/task_record_status_theme";
import type { TextTheme } from "@/app/theme/text_theme";

/** What a screen reads of the theme in force. */
export interface ThemeContext {
  readonly theme: AppThemeData;
  readonly colors: ColorScheme;
  readonly textTheme: TextTheme;
  readonly semanticColors: AppSemanticColors;
  readonly loginTheme: LoginTheme;
  readonly tabTheme: TabTheme;
  readonly settingGroupTheme: SettingGroupTheme;
  readonly taskRecordStatusTheme: TaskRecordStatusTheme;
  readonly searchTheme: SearchTheme;
}

/** The accessors over one theme record; every record carries all six extensions. */
export function themeContextOf(theme: AppThemeData): ThemeContext {
  const [semanticColors, loginTheme, searchTheme, tabTheme, taskRecordStatusTheme, settingGroupTheme] =
    theme.extensions;
  return {
    theme,
    colors: theme.colorScheme,
    textTheme: theme.textTheme,
    semanticColors,
    loginTheme,
    tabTheme,
    settingGroupTheme,
    taskRecordStatusTheme,
    searchTheme,
  };
}

const ReactThemeContext = createContext<ThemeContext | null>(null);

/** Installs a theme record for the subtree. */
export function ThemeScope({ theme, children }: { theme: AppThemeData; children?: ReactNode }) {
  const value = useMemo(() => themeContextOf(theme), [theme]);
  return <ReactThemeContext value={value}>{children}</ReactThemeContext>;
}

let lightContext: ThemeContext | undefined;

/** The theme in force at this component; the light record when no scope is installed above. */
export function useThemeContext(): ThemeContext {
  const installed = useContext(ReactThemeContext);
  if (installed !== null) return installed;
  lightContext ??= themeContextOf(AppThemeSet.light);
  return lightContext;
}

import type { AppSemanticColors } from "@/app/theme/app_semantic_colors";
import type { Brightness } from "@/app/theme/brightness";
import type { Color } from "@/app/theme/color";
import type { ColorScheme } from "@/app/theme/color_scheme";
import type { LoginTheme } from "@/app/theme/extension/login_theme";
import type { SearchTheme } from "@/app/theme/extension/search_theme";
import type { SettingGroupTheme } from "@/app/theme/extension/setting_group_theme";
import type { TabTheme } from "@/app/theme/extension/tab_theme";
import type { TaskRecordStatusTheme } from "@/app/theme/extension/task_record_status_theme";
import type { TextStyle, TextTheme } from "@/app/theme/text_theme";

export type PageTransition = "cupertino" | "zoom";

export interface AppBarTheme {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  /** Absent: the elevation applies also while content scrolls under the bar. */
  readonly scrolledUnderElevation: number | undefined;
  readonly surfaceTintColor: Color;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
  /** Absent: icons take the scheme's on-surface colour. */
  readonly iconColor: Color | undefined;
}

export interface CardTheme {
  readonly color: Color;
  readonly surfaceTintColor: Color;
  readonly elevation: number;
  readonly margin: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;
}

export interface DividerTheme {
  readonly color: Color;
  readonly space: number;
  readonly thickness: number;
}

export interface InputBorderStyle {
  readonly width: number;
  readonly color: Color;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly hintColor: Color;
  readonly enabledBorder: InputBorderStyle;
  readonly focusedBorder: InputBorderStyle;
  readonly errorBorder: InputBorderStyle;
  /** The outlined border's corner radius. */
  readonly borderRadius: number;
}

export interface FilledButtonTheme {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly disabledBackgroundColor: Color;
  readonly disabledForegroundColor: Color;
}

/** Six theme extensions, always all present, in their install order. */
export type ThemeExtensions = readonly [
  AppSemanticColors,
  LoginTheme,
  SearchTheme,
  TabTheme,
  TaskRecordStatusTheme,
  SettingGroupTheme,
];

/** One theme record: what every screen is drawn from. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly pageTransitions: Readonly<
    Record<"android" | "iOS" | "macOS" | "fuchsia" | "linux" | "windows", PageTransition>
  >;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly filledButtonTheme: FilledButtonTheme;
  readonly extensions: ThemeExtensions;
}

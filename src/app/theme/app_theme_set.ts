import { AppTheme } from "@/app/theme/app_theme";
import type { AppThemeData } from "@/app/theme/app_theme_data";

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The two theme records of the app, each built on first read and kept for the life of the process. */
export const AppThemeSet = {
  get light(): AppThemeData {
    light ??= AppTheme.build("light");
    return light;
  },
  get dark(): AppThemeData {
    dark ??= AppTheme.build("dark");
    return dark;
  },
};

/*
 * Builds the record of theme values for one brightness out of a colour scheme, the app's semantic
 * colours and several extensions. The scheme starts from the precomputed seed table and then takes
 * the hand-picked role colours; the component themes read their colours from that finished scheme,
 * so a changed override reaches them without further edits. Some extensions are derived from the
 * scheme or its brightness, while the semantic and login ones are shared constants. Nothing is
 * cached here, so each build makes a new record.
 */
import { AppSemanticColors } from "@/app/theme/app_semantic_colors";
import type { AppThemeData } from "@/app/theme/app_theme_data";
import type { Brightness } from "@/app/theme/brightness";
import { Color } from "@/app/theme/color";
import { type ColorRole, type ColorScheme, colorSchemeFromArgb } from "@/app/theme/color_scheme";
import { LoginTheme } from "@/app/theme/extension/login_theme";
import { SearchTheme } from "@/app/theme/extension/search_theme";
import { SettingGroupTheme } from "@/app/theme/extension/setting_group_theme";
import { TabTheme } from "@/app/theme/extension/tab_theme";
import { TaskRecordStatusTheme } from "@/app/theme/extension/task_record_status_theme";
import { SEED_COLOR_SCHEMES } from "@/app/theme/seed_color_schemes";
import { materialTextTheme } from "@/app/theme/text_theme";

/**
 * Partial lets a brightness name just the roles it changes, and the `ColorRole` key makes the
 * compiler reject an unknown role. Leave an unchanged role out instead of setting it to undefined,
 * because the spread in `buildScheme` would copy the undefined over the generated colour.
 */
type RoleOverrides = Readonly<Partial<Record<ColorRole, Color>>>;

/** The seed colour of each brightness; scripts/gen_theme.ts turns them into seed_color_schemes.ts. */
export const seedColors: Readonly<Record<Brightness, Color>> = {
  light: new Color(0xff165dff),
  dark: new Color(0xff8eadff),
};

/** The roles that replace the generated ones; every other role keeps its generated value. */
export const roleOverrides: Readonly<Record<Brightness, RoleOverrides>> = {
  light: {
    primary: new Color(0xff165dff),
    onPrimary: new Color(0xffffffff),
    error: new Color(0xffe5484d),
    surface: new Color(0xfff6f8fb),
    surfaceContainer: new Color(0xffffffff),
    surfaceContainerLow: new Color(0xffffffff),
    surfaceContainerHighest: new Color(0xfff6f8fb),
    onSurface: new Color(0xff172033),
    onSurfaceVariant: new Color(0xff667085),
    outline: new Color(0xffe1e6ef),
    outlineVariant: new Color(0xffe1e6ef),
  },
  dark: {
    primary: new Color(0xff8eadff),
    onPrimary: new Color(0xff001a43),
    error: new Color(0xfff87171),
    surface: new Color(0xff171d24),
    surfaceContainer: new Color(0xff101418),
    surfaceContainerLow: new Color(0xff171d24),
    surfaceContainerHighest: new Color(0xff202832),
    onSurface: new Color(0xffe8edf5),
    onSurfaceVariant: new Color(0xff9aa6b5),
    outline: new Color(0xff2b3440),
    outlineVariant: new Color(0xff2b3440),
  },
};

const transparent = new Color(0x00000000);

function buildScheme(brightness: Brightness): ColorScheme {
  // Later spreads win, so the overrides must come second: in light, `outline` ends as 0xffe1e6ef
  // whatever the table holds, while `secondary`, which has no override, keeps its generated
  // colour.
  return { ...colorSchemeFromArgb(brightness, SEED_COLOR_SCHEMES[brightness]), ...roleOverrides[brightness] };
}

export const AppTheme = {
  /** A new theme record for the brightness; callers use `AppThemeSet`, which builds each once. */
  build(brightness: Brightness): AppThemeData {
    // A value other than "light" is built as dark, for the semantic colours and the scheme alike,
    // so the two can't disagree.
    const light = brightness === "light";
    const semantic = light ? AppSemanticColors.light : AppSemanticColors.dark;
    const scheme = buildScheme(light ? "light" : "dark");
    // The layout effect in `ThemeModeScope` compares this object by identity, so a build on each
    // render would rewrite the style sheet each time. The disabled button colours pass `withAlpha`
    // a value from 0 to 255: in light, `onSurface` 0xff172033 becomes 0x1e172033 at 30, about 12%
    // opaque, and 0x61172033 at 97, about 38%.
    return {
      brightness: scheme.brightness,
      useMaterial3: true,
      colorScheme: scheme,
      textTheme: materialTextTheme(scheme.onSurface),
      scaffoldBackgroundColor: scheme.surface,
      pageTransitions: {
        android: "cupertino",
        iOS: "cupertino",
        macOS: "cupertino",
        fuchsia: "zoom",
        linux: "zoom",
        windows: "zoom",
      },
      appBarTheme: {
        backgroundColor: scheme.surfaceContainer,
        foregroundColor: scheme.onSurface,
        elevation: 0,
        scrolledUnderElevation: undefined,
        surfaceTintColor: transparent,
        centerTitle: false,
        titleTextStyle: {
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.5,
          letterSpacing: 0,
          color: scheme.onSurface,
        },
        iconColor: undefined,
      },
      cardTheme: {
        color: scheme.surfaceContainer,
        surfaceTintColor: transparent,
        elevation: 0,
        margin: 0,
        radius: 8,
        borderWidth: 1,
        borderColor: scheme.outlineVariant,
      },
      dividerTheme: { color: scheme.outlineVariant, space: 1, thickness: 1 },
      inputDecorationTheme: {
        filled: true,
        fillColor: scheme.surfaceContainer,
        hintColor: scheme.onSurfaceVariant,
        enabledBorder: { width: 1, color: scheme.outlineVariant },
        focusedBorder: { width: 1.5, color: scheme.primary },
        errorBorder: { width: 1, color: scheme.error },
        borderRadius: 4,
      },
      filledButtonTheme: {
        backgroundColor: scheme.primary,
        foregroundColor: scheme.onPrimary,
        disabledBackgroundColor: scheme.onSurface.withAlpha(30),
        disabledForegroundColor: scheme.onSurface.withAlpha(97),
      },
      extensions: [
        semantic,
        LoginTheme.instance,
        SearchTheme.build(scheme.brightness),
        TabTheme.build(scheme),
        TaskRecordStatusTheme.build(scheme),
        SettingGroupTheme.build(scheme),
      ],
    };
  },
};

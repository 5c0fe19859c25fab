import "@/app/theme/theme_root.css";
import { type ReactNode, useLayoutEffect, useSyncExternalStore } from "react";
import type { AppThemeData } from "@/app/theme/app_theme_data";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import { ThemeScope } from "@/app/theme/theme_context";
import { themeCssText } from "@/app/theme/theme_css_variables";
import { ThemeCubit, type ThemeMode } from "@/app/theme/theme_cubit";
import { useFontScale } from "@/app/theme/use_font_scale";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeSystemDark(onChange: () => void): () => void {
  const query = window.matchMedia?.(DARK_QUERY);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function systemIsDark(): boolean {
  return window.matchMedia?.(DARK_QUERY).matches ?? false;
}

let variablesSheet: CSSStyleSheet | undefined;

/**
 * The constructed sheet that holds the theme's variables. Not a `<style>` element, which a strict
 * content-security policy blocks; and one rule written as text costs a single parse, where some 300
 * inline properties set one by one on the root cost a call and an invalidation each.
 */
function themeVariablesSheet(): CSSStyleSheet {
  variablesSheet ??= new CSSStyleSheet();
  if (!document.adoptedStyleSheets.includes(variablesSheet)) {
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, variablesSheet];
  }
  return variablesSheet;
}

/** The record in force for a mode; "system" follows the device. */
export function themeForMode(mode: ThemeMode, systemDark: boolean): AppThemeData {
  return mode === "dark" || (mode === "system" && systemDark) ? AppThemeSet.dark : AppThemeSet.light;
}

function ThemeModeScope({ children }: { children?: ReactNode }) {
  const mode = useBlocState(useBloc(ThemeCubit));
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  const theme = themeForMode(mode, systemDark);

  useLayoutEffect(() => {
    themeVariablesSheet().replaceSync(themeCssText(theme));
    document.documentElement.style.colorScheme = theme.brightness;
  }, [theme]);

  return <ThemeScope theme={theme}>{children}</ThemeScope>;
}

function FontScaleScope({ children }: { children?: ReactNode }) {
  const scale = useFontScale();
  // A CSS variable, not a remount: every text re-lays at once and the pages keep their state.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--text-scale", String(scale));
  }, [scale]);
  return children;
}

/**
 * The theme state holder, the theme record in force (context and root CSS variables) and the text
 * scale; wraps the whole app.
 */
export function AppThemeRoot({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider create={() => new ThemeCubit()}>
      <ThemeModeScope>
        <FontScaleScope>{children}</FontScaleScope>
      </ThemeModeScope>
    </BlocProvider>
  );
}

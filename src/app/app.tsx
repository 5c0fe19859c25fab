import { useEffect } from "react";
import { appRouter } from "@/app/router/app_router";
import { AppShell } from "@/app/router/app_shell";
import { AppThemeRoot } from "@/app/theme/app_theme_root";

const APP_TITLE = "Velmora商业版";

/**
 * The app root. Providers that must wrap every screen (theme, text scale) go around the shell here; the
 * navigator is one object for the whole run, so re-rendering them keeps the stack.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = "zh-CN";
  }, []);
  return (
    <AppThemeRoot>
      <AppShell navigator={appRouter()} />
    </AppThemeRoot>
  );
}

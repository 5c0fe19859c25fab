import { useEffect } from "react";
import { OverlayHost } from "@/app/overlay/overlay_host";
import styles from "@/app/router/app_shell.module.css";
import { NavigatorContext } from "@/app/router/navigator_context";
import { attachRootNavigator } from "@/app/router/root_navigator_key";
import { renderRoutePage, routeTransition } from "@/app/router/routes";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { StackView } from "@/app/router/stack_view";

/** The phone column with the navigation stack and, above it, the root overlay. */
export function AppShell({ navigator }: { readonly navigator: StackNavigator }) {
  useEffect(() => {
    attachRootNavigator(navigator);
    return () => attachRootNavigator(null);
  }, [navigator]);
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.viewport}>
        <div className={styles.column}>
          <div className={styles.content}>
            <StackView navigator={navigator} renderPage={renderRoutePage} transitionOf={routeTransition} />
            <OverlayHost />
          </div>
        </div>
      </div>
    </NavigatorContext>
  );
}

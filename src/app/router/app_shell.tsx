import { type ReactNode, useEffect } from "react";
import { bootGate } from "@/app/boot/boot_gate";
import { BootPage } from "@/app/boot/presentation/boot_page";
import { OverlayHost } from "@/app/overlay/overlay_host";
import styles from "@/app/router/app_shell.module.css";
import { NavigatorContext } from "@/app/router/navigator_context";
import { attachRootNavigator } from "@/app/router/root_navigator_key";
import { preloadRoutePage, renderRoutePage, routeTransition } from "@/app/router/routes";
import type { PageEntry } from "@/app/router/stack_entry";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { StackView } from "@/app/router/stack_view";
import { startLocation } from "@/app/router/start_location";

/** The boot screen stands in for the opened location until the boot has succeeded, then goes there. */
function renderPage(entry: PageEntry): ReactNode {
  if (bootGate.showsBoot(entry)) {
    const nextRoute = startLocation(entry.location, entry.args);
    return <BootPage nextRoute={nextRoute} preloadNextRoute={() => preloadRoutePage(nextRoute)} />;
  }
  return renderRoutePage(entry);
}

/** Starts loading the code of the page the boot will go to, before the first screen is drawn. */
export function preloadFirstPage(navigator: StackNavigator): void {
  const bottom = navigator.entries[0];
  if (bottom?.kind === "page" && bootGate.showsBoot(bottom))
    void preloadRoutePage(startLocation(bottom.location, bottom.args));
}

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
            <StackView navigator={navigator} renderPage={renderPage} transitionOf={routeTransition} />
            <OverlayHost />
          </div>
        </div>
      </div>
    </NavigatorContext>
  );
}

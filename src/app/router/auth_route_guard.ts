import { locationPath } from "@/app/router/location";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { ROUTE_PATHS, routeLocation } from "@/app/router/route_paths";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { debugLog } from "@/core/util/debug_log";
import { getIt } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";

const loginPaths = new Set<string>([ROUTE_PATHS.login, ROUTE_PATHS.resetPassword]);

/** Whether the location's path (its query aside) is the login page or the password reset. */
function isLoginLocation(location: string): boolean {
  return loginPaths.has(locationPath(location));
}

/** Brings the user to the login page: before a protected action, and when the login has expired. */
export class AuthRouteGuard {
  private constructor() {}

  /**
   * True when logged in. Otherwise opens the login page over the current one (no redirect: closing it
   * returns here) and answers false at once; the caller goes on only on true.
   */
  static requireLogin(navigator: StackNavigator): boolean {
    if (getIt.get(AuthStateStore).isLoggedIn) return true;
    void navigator.push(ROUTE_PATHS.login);
    return false;
  }

  /**
   * Puts the login page in place of the stack, which returns to the current location after a login;
   * nothing happens while the login page or the password reset is showing. The stack stays underneath,
   * out of reach, so that the return finds the page as the user left it, with what was typed.
   */
  static redirectToLogin(navigator: StackNavigator | null = rootNavigatorKey.navigator): void {
    if (navigator === null) {
      debugLog("auth", "no navigator is attached; the login page cannot be opened");
      return;
    }
    const current = navigator.currentLocation;
    if (isLoginLocation(current)) return;
    navigator.cover(routeLocation(ROUTE_PATHS.login, { redirect: current }));
  }
}

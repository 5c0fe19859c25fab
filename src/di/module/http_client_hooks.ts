import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageImpl } from "@/core/util/storage_impl";
import type { Container } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";

/** The token the HTTP client sends; none until the login store is registered. */
export function currentLoginToken(container: Container): string | undefined {
  return container.isRegistered(AuthStateStore) ? container.get(AuthStateStore).token : undefined;
}

/**
 * A service said the login is no longer valid: forget it in memory, start deleting the stored token
 * without waiting, and send the user to the login page. The stored profile stays.
 */
export function handleExpiredLogin(container: Container): void {
  if (container.isRegistered(AuthStateStore)) container.get(AuthStateStore).clear();
  StorageImpl.clearAuthToken().catch((error: unknown) => {
    debugLog("auth", `the stored token could not be deleted: ${describeError(error)}`);
  });
  AuthRouteGuard.redirectToLogin();
}

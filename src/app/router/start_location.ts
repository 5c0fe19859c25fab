import { locationPath, normalizeLocation } from "@/app/router/location";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { findRoute } from "@/app/router/routes";

/**
 * What the app shows, once the boot is done, for a location it was opened at (a reload, a link from
 * outside, a history entry the stack no longer holds): the location itself when the table has it and
 * it needs no argument object or `args` (read back from its history entry) is one, the error screen (the
 * location as it is) when the table lacks it, else the home page. The root and the boot screen lead to
 * the home page too, so the boot never comes back.
 */
export function startLocation(openedAt: string, args?: unknown): string {
  const location = normalizeLocation(openedAt);
  const path = locationPath(location);
  if (path === ROUTE_PATHS.root || path === ROUTE_PATHS.boot) return ROUTE_PATHS.home;
  const route = findRoute(path);
  if (route?.requiresArgs && !route.isArgs?.(args)) return ROUTE_PATHS.home;
  return location;
}

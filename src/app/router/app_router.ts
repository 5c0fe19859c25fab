import { bootGate } from "@/app/boot/boot_gate";
import { windowHistoryPort } from "@/app/router/history_port";
import { locationPath } from "@/app/router/location";
import { findRoute, routeArgsCodec, routeRedirect } from "@/app/router/routes";
import { StackNavigator } from "@/app/router/stack_navigator";
import { startLocation } from "@/app/router/start_location";

/**
 * Until the boot is done the opened location stays as it is (only "/" forwards, to the boot screen), so
 * that the address bar keeps it while the boot screen stands in for it; afterwards the table's rules apply.
 */
function redirect(location: string, args: unknown): string | null {
  if (bootGate.isOpen) return routeRedirect(location, args);
  return findRoute(locationPath(location))?.redirectTo ?? null;
}

let instance: StackNavigator | null = null;

/**
 * The app's one navigator over the route table, created at first use and kept for the whole run, so that a
 * rebuild of the app root (theme, text scale) leaves the stack as it is.
 */
export function appRouter(): StackNavigator {
  if (instance === null) {
    instance = new StackNavigator({
      history: windowHistoryPort(window),
      redirect,
      startLocation: (location, args) => (bootGate.isOpen ? startLocation(location, args) : location),
      argsCodec: routeArgsCodec,
    });
    bootGate.follow(instance);
  }
  return instance;
}

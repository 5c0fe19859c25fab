import { windowHistoryPort } from "@/app/router/history_port";
import { routeRedirect } from "@/app/router/routes";
import { StackNavigator } from "@/app/router/stack_navigator";
import { startLocation } from "@/app/router/start_location";

let instance: StackNavigator | null = null;

/**
 * The app's one navigator over the route table, created at first use and kept for the whole run, so that a
 * rebuild of the app root (theme, text scale) leaves the stack as it is.
 */
export function appRouter(): StackNavigator {
  instance ??= new StackNavigator({
    history: windowHistoryPort(window),
    redirect: routeRedirect,
    startLocation,
  });
  return instance;
}

import { ROUTE_PATHS } from "@/app/router/route_paths";

const homePath = ROUTE_PATHS.home;

const appPaths: ReadonlySet<string> = new Set(Object.values(ROUTE_PATHS));

/** Pages a login never sends the user back to: the start, the boot and the login pages themselves. */
const notAfterLogin: ReadonlySet<string> = new Set([
  ROUTE_PATHS.root,
  ROUTE_PATHS.boot,
  ROUTE_PATHS.login,
  ROUTE_PATHS.resetPassword,
]);

/**
 * Where a successful login goes: `redirect` when it is a path of this app ("/setting?tab=1"), else
 * "/home". It must start with one "/" (not "//" or "/\", which browsers read as another host), stay
 * on the app's origin and name a route of the table; its query is kept whole, a fragment dropped.
 */
export function redirectTarget(
  redirect: string | undefined,
  origin: string = window.location.origin,
): string {
  if (redirect === undefined || !redirect.startsWith("/") || /^\/[/\\]/.test(redirect)) return homePath;
  const withoutFragment = redirect.split("#", 1)[0] ?? "";
  const queryStart = withoutFragment.indexOf("?");
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  let url: URL;
  try {
    url = new URL(withoutFragment, origin);
  } catch {
    return homePath;
  }
  // The raw path must be the parsed one: no dot segments, escapes or stripped characters.
  if (url.origin !== origin || url.pathname !== path) return homePath;
  if (notAfterLogin.has(path) || !appPaths.has(path)) return homePath;
  return withoutFragment;
}

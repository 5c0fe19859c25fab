import { routePaths } from "@/app/router/route_paths";

const HOME = routePaths.home;

const appPaths: ReadonlySet<string> = new Set(Object.values(routePaths));

/** Pages a login never sends the user back to: the start, the boot and the login pages themselves. */
const notAfterLogin: ReadonlySet<string> = new Set([
  routePaths.root,
  routePaths.boot,
  routePaths.login,
  routePaths.resetPassword,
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
  if (redirect === undefined || !redirect.startsWith("/") || /^\/[/\\]/.test(redirect)) return HOME;
  const withoutFragment = redirect.split("#", 1)[0] ?? "";
  const queryStart = withoutFragment.indexOf("?");
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  let url: URL;
  try {
    url = new URL(withoutFragment, origin);
  } catch {
    return HOME;
  }
  // The raw path must be the parsed one: no dot segments, escapes or stripped characters.
  if (url.origin !== origin || url.pathname !== path) return HOME;
  if (notAfterLogin.has(path) || !appPaths.has(path)) return HOME;
  return withoutFragment;
}

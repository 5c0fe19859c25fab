const BASE = "http://app.invalid";
const SCHEME = /^[A-Za-z][A-Za-z\d+.-]*:/;

/**
 * The app path `location` stands for, or null when it names something else: a scheme ("https:",
 * "javascript:"), another host ("//host", "/\host"), or a tab or line break, which a URL drops, joining
 * what stands around them. A bare "search?q=1" is read from the root, as "/search?q=1".
 */
function appUrl(location: string): URL | null {
  if (SCHEME.test(location) || /[\t\n\r]/.test(location)) return null;
  const url = new URL(location.startsWith("/") ? location : `/${location}`, `${BASE}/`);
  return url.origin === BASE ? url : null;
}

/**
 * A location as the stack keeps it: a path that starts with one "/", then the query; no origin, no hash.
 * Anything that is not an app path becomes one path segment that holds it whole, so that it reaches the
 * error screen, which names it, and never another origin or a shortened path.
 */
export function normalizeLocation(location: string): string {
  const url = appUrl(location) ?? new URL(`/${encodeURIComponent(location)}`, `${BASE}/`);
  return `${url.pathname}${url.search}`;
}

export function locationPath(location: string): string {
  return new URL(normalizeLocation(location), `${BASE}/`).pathname;
}

export function locationQuery(location: string): URLSearchParams {
  return new URL(normalizeLocation(location), `${BASE}/`).searchParams;
}

/** How the error screen names a location: its escapes decoded, as the user typed or followed it. */
export function locationName(location: string): string {
  try {
    return decodeURIComponent(location);
  } catch {
    return location;
  }
}

/**
 * A host setting is a full origin ("http://127.0.0.1:8080", used as given) or a bare host name, which
 * takes the scheme its role uses.
 */
export function hostOrigin(setting: string, scheme: "https" | "http" = "https"): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(setting)) return new URL(setting).origin;
  return `${scheme}://${setting}`;
}

/** The host and port of a setting, without scheme or path. */
export function hostOnly(setting: string): string {
  return new URL(hostOrigin(setting)).host;
}

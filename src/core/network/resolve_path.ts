/**
 * The address of `path` on `baseUrl`: a full address or a missing base leaves the path as it is;
 * otherwise one trailing "/" of the base goes and the two are joined by exactly that one "/".
 */
export function resolvePath(baseUrl: string | undefined, path: string): string {
  if (!baseUrl) return path;
  if (path.startsWith("http://") || path.startsWith("https://")) return path;
  const base = baseUrl.endsWith("/") ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}${path.startsWith("/") ? path : `/${path}`}`;
}

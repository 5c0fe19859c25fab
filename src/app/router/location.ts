const base = "http://app.invalid";

/** A location as the stack keeps it: a path that starts with "/", then the query; no origin, no hash. */
export function normalizeLocation(location: string): string {
  const url = new URL(location, `${base}/`);
  return `${url.pathname}${url.search}`;
}

export function locationPath(location: string): string {
  return new URL(location, `${base}/`).pathname;
}

export function locationQuery(location: string): URLSearchParams {
  return new URL(location, `${base}/`).searchParams;
}

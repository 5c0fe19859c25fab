import type { JsonObject } from "@/tarn/util/json_object";

/** An element of a list that the page caches: a model with its cached form, or a plain text. */
export type CachedListItem = string | { toJson(): JsonObject };

function cacheJsonText(list: readonly CachedListItem[]): string {
  return JSON.stringify(list.map((item) => (typeof item === "string" ? item : item.toJson())));
}

/**
 * Whether a fetched list is the one already held: equal contents in equal order, compared by the JSON
 * text of their cached forms. A list that is not held is never the same as a fetched one.
 */
export function sameByCacheJson(
  held: readonly CachedListItem[] | undefined,
  fetched: readonly CachedListItem[] | undefined,
): boolean {
  return held !== undefined && fetched !== undefined && cacheJsonText(held) === cacheJsonText(fetched);
}

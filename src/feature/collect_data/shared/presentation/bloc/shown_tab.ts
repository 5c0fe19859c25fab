import type { PagedList, PagedListMap } from "@/core/paged_list/paged_list";

/**
 * The fields of a state that shows one tab's counted list flat (the task list, the record tab): the last
 * page, the total, and the tab cache holding the list under its tab.
 */
export function shownTab<K extends string, T>(cache: PagedListMap<K, T>, tab: K, list: PagedList<T>) {
  return {
    pageNum: list.pageNum,
    total: list.total ?? list.items.length,
    pageCacheByStatus: { ...cache, [tab]: list },
  };
}

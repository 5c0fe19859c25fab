import { useCallback, useContext, useSyncExternalStore } from "react";
import { StackEntryContext } from "@/app/router/navigator_context";
import type { StackEntry } from "@/app/router/stack_entry";
import { useNavigator } from "@/app/router/use_navigator";

/** Whether a page lies below the entry of `key` that the user can go back to (none below a covering page). */
export function hasPageBelow(entries: readonly StackEntry[], key: string): boolean {
  const position = Math.max(
    entries.findIndex((entry) => entry.key === key),
    0,
  );
  const cover = entries.findLastIndex(
    (entry, index) => index <= position && entry.kind === "page" && entry.covers,
  );
  return entries.slice(Math.max(cover, 0), position).some((entry) => entry.kind === "page");
}

/** Whether the page this runs in has a page below it to go back to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useContext(StackEntryContext);
  const key = entry?.key ?? "";
  const read = useCallback(() => hasPageBelow(navigator.entries, key), [navigator, key]);
  return useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    read,
    read,
  );
}

/*
 * Tells a page whether the stack holds another page under it, and renders it again when that
 * answer changes.
 */
import { useCallback, useContext, useSyncExternalStore } from "react";
import { StackEntryContext } from "@/app/router/navigator_context";
import type { StackEntry } from "@/app/router/stack_entry";
import { useNavigator } from "@/app/router/use_navigator";

export function hasPageBelow(entries: readonly StackEntry[], key: string): boolean {
  const position = entries.findIndex((entry) => entry.key === key);
  // A key not in the stack gives -1, clamped to 0 for an empty slice; slice(0, -1) would scan
  // everything but the last entry.
  return entries.slice(0, Math.max(position, 0)).some((entry) => entry.kind === "page");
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

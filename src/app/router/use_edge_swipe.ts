import { type RefObject, useEffect } from "react";
import type { EdgeSwipeHandlers } from "@/app/router/edge_swipe_handlers";
import { debugLog, describeError } from "@/core/util/debug_log";

type Attach = (element: HTMLElement, handlers: EdgeSwipeHandlers) => () => void;

let attachLoaded: Attach | undefined;
let attachLoading: Promise<Attach> | undefined;

/** The gesture's code, loaded once; a failed load is tried again the next time a page can be swiped. */
export function loadEdgeSwipe(
  load: () => Promise<{ readonly attachEdgeSwipe: Attach }> = () => import("@/app/router/edge_swipe_gesture"),
): Promise<Attach> {
  if (attachLoaded) return Promise.resolve(attachLoaded);
  attachLoading ??= load().then(
    (module) => {
      attachLoaded = module.attachEdgeSwipe;
      return module.attachEdgeSwipe;
    },
    (error: unknown) => {
      attachLoading = undefined;
      throw error;
    },
  );
  return attachLoading;
}

/** Tests only: as before the gesture's code was loaded. */
export function forgetEdgeSwipeForTests(): void {
  attachLoaded = undefined;
  attachLoading = undefined;
}

/**
 * Lets the page be swiped back from its left edge while `enabled` (see `attachEdgeSwipe`). The start
 * shows one page, which nothing lies below, so the gesture's code loads only once a page can be swiped.
 */
export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  handlers: EdgeSwipeHandlers,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    if (attachLoaded) return attachLoaded(element, handlers);
    let current = true;
    let detach: (() => void) | undefined;
    loadEdgeSwipe().then(
      (attach) => {
        if (current) detach = attach(element, handlers);
      },
      (error: unknown) => debugLog("navigator", `the edge swipe did not load: ${describeError(error)}`),
    );
    return () => {
      current = false;
      detach?.();
    };
  }, [ref, enabled, handlers]);
}

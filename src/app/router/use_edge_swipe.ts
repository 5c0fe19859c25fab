import { type RefObject, useEffect } from "react";
import type { EdgeSwipeHandlers } from "@/app/router/edge_swipe_handlers";
import { debugLog, describeError } from "@/core/util/debug_log";
import { LoadOnce } from "@/core/util/load_once";

type Attach = (element: HTMLElement, handlers: EdgeSwipeHandlers) => () => void;

const importGesture = () =>
  import("@/app/router/edge_swipe_gesture").then((module) => module.attachEdgeSwipe);

let gesture = new LoadOnce<Attach>(importGesture);

/** The gesture's code, loaded once; a failed load is tried again the next time a page can be swiped. */
export function loadEdgeSwipe(): Promise<Attach> {
  return gesture.load();
}

/** Tests only: as before the gesture's code was loaded, loading it with `load`. */
export function forgetEdgeSwipeForTests(load: () => Promise<Attach> = importGesture): void {
  gesture = new LoadOnce(load);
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
    const attachNow = gesture.loaded;
    if (attachNow) return attachNow(element, handlers);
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

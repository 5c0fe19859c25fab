/*
 * Works out how long a stack entry's animation lasts, in milliseconds. Reduced motion wins over
 * everything and gives 0; modals come next, so `transitionOf` is never asked about them.
 */
import type { StackEntry } from "@/app/router/stack_entry";
import type { TransitionDirection } from "@/app/router/stack_presenter";

/** "slide": in from the right and out the same way; "fade": the home page's cross-fade. */
export type PageTransition = "slide" | "fade";

export const SLIDE_MS = 300;
export const FADE_IN_MS = 200;
export const FADE_OUT_MS = 300;
export const MODAL_MS = 150;

function prefersReducedMotion(): boolean {
  // Where `matchMedia` does not exist, the animations keep their full length.
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export function transitionMs(
  entry: StackEntry,
  direction: TransitionDirection,
  transitionOf: (entry: StackEntry) => PageTransition,
): number {
  if (prefersReducedMotion()) return 0;
  if (entry.kind === "modal") return MODAL_MS;
  // Only a fade depends on the direction: 200 entering, 300 leaving.
  if (transitionOf(entry) === "fade") return direction === "enter" ? FADE_IN_MS : FADE_OUT_MS;
  return SLIDE_MS;
}

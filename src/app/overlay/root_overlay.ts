import type { ReactNode } from "react";

/** One thing drawn on the root overlay, above every page and modal. */
export interface OverlayEntry {
  update(build: () => ReactNode): void;
  remove(): void;
}

/** The layer above the navigation stack (toasts and full-screen service pages live here). */
export interface RootOverlay {
  insert(build: () => ReactNode): OverlayEntry;
}

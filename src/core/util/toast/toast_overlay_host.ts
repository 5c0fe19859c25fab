import type { ReactNode } from "react";

/** What the toast service needs of the root overlay: entries drawn above every page. */
export interface ToastOverlayEntry {
  update(build: () => ReactNode): void;
  remove(): void;
}

export interface ToastOverlay {
  insert(build: () => ReactNode): ToastOverlayEntry;
}

/** The module-level handle of the root navigator, as far as toasts read it. */
export interface ToastNavigatorKey {
  readonly navigator: unknown;
  readonly overlay: ToastOverlay | null;
}

import type { RootOverlay } from "@/app/overlay/root_overlay";

/** What the toasts read of the root navigator's handle (`rootNavigatorKey`). */
export interface ToastNavigatorKey {
  readonly navigator: unknown;
  readonly overlay: RootOverlay | null;
}

/** Whether a toast can be drawn now: the navigator and its overlay are mounted. */
export function canDrawToasts(key: ToastNavigatorKey): boolean {
  try {
    return Boolean(key.navigator) && key.overlay !== null;
  } catch {
    return false;
  }
}

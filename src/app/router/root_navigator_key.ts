import type { RootOverlay } from "@/app/overlay/root_overlay";
import type { StackNavigator } from "@/app/router/stack_navigator";

interface RootHandles {
  navigator: StackNavigator | null;
  overlay: RootOverlay | null;
}

const handles: RootHandles = { navigator: null, overlay: null };

/** How services outside the React tree reach the navigator and the overlay; filled when the shell mounts. */
export const rootNavigatorKey: {
  readonly navigator: StackNavigator | null;
  readonly overlay: RootOverlay | null;
} = {
  get navigator() {
    return handles.navigator;
  },
  get overlay() {
    return handles.overlay;
  },
};

export function attachRootNavigator(navigator: StackNavigator | null): void {
  handles.navigator = navigator;
}

export function attachRootOverlay(overlay: RootOverlay | null): void {
  handles.overlay = overlay;
}

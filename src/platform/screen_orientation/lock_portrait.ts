interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export interface OrientationHost {
  readonly orientation: LockableOrientation | undefined;
  /** Whether the page fills the screen: full screen, or an installed app without browser bars. */
  readonly fillsScreen: () => boolean;
}

const windowHost: OrientationHost = {
  orientation: globalThis.screen?.orientation as LockableOrientation | undefined,
  fillsScreen: () =>
    document.fullscreenElement != null ||
    (window.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches ?? false),
};

/**
 * Asks for upright portrait and waits for the answer where the platform can grant it: a page that fills
 * the screen. A page in a browser tab is always refused, so it is not asked and its start does not
 * wait for the refusal; its layout is a portrait column anyway.
 */
export async function lockPortrait(host: OrientationHost = windowHost): Promise<void> {
  const lock = host.orientation?.lock;
  if (typeof lock !== "function" || !host.fillsScreen()) return;
  try {
    await lock.call(host.orientation, "portrait-primary");
  } catch {
    // Refused after all (a shell that keeps its own orientation): the portrait column stays.
  }
}

/** What a page layer does as the finger swipes it back from the left edge. */
export interface EdgeSwipeHandlers {
  readonly onStart: () => void;
  /** The page is back in place (or the swipe was broken off): the page below need not be drawn. */
  readonly onCancel: () => void;
  /**
   * Let go far or fast enough: pop the page now, while it slides the rest of the way off in `remainingMs`.
   * False when it can no longer be popped; it then springs back.
   */
  readonly onCommit: (remainingMs: number) => boolean;
}

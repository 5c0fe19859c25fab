/** Length of the toast's entry and exit, each way. */
export const TOAST_ANIMATION_MS = 250;

export type ToastAnimationDirection = "forward" | "reverse";

/**
 * The toast's 250 ms run from hidden to shown and back. The panel draws the motion (CSS follows the
 * direction); this object keeps the direction and tells when a reverse run has completed.
 */
export class ToastAnimation {
  #direction: ToastAnimationDirection = "forward";
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  get direction(): ToastAnimationDirection {
    return this.#direction;
  }

  forward(): void {
    this.#cancel();
    this.#direction = "forward";
  }

  /** Runs back to hidden and calls `onCompleted` at the end of the run. */
  reverse(onCompleted: () => void): void {
    this.#cancel();
    this.#direction = "reverse";
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (!this.#disposed) onCompleted();
    }, TOAST_ANIMATION_MS);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

import type { EdgeSwipeHandlers } from "@/app/router/edge_swipe_handlers";
import { SLIDE_MS } from "@/app/router/page_transition";

/** A touch that starts this close to the page's left edge can drag the page back. */
export const EDGE_WIDTH_PX = 20;
/** Let go past this share of the width, or fast enough, and the page goes. */
const COMMIT_SHARE = 0.35;
const COMMIT_VELOCITY_PX_PER_MS = 0.5;

/**
 * A swipe from the left edge moves the page with the finger and pops it when let go far or fast enough.
 * Its end always completes: the pop happens as the finger lets go, and a spring back that is cut short
 * (the page is covered, the swipe turned off) puts the page in place at once. Answers the detach.
 */
export function attachEdgeSwipe(element: HTMLElement, handlers: EdgeSwipeHandlers): () => void {
  let startX = 0;
  let startY = 0;
  let tracking = false;
  let dragging = false;
  let lastX = 0;
  let lastTime = 0;
  let velocity = 0;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const reset = () => {
    tracking = false;
    dragging = false;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || settleTimer !== null) return;
    const left = element.getBoundingClientRect().left;
    if (touch.clientX - left > EDGE_WIDTH_PX) return;
    tracking = true;
    dragging = false;
    startX = touch.clientX;
    startY = touch.clientY;
    lastX = touch.clientX;
    lastTime = event.timeStamp;
    velocity = 0;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!tracking || !touch) return;
    const dx = touch.clientX - startX;
    const dy = touch.clientY - startY;
    if (!dragging) {
      if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 8) {
        reset();
        return;
      }
      if (dx <= 4) return;
      dragging = true;
      element.style.transition = "none";
      handlers.onStart();
    }
    event.preventDefault();
    const elapsed = event.timeStamp - lastTime;
    if (elapsed > 0) velocity = (touch.clientX - lastX) / elapsed;
    lastX = touch.clientX;
    lastTime = event.timeStamp;
    element.style.transform = `translateX(${Math.max(0, dx)}px)`;
  };

  const putBack = () => {
    element.style.transition = "";
    element.style.transform = "";
    handlers.onCancel();
  };

  const slideTo = (commit: boolean): number => {
    const width = element.getBoundingClientRect().width || 1;
    const offset = Math.max(0, lastX - startX);
    const remaining = commit ? (width - offset) / width : offset / width;
    const ms = Math.round(SLIDE_MS * Math.min(1, Math.max(0, remaining)));
    element.style.transition = `transform ${ms}ms ease-out`;
    element.style.transform = commit ? "translateX(100%)" : "translateX(0px)";
    return ms;
  };

  const finish = (commit: boolean) => {
    if (commit && handlers.onCommit(slideTo(true))) return;
    const ms = slideTo(false);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      putBack();
    }, ms);
  };

  const onTouchEnd = () => {
    if (!tracking) return;
    const wasDragging = dragging;
    reset();
    if (!wasDragging) return;
    const width = element.getBoundingClientRect().width || 1;
    const offset = lastX - startX;
    finish(offset > width * COMMIT_SHARE || (velocity > COMMIT_VELOCITY_PX_PER_MS && offset > 0));
  };

  const onTouchCancel = () => {
    if (!tracking) return;
    const wasDragging = dragging;
    reset();
    if (wasDragging) finish(false);
  };

  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd);
  element.addEventListener("touchcancel", onTouchCancel);
  return () => {
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchCancel);
    // Covered mid-drag or mid-spring-back: the page goes back in place now rather than stay translated.
    if (dragging || settleTimer !== null) {
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = null;
      reset();
      putBack();
    }
  };
}

import { type RefObject, useLayoutEffect, useRef } from "react";

export type PullSide = "header" | "footer";

export interface PullHandlers {
  /** Whether a pull down at the top may start now. */
  canPullHeader(): boolean;
  /** Whether a pull up at the end may start now. */
  canPullFooter(): boolean;
  /** The finger has travelled `travel` px (more than 0) from where the pull started. */
  pulled(side: PullSide, travel: number): void;
  /** The finger came back past the starting point: the list scrolls normally again. */
  cancelled(side: PullSide): void;
  released(side: PullSide): void;
}

/**
 * Pull gestures on a scroll view: touch as a finger sends it, and a mouse drag. The handlers are read at
 * each event, so a parent that re-renders during a pull leaves the pull as it is.
 */
export function usePullGesture(scrollerRef: RefObject<HTMLElement | null>, handlers: PullHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  // Whether the view stood at either end when last read: a new scroll view stands at its top.
  const atEndWhenRead = useRef(true);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    let drag: { readonly side: PullSide; readonly originY: number } | null = null;
    let lastY = 0;

    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    const begin = (y: number) => {
      drag = null;
      lastY = y;
    };

    /** `blocking`: the listener may keep the browser from scrolling (it is not passive). */
    const move = (y: number, event: Event, blocking: boolean): void => {
      const dy = y - lastY;
      if (drag === null) {
        if (dy > 0 && atTop() && latest.current.canPullHeader()) drag = { side: "header", originY: lastY };
        else if (dy < 0 && atBottom() && latest.current.canPullFooter())
          drag = { side: "footer", originY: lastY };
        else {
          lastY = y;
          return;
        }
      }
      const travel = drag.side === "header" ? y - drag.originY : drag.originY - y;
      if (travel <= 0) {
        latest.current.cancelled(drag.side);
        drag = null;
        lastY = y;
        return;
      }
      if (blocking && event.cancelable) event.preventDefault();
      latest.current.pulled(drag.side, travel);
    };

    const end = (): void => {
      const finished = drag;
      drag = null;
      if (finished !== null) latest.current.released(finished.side);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const touchMoved = (event: TouchEvent, canBlock: boolean) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) move(touch.clientY, event, canBlock);
    };
    // A listener that is not passive makes every touch move wait for this thread before the view
    // scrolls. A pull can only start at either end of the list: only there is that listener attached,
    // and a flick through the list's middle scrolls without waiting. A pull that a flick runs into
    // goes on as before: the browser no longer lets that gesture's moves be cancelled either way.
    let blocking = false;
    const onTouchMovePassive = (event: TouchEvent) => {
      if (!blocking) touchMoved(event, false);
    };
    const onTouchMoveBlocking = (event: TouchEvent) => touchMoved(event, true);
    const holdScrolling = (atEnd: boolean) => {
      atEndWhenRead.current = atEnd;
      if (atEnd === blocking) return;
      blocking = atEnd;
      if (atEnd) scroller.addEventListener("touchmove", onTouchMoveBlocking, { passive: false });
      else scroller.removeEventListener("touchmove", onTouchMoveBlocking);
    };
    const placeTouchMove = () => holdScrolling(atTop() || atBottom());
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) end();
    };

    let mouseDown = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      mouseDown = true;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (mouseDown && event.pointerType === "mouse") move(event.clientY, event, true);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!mouseDown || event.pointerType !== "mouse") return;
      mouseDown = false;
      end();
    };

    // Reading the scroll position here would lay out the whole list within the commit that drew it, a
    // new page with it. The listener goes where the position was last read, and a resize observer reads
    // it again once the browser has laid the view out anyway, where reading it costs nothing.
    holdScrolling(atEndWhenRead.current);
    const laidOut = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(placeTouchMove);
    if (laidOut === undefined) placeTouchMove();
    else laidOut.observe(scroller);
    scroller.addEventListener("scroll", placeTouchMove, { passive: true });
    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMovePassive, { passive: true });
    scroller.addEventListener("touchend", onTouchEnd);
    scroller.addEventListener("touchcancel", onTouchEnd);
    scroller.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      laidOut?.disconnect();
      scroller.removeEventListener("scroll", placeTouchMove);
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMovePassive);
      scroller.removeEventListener("touchmove", onTouchMoveBlocking);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, [scrollerRef]);
}

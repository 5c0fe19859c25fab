/*
 * Checks the swipe hook when its gesture code arrives after the page has mounted, and how the
 * loader treats a failed load. The loaded code is shared by the whole module, so it is forgotten
 * after each test; otherwise one test would find what another had loaded.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { StrictMode, useMemo, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EdgeSwipeHandlers } from "@/app/router/edge_swipe_handlers";
import { forgetEdgeSwipeForTests, loadEdgeSwipe, useEdgeSwipe } from "@/app/router/use_edge_swipe";
import { eventuallyDrawn } from "@/test/settle";

function SwipeablePage({ handlers }: { readonly handlers: EdgeSwipeHandlers }) {
  const ref = useRef<HTMLDivElement>(null);
  const stable = useMemo(() => handlers, [handlers]);
  useEdgeSwipe(ref, true, stable);
  return <div ref={ref} data-testid="page" />;
}

/** A finger from the left edge across most of the page, let go. */
function swipe(page: HTMLElement): void {
  fireEvent.touchStart(page, { touches: [{ clientX: 2, clientY: 300 }], timeStamp: 0 });
  // From x = 2 to x = 300 on a page 390 wide is 298 / 390, about 76 % of the width.
  for (const x of [60, 140, 220, 300])
    fireEvent.touchMove(page, { touches: [{ clientX: x, clientY: 300 }], cancelable: true });
  fireEvent.touchEnd(page, { touches: [] });
}

afterEach(() => {
  cleanup();
  forgetEdgeSwipeForTests();
});

describe("the edge swipe loaded late", () => {
  it("pops a page swiped once its code is there, attached once under StrictMode", async () => {
    // Without a layout engine the page would measure zero, leaving no width to compare the swipe
    // with.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 844));
    const handlers = { onStart: vi.fn(), onCancel: vi.fn(), onCommit: vi.fn(() => true) };
    const view = render(
      <StrictMode>
        <SwipeablePage handlers={handlers} />
      </StrictMode>,
    );
    await act(() => loadEdgeSwipe());
    await eventuallyDrawn(() => {
      swipe(view.getByTestId("page"));
      expect(handlers.onCommit).toHaveBeenCalled();
    });
    // StrictMode runs effects twice, so a listener left over from the first run would double these
    // counts.
    expect(handlers.onStart).toHaveBeenCalledTimes(1);
    expect(handlers.onCommit).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again the next time", async () => {
    const gesture = { attachEdgeSwipe: () => () => undefined };
    const load = vi
      .fn<() => Promise<typeof gesture>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(gesture);
    forgetEdgeSwipeForTests(() => load().then((module) => module.attachEdgeSwipe));
    await expect(loadEdgeSwipe()).rejects.toThrow(TypeError);
    await expect(loadEdgeSwipe()).resolves.toBe(gesture.attachEdgeSwipe);
    await expect(loadEdgeSwipe()).resolves.toBe(gesture.attachEdgeSwipe);
    // Three calls, two loads: the rejection is not kept, the success is, and the third call reuses
    // it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Exercises the drawn stack in a DOM with a real navigator and a fake clock, checking which layers
 * stay mounted, visible, inert or animated as entries are pushed, popped, replaced or shown as
 * modals. `mount` renders the view around a new navigator. Navigation goes through `act`, so React
 * has flushed it before the DOM is read, and `elapse` then moves the clock past the transition
 * timers. The pages come from a small renderer keyed by path; their click counters show whether a
 * page kept its state or was mounted anew.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorContext } from "@/app/router/navigator_context";
import type { PageTransition } from "@/app/router/page_transition";
import type { PageEntry } from "@/app/router/stack_entry";
import { StackNavigator } from "@/app/router/stack_navigator";
import { StackView } from "@/app/router/stack_view";
import { useCanPop } from "@/app/router/use_can_pop";
import { useRouteQuery } from "@/app/router/use_route_query";

/**
 * The count lives in component state, so a button that still reads "/home 1" after a round trip
 * proves that the page was never unmounted.
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  const query = useRouteQuery();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
      <span>{`${name} canPop=${canPop} q=${query.get("q") ?? ""}`}</span>
    </div>
  );
}

/**
 * Throws while React renders the component, whereas "/unbuildable" below throws inside
 * `renderPage` itself, before there is an element.
 */
function Broken(): ReactNode {
  throw new Error("render failed");
}

function renderPage(entry: PageEntry): ReactNode {
  if (entry.path === "/broken") return <Broken />;
  if (entry.path === "/unbuildable") throw new Error("build failed");
  if (entry.path === "/nothing") return null;
  return <Counter name={entry.path} />;
}

/**
 * Defined at module level, like `renderPage`, so the props of the view keep their identity across
 * renders.
 */
const transitionOf = (entry: PageEntry): PageTransition => (entry.path === "/home" ? "fade" : "slide");

function mount(initialLocation = "/home") {
  const navigator = new StackNavigator({ initialLocation });
  const view = render(
    <NavigatorContext value={navigator}>
      <StackView navigator={navigator} renderPage={renderPage} transitionOf={transitionOf} />
    </NavigatorContext>,
  );
  // Throws when the layer is absent, so `toThrow` is how the tests assert that a layer has gone.
  // With two layers at one location it finds the lower one, which comes first in the DOM.
  const layer = (location: string) => {
    const element = view.container.querySelector<HTMLElement>(`[data-location="${location}"]`);
    if (!element) throw new Error(`no layer for ${location}`);
    return element;
  };
  return { navigator, view, layer };
}

/**
 * Expiring timers change the presenter's layers and so re-render the view, hence the `act`.
 */
function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("StackView", () => {
  // Installed before a test mounts, so that the timeouts set by the presenter run on the clock
  // that `elapse` moves.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounts while the clock is still fake, so the presenter clears its pending timers with the
    // same implementation that set them.
    cleanup();
    vi.useRealTimers();
  });

  it("keeps a covered page mounted with its state, hidden and inert; only the top takes input", () => {
    const { navigator, layer } = mount();
    fireEvent.click(screen.getByRole("button", { name: "/home 0" }));
    // `void` drops the result of the push: `act` gets no thenable and flushes synchronously.
    act(() => void navigator.push("/search?q=cu"));
    // During the slide the page below stays drawn.
    expect(layer("/home").style.visibility).toBe("");
    // Input already belongs to the entering page, the topmost layer that is still on the stack,
    // although "/home" is visible.
    expect(layer("/home").hasAttribute("inert")).toBe(true);
    expect(layer("/search?q=cu").dataset.phase).toBe("entering");
    // The slide's 300 ms end here. The new page turns idle, and an idle page hides what is below
    // it.
    elapse(300);
    expect(layer("/home").style.visibility).toBe("hidden");
    expect(layer("/search?q=cu").hasAttribute("inert")).toBe(false);
    expect(screen.getByText("/search canPop=true q=cu")).toBeTruthy();

    // An exiting page no longer covers anything, so "/home" is visible again at once while the
    // popped page is drawn above it.
    act(() => navigator.pop());
    expect(layer("/home").style.visibility).toBe("");
    expect(layer("/search?q=cu").dataset.phase).toBe("exiting");
    elapse(300);
    expect(screen.queryByText(/\/search canPop/)).toBeNull();
    expect(screen.getByRole("button", { name: "/home 1" })).toBeTruthy();
    expect(layer("/home").hasAttribute("inert")).toBe(false);
    expect(screen.getByText("/home canPop=false q=")).toBeTruthy();
  });

  it("runs the entrance of a page popped while it slides in backwards, from where it stands", () => {
    const { navigator, layer } = mount();
    act(() => void navigator.push("/search"));
    elapse(100);
    act(() => navigator.pop());
    const leaving = layer("/search");
    expect(leaving.dataset.phase).toBe("exiting");
    // The same slide-in animation, over the same duration, so that reversing it starts where it stands.
    expect(leaving.className).toMatch(/slideIn/);
    expect(leaving.className).not.toMatch(/slideOut/);
    // The CSS duration stays that of the entrance although the way back takes only 100 ms.
    expect(leaving.style.animationDuration).toBe("300ms");
    // Back out in as long as it had run.
    elapse(60);
    expect(layer("/search").dataset.phase).toBe("exiting");
    // Popped after 100 ms of a 300 ms entrance, the page leaves after min(300, 100) = 100 ms:
    // still there at 60, gone at 60 + 40.
    elapse(40);
    expect(() => layer("/search")).toThrow();
    expect(layer("/home").hasAttribute("inert")).toBe(false);
  });

  it("fades the home page in over 200 ms and out over 300 ms; other pages slide for 300 ms", () => {
    const { navigator, layer } = mount("/boot");
    act(() => navigator.go("/home"));
    expect(layer("/home").style.animationDuration).toBe("200ms");
    expect(layer("/home").className).toMatch(/fadeIn/);
    // The boot screen stays drawn under the fading home page, then leaves.
    expect(layer("/boot").style.visibility).toBe("");
    elapse(200);
    expect(() => layer("/boot")).toThrow();

    act(() => void navigator.push("/home"));
    elapse(200);
    act(() => navigator.pop());
    // Two layers share this location, and layers are drawn bottom to top, so index 1 is the popped
    // one.
    const leaving = document.querySelectorAll<HTMLElement>('[data-location="/home"]')[1];
    expect(leaving?.className).toMatch(/fadeOut/);
    expect(leaving?.style.animationDuration).toBe("300ms");

    act(() => void navigator.push("/search"));
    expect(layer("/search").className).toMatch(/slideIn/);
    expect(layer("/search").style.animationDuration).toBe("300ms");
  });

  it("unmounts every entry a go replaces once the new page is in", () => {
    const { navigator } = mount();
    act(() => void navigator.push("/a"));
    elapse(300);
    // Replaces both entries. They stay drawn as departing layers under "/login" and are removed
    // together when it has entered.
    act(() => navigator.go("/login"));
    expect(screen.getByRole("button", { name: "/a 0" })).toBeTruthy();
    elapse(300);
    expect(screen.queryByRole("button", { name: "/a 0" })).toBeNull();
    expect(screen.queryByRole("button", { name: "/home 0" })).toBeNull();
    expect(screen.getByRole("button", { name: "/login 0" })).toBeTruthy();
  });

  it("draws a modal over the page below, which stays visible but takes no input", async () => {
    const { navigator, layer, view } = mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showModal<string>((close) => (
        <button type="button" onClick={() => close("好")}>
          确定
        </button>
      ));
    });
    elapse(150);
    // Only an idle page hides what lies below it, so a modal leaves the page visible in whatever
    // phase it is.
    expect(layer("/home").style.visibility).toBe("");
    expect(layer("/home").hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(result).resolves.toBe("好");
    elapse(150);
    expect(view.container.querySelector("[data-modal]")).toBeNull();
    expect(layer("/home").hasAttribute("inert")).toBe(false);
  });

  it.each([
    [true, undefined],
    [false, "still open"],
  ])("closes a modal from the scrim only when it is dismissible (%s)", (barrierDismissible, expected) => {
    const { navigator } = mount();
    // A marker for "not settled", needed because closing from the scrim settles the result with
    // undefined.
    let settled: unknown = "still open";
    act(() => {
      void navigator
        .showModal(() => <p>内容</p>, { barrierDismissible })
        .then((value) => {
          settled = value;
        });
    });
    const scrim = screen.queryByRole("button", { name: "关闭" });
    // A modal that is not dismissible has a plain element as its scrim, so no button is found.
    expect(scrim !== null).toBe(barrierDismissible);
    if (scrim) fireEvent.click(scrim);
    // Reading in a microtask lets the `then` above run first once the click has settled the
    // result.
    return Promise.resolve().then(() => expect(settled).toBe(expected));
  });

  it.each(["/broken", "/unbuildable"])(
    "shows the app bar's back arrow and a retry on a page that fails (%s); the rest goes on",
    (location) => {
      // React reports caught render errors to the console; the spy keeps them out of the test
      // output and lets the test check that they were reported.
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      const { navigator, layer } = mount();
      act(() => void navigator.push(location));
      expect(layer(location).querySelector('[data-testid="load-failure"]')).not.toBeNull();
      expect(errors).toHaveBeenCalled();
      // The page throws again on the retry, so the failure has to come back rather than leave an
      // empty layer.
      fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
      expect(layer(location).querySelector('[data-testid="load-failure"]')).not.toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      elapse(300);
      expect(navigator.entries.map((entry) => entry.kind === "page" && entry.path)).toEqual(["/home"]);
      expect(screen.getByRole("button", { name: "/home 0" })).toBeTruthy();
    },
  );

  it("leaves an empty area for a page that builds nothing", () => {
    const { navigator, layer } = mount();
    act(() => void navigator.push("/nothing"));
    // The renderer returned null, for which the view puts in its empty area; the layer itself
    // still exists.
    expect(layer("/nothing").textContent).toBe("");
  });

  it("closes a dialog that fails to build, with no result, and keeps the page below", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { navigator, view } = mount();
    // Raises the count to 1, so that the last assertion can tell a page that was kept from one
    // mounted anew.
    fireEvent.click(screen.getByRole("button", { name: "/home 0" }));
    // Starts as a value the assertion rejects, so the test cannot pass unless `showModal` supplied
    // the result.
    let result: Promise<unknown> = Promise.resolve("still open");
    act(() => {
      result = navigator.showModal(() => {
        throw new Error("build failed");
      });
    });
    await expect(result).resolves.toBeUndefined();
    elapse(150);
    expect(view.container.querySelector("[data-modal]")).toBeNull();
    expect(screen.getByRole("button", { name: "/home 1" })).toBeTruthy();
  });
});

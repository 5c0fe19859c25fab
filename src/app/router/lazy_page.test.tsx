/*
 * Checks a page whose code loads separately: what it draws before, during and after the load, and
 * how it recovers from a failed one. Each test settles the load by hand through
 * `controlledLoader`, and `Counter` stands in for the loaded page. The label shows which props
 * reached it, its count shows whether state survived, and `builds` shows how often its state was
 * created.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage } from "@/app/router/lazy_page";
import { PageErrorBoundary } from "@/app/router/page_error_boundary";
import { eventuallyDrawn } from "@/test/settle";

let builds = 0;

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(() => {
    // An initializer runs when the component is built, not on later renders, so a page thrown away
    // and built again would raise this to 2.
    builds += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A loader that resolves or fails when the test says so, counting its calls. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      // One record is added per call, so the length of `calls` is the number of fetches and
      // `calls[1]` is the retry.
      calls.push({ resolve: () => resolve(Counter), reject });
    });
  return { load, calls };
}

class Boundary extends Component<{ readonly children: ReactNode }, { readonly error?: Error }> {
  override state: { readonly error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe("lazyPage", () => {
  afterEach(() => {
    cleanup();
    // The counter lives at module level, so without this reset a test would count the builds of
    // those before it.
    builds = 0;
  });

  // No Suspense boundary around the pages below: a page that suspended would fail to render.
  it("a preloaded page is drawn at once", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    // Relies on `preload` having called the loader already: with no record yet, `?.` would skip
    // silently and the await below would never end.
    calls[0]?.resolve();
    await preloaded;
    render(<Page label="首页" />);
    // A synchronous query on purpose: the page takes the loaded component in its first render,
    // with no empty frame before it.
    expect(screen.getByRole("button", { name: "首页 0" })).toBeTruthy();
  });

  it("a page drawn before its chunk is there draws nothing without suspending, then builds the page once", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const { container, rerender } = render(<Page label="首页" />);
    expect(container.innerHTML).toBe("");
    void Page.preload();
    // The async `act` lets the promise chain behind the load run and applies the state update it
    // leads to.
    await act(async () => calls[0]?.resolve());
    rerender(<Page label="行情" />);
    expect(await screen.findByRole("button", { name: "行情 0" })).toBeTruthy();
    // The page's own load and the `preload` call made meanwhile share one fetch.
    expect(calls).toHaveLength(1);
    expect(builds).toBe(1);
  });

  it("a chunk that cannot load fails the page for its error boundary", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    render(
      <Boundary>
        <Page label="首页" />
      </Boundary>,
    );
    act(() => calls[0]?.reject(new Error("chunk missing")));
    await eventuallyDrawn(() => screen.getByText("failed: chunk missing"));
  });

  it("fetches a chunk that could not load again when its error boundary retries", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    render(
      <PageErrorBoundary
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            重新加载
          </button>
        )}
      >
        <Page label="设置" />
      </PageErrorBoundary>,
    );
    act(() => calls[0]?.reject(new Error("chunk missing")));
    const retry = await eventuallyDrawn(() => screen.getByRole("button", { name: "重新加载" }));
    // The retry mounts a new page, which finds no loaded chunk and asks the loader again from its
    // effect; `act` runs that effect before the count is checked.
    act(() => retry.click());
    expect(calls).toHaveLength(2);
    act(() => calls[1]?.resolve());
    await eventuallyDrawn(() => screen.getByRole("button", { name: "设置 0" }));
  });

  it("keeps the state of a page that suspended when it is drawn again after loading", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const { rerender } = render(<Page label="首页" />);
    await act(async () => calls[0]?.resolve());
    const button = await screen.findByRole("button", { name: "首页 0" });
    act(() => button.click());
    rerender(<Page label="行情" />);
    // The click made the count 1; "行情 1" shows that the new label arrived without the page being
    // rebuilt, which would show 0.
    expect(screen.getByRole("button", { name: "行情 1" })).toBeTruthy();
  });

  it("loads again after a failed preload", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const failed = Page.preload();
    calls[0]?.reject(new Error("chunk missing"));
    // Waits for the rejection first, so that the second `preload` starts a new load rather than
    // joining the failing one.
    await expect(failed).rejects.toThrow("chunk missing");
    const retried = Page.preload();
    calls[1]?.resolve();
    await expect(retried).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
  });
});

import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyPage } from "@/app/router/lazy_page";

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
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
      calls.push({ resolve: () => resolve(Counter), reject });
    });
  return { load, calls };
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe("lazyPage", () => {
  afterEach(cleanup);

  it("a preloaded page is drawn at once, without the fallback", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    calls[0]?.resolve();
    await preloaded;
    render(inSuspense(<Page label="首页" />));
    expect(screen.getByRole("button", { name: "首页 0" })).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("a page drawn before its chunk is there shows the fallback, then the page, and loads once", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    render(inSuspense(<Page label="首页" />));
    expect(screen.getByText("loading")).toBeTruthy();
    void Page.preload();
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByRole("button", { name: "首页 0" })).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it("keeps the state of a page that suspended when it is drawn again after loading", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const { rerender } = render(inSuspense(<Page label="首页" />));
    await act(async () => calls[0]?.resolve());
    const button = await screen.findByRole("button", { name: "首页 0" });
    act(() => button.click());
    rerender(inSuspense(<Page label="行情" />));
    expect(screen.getByRole("button", { name: "行情 1" })).toBeTruthy();
  });

  it("loads again after a failed preload", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const failed = Page.preload();
    calls[0]?.reject(new Error("chunk missing"));
    await expect(failed).rejects.toThrow("chunk missing");
    const retried = Page.preload();
    calls[1]?.resolve();
    await expect(retried).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
  });
});

import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyApp } from "@/app/app";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { eventuallyDrawn } from "@/test/settle";
// Loaded with this file: the page's first load transforms its feature, seconds on a busy machine, and the
// test is about the stack it is pushed on, not about that.
import "@/di/module/setting_module";
import "@/feature/setting/presentation/page/about_us_page";

describe("MyApp", () => {
  afterEach(cleanup);

  it("starts on the boot screen for the root location and keeps the stack across re-renders", async () => {
    const view = render(<MyApp />);
    expect(window.location.pathname).toBe("/boot");
    expect(document.title).toBe("Velmora商业版");
    expect(document.documentElement.lang).toBe("zh-CN");
    expect(screen.getByTestId("boot-page")).toBeTruthy();

    const navigator = rootNavigatorKey.navigator;
    if (!navigator) throw new Error("navigator not published");
    expect(rootNavigatorKey.overlay).not.toBeNull();
    act(() => void navigator.push("/setting/about-us"));
    await eventuallyDrawn(() => screen.getByRole("heading", { name: "关于我们" }));

    view.rerender(<MyApp />);
    expect(rootNavigatorKey.navigator).toBe(navigator);
    expect(navigator.currentLocation).toBe("/setting/about-us");
    expect(screen.getByRole("heading", { name: "关于我们" })).toBeTruthy();
    expect(screen.getByTestId("boot-page")).toBeTruthy();

    view.unmount();
    expect(rootNavigatorKey.navigator).toBeNull();
    expect(rootNavigatorKey.overlay).toBeNull();
  });
});

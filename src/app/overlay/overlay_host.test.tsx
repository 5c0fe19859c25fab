import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "@/app/overlay/overlay_host";
import type { OverlayEntry } from "@/app/overlay/root_overlay";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";

describe("OverlayHost", () => {
  afterEach(cleanup);

  it("publishes itself while mounted and draws its entries in insertion order", () => {
    const view = render(<OverlayHost />);
    const overlay = rootNavigatorKey.overlay;
    if (!overlay) throw new Error("overlay not published");
    const entries: OverlayEntry[] = [];
    act(() => {
      entries.push(
        overlay.insert(() => <p>提示一</p>),
        overlay.insert(() => <p>提示二</p>),
      );
    });
    const [first] = entries;
    if (!first) throw new Error("no entry");
    expect(screen.getAllByText(/提示/).map((node) => node.textContent)).toEqual(["提示一", "提示二"]);
    act(() => first.update(() => <p>提示一（更新）</p>));
    expect(screen.getByText("提示一（更新）")).toBeTruthy();
    act(() => {
      first.remove();
      first.remove();
      first.update(() => <p>不再出现</p>);
    });
    expect(screen.queryByText(/提示一|不再出现/)).toBeNull();
    expect(screen.getByText("提示二")).toBeTruthy();
    view.unmount();
    expect(rootNavigatorKey.overlay).toBeNull();
  });
});
